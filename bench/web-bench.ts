// `npm run bench:web [-- --runs N] [--modules] [--profile] [--own-build DIR]`: the
// web first screen of the app against the floor, an empty app with the project's
// versions and one route (bench/web/floor, exported fresh each time). Both builds
// are served the same way, compressed copies included, each by its own web-host
// in front of one sim, and prints:
//   - the first screen's JS, raw and gzip, of each and their ratio: the scripts
//     the page loaded before its first screen, read back from the build;
//   - the cold start of each at 1× and 4× CPU: a fresh Chromium per run, the two
//     builds alternating, min / median / max, and the median of the paired ratios;
//   - a returning student's start at 1× and 4× (bench/web/returning-student.ts:
//     signed in, the term's data saved, to the timetable's week drawn with its
//     courses) beside the floor's first screen, the same way.
// The app's first screen is the consent dialog of a first launch. It is a
// benchmark: it prints figures and never fails on a time. `--modules` adds the
// app's first-screen JS by package, and `--profile` where the main thread's time
// goes in one traced start of each kind at 1× and 4× (tasks, forced layouts, V8's
// samples by package), both from an extra export with source maps; `--own-build`
// measures a fresh export into DIR instead of the shared dist/.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { DIST, ensureWebBuild, finishWebExport, loadDotEnv, ROOT } from "@/scripts/web-build";
import { startSim } from "@/sim/index";
import { startWebHost } from "@/web-host/index";

import { coldStart, type ScriptLoad, type StartOptions } from "./web/first-screen";
import { bytesBySource, moduleGroup } from "./web/module-sizes";
import { returningStudentScripts, returningStudentStorage, TIMETABLE_DRAWN } from "./web/returning-student";
import { summarizeTrace } from "./web/trace-summary";

const FLOOR_ROOT = path.join(__dirname, "web", "floor");
const FLOOR_DIST = path.join(os.tmpdir(), "campus-bench-floor-dist");
const CPU_RATES = [1, 4];

interface Subject {
  name: string;
  dist: string;
  text: string;
  origin?: string;
}

const SUBJECTS: Subject[] = [
  { name: "floor", dist: FLOOR_DIST, text: "空白应用" },
  { name: "app", dist: DIST, text: "同意并继续" },
];

function exportTo(projectRoot: string, outputDir: string, extra: string[] = []): Promise<void> {
  fs.rmSync(outputDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "web", "--output-dir", outputDir, ...extra],
      { cwd: projectRoot, stdio: "ignore", env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" } },
    );
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`export of ${projectRoot} failed (exit ${code})`)),
    );
  });
}

const MAPPED_DIST = path.join(os.tmpdir(), "campus-bench-app-mapped-dist");
const FLOOR_MAPPED_DIST = path.join(os.tmpdir(), "campus-bench-floor-mapped-dist");

/** The app's first-screen JS by package (and by folder for its own code), from a build with source maps. */
async function printFirstScreenModules(origin: string, top: number) {
  const { scripts } = await coldStart({
    url: `${origin}/`,
    text: "同意并继续",
    cpuRate: 1,
    recordScripts: true,
  });
  const groups = new Map<string, number>();
  let total = 0;
  for (const script of scripts) {
    const file = path.join(MAPPED_DIST, decodeURIComponent(new URL(script.url).pathname));
    const code = fs.readFileSync(file, "utf8");
    const map = JSON.parse(fs.readFileSync(`${file}.map`, "utf8"));
    for (const [source, bytes] of bytesBySource(code, map)) {
      const group = moduleGroup(source, ROOT);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
      total += bytes;
    }
  }
  console.log("");
  console.log(
    `The app's first-screen JS by package or folder, raw (${kB(total)} in all; the ${top} largest)`,
  );
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${kB(bytes).padStart(9)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${group}`);
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const list = sorted(values);
  const middle = Math.floor(list.length / 2);
  return list.length % 2 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
};
const kB = (bytes: number) => `${(bytes / 1000).toLocaleString("en-US", { maximumFractionDigits: 0 })} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

interface JsFigures {
  files: string[];
  raw: number;
  gzip: number;
  wire: number;
}

function firstScreenJs(dist: string, scripts: ScriptLoad[]): JsFigures {
  let raw = 0;
  let gzip = 0;
  let wire = 0;
  for (const script of scripts) {
    const file = path.join(dist, decodeURIComponent(new URL(script.url).pathname));
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    wire += script.wireBytes;
  }
  return { files: scripts.map((script) => path.basename(new URL(script.url).pathname)), raw, gzip, wire };
}

/**
 * The cold start of each subject at 1× and 4× CPU, `runs` times, the two
 * alternating, with what `start` gives for it; prints min / median / max and the
 * median of the paired ratios.
 */
async function compare(
  title: string,
  runs: number,
  start: (subject: Subject) => Omit<StartOptions, "cpuRate">,
) {
  for (const cpuRate of CPU_RATES) {
    const times: Record<string, number[]> = { floor: [], app: [] };
    const ratios: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Alternating which goes first spreads any drift of the machine over both.
      const order = run % 2 === 0 ? SUBJECTS : [...SUBJECTS].reverse();
      for (const subject of order) {
        const { ms } = await coldStart({ ...start(subject), cpuRate });
        times[subject.name].push(ms);
      }
      ratios.push(times.app[run] / times.floor[run]);
    }
    console.log("");
    console.log(`${title}, ${cpuRate}× CPU, ${runs} runs (min / median / max)`);
    for (const subject of SUBJECTS) {
      const list = sorted(times[subject.name]);
      console.log(
        `  ${subject.name.padEnd(6)} ${ms(list[0]).padStart(8)} / ${ms(median(list)).padStart(8)} / ${ms(list[list.length - 1]).padStart(8)}`,
      );
    }
    console.log(
      `  ratio  median of medians ${ratio(median(times.app) / median(times.floor))}, median of paired ratios ${ratio(median(ratios))} (${ratio(sorted(ratios)[0])}–${ratio(sorted(ratios)[ratios.length - 1])})`,
    );
  }
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf("--runs");
  const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 10) : 10;

  loadDotEnv();
  console.log("Exporting the floor app and checking the app's web build ...");
  // The app's build: dist/ (exported when not current), or a fresh export of its own.
  const ownAt = args.indexOf("--own-build");
  const app = SUBJECTS.find((subject) => subject.name === "app")!;
  if (ownAt >= 0) app.dist = path.resolve(args[ownAt + 1] ?? path.join(os.tmpdir(), "campus-bench-app-dist"));
  await Promise.all([
    exportTo(FLOOR_ROOT, FLOOR_DIST).then(() => finishWebExport(FLOOR_DIST)),
    ownAt >= 0
      ? exportTo(ROOT, app.dist).then(() => finishWebExport(app.dist))
      : ensureWebBuild({ log: () => {} }),
  ]);
  const modules = args.includes("--modules");
  const profile = args.includes("--profile");
  const mapped = modules || profile;
  if (mapped) await exportTo(ROOT, MAPPED_DIST, ["--source-maps"]).then(() => finishWebExport(MAPPED_DIST));
  if (profile)
    await exportTo(FLOOR_ROOT, FLOOR_MAPPED_DIST, ["--source-maps"]).then(() =>
      finishWebExport(FLOOR_MAPPED_DIST),
    );

  const sim = await startSim();
  const hosts = await Promise.all(
    [
      ...SUBJECTS.map((subject) => subject.dist),
      ...(mapped ? [MAPPED_DIST] : []),
      ...(profile ? [FLOOR_MAPPED_DIST] : []),
    ].map((dist) => startWebHost({ dist, settings: sim.settings, connectTo: sim.connectTo })),
  );
  SUBJECTS.forEach((subject, index) => (subject.origin = hosts[index].origin));
  try {
    const js = new Map<string, JsFigures>();
    for (const subject of SUBJECTS) {
      const { scripts } = await coldStart({
        url: `${subject.origin}/`,
        text: subject.text,
        cpuRate: 1,
        recordScripts: true,
      });
      js.set(subject.name, firstScreenJs(subject.dist, scripts));
    }
    const floorJs = js.get("floor")!;
    const appJs = js.get("app")!;
    console.log("");
    console.log(
      "First-screen JS (the scripts loaded before the first screen; gzip at level 9, wire as served)",
    );
    for (const subject of SUBJECTS) {
      const figures = js.get(subject.name)!;
      console.log(
        `  ${subject.name.padEnd(6)} ${String(figures.files.length).padStart(2)} files  raw ${kB(figures.raw).padStart(9)}  gzip ${kB(figures.gzip).padStart(8)}  wire ${kB(figures.wire).padStart(9)}`,
      );
      if (figures.files.length > 1) console.log(`         ${figures.files.join(" ")}`);
    }
    console.log(
      `  ratio  raw ${ratio(appJs.raw / floorJs.raw)}  gzip ${ratio(appJs.gzip / floorJs.gzip)}  wire ${ratio(appJs.wire / floorJs.wire)}`,
    );

    if (modules) await printFirstScreenModules(hosts[2].origin, 30);

    await compare("Cold start to the first screen", runs, (subject) => ({
      url: `${subject.origin}/`,
      text: subject.text,
    }));

    const storage = await returningStudentStorage(app.origin!, sim);
    const returning = (origin: string): Omit<StartOptions, "cpuRate"> => ({
      url: `${origin}/`,
      selector: TIMETABLE_DRAWN,
      initScripts: returningStudentScripts(origin, storage),
    });
    await compare(
      "A returning student's start to the timetable's week with its courses (the floor: its first screen)",
      runs,
      (subject) =>
        subject.name === "app"
          ? returning(subject.origin!)
          : { url: `${subject.origin}/`, text: subject.text },
    );

    if (profile) {
      const origin = hosts[2].origin;
      const floorOrigin = hosts[3].origin;
      for (const [what, options, dist] of [
        ["the floor's first screen", { url: `${floorOrigin}/`, text: "空白应用" }, FLOOR_MAPPED_DIST],
        ["the app's first screen", { url: `${origin}/`, text: "同意并继续" }, MAPPED_DIST],
        ["a returning student's start", returning(origin), MAPPED_DIST],
      ] as const) {
        for (const cpuRate of CPU_RATES) {
          const { ms: took, trace } = await coldStart({ ...options, cpuRate, trace: true });
          console.log("");
          console.log(
            `Where the time goes: ${what}, ${cpuRate}× CPU, one traced run of ${Math.round(took)} ms`,
          );
          for (const line of summarizeTrace(trace ?? [], took, { dist, root: ROOT, top: 14 }))
            console.log(line);
        }
      }
    }
  } finally {
    await Promise.all(hosts.map((host) => host.close()));
    await sim.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
