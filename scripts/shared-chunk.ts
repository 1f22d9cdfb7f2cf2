// The split web export puts every module that two route chunks share into one
// shared chunk, which index.html loads with the entry. Most of it (the server
// client, the kit's lists and forms, the study centre's seat map…) serves later
// routes only, so after the export it is split in two:
//   - the part the first screen can run: every module that the launch route, the
//     layouts above it and every other layout reach without an import() (the
//     router runs every layout while it builds the route tree, so those run at
//     the start too);
//   - the rest, a chunk of its own that the browser loads once the first screen
//     stands and before any chunk that needs it (lib/route-chunks.web.ts).
// A module of the bundle is one `__d(factory, id, deps)` statement that starts a
// line; its dependency map lists every module it requires, and those it imports
// with import() also under `paths`, with the chunk that holds them.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import { decodeSegment, encodeValue } from "./source-map-vlq";

interface BundleModule {
  id: number;
  /** The modules it requires directly. */
  requires: number[];
  /** The statement as the bundle holds it. */
  text: string;
  /** Its first line in the file, from 0. */
  line: number;
  lines: number;
}

interface BundleFile {
  modules: BundleModule[];
  /** Pieces of code outside any module (the runtime's file is one). */
  preludes: number;
  /** `__r(id)` calls: the modules the file runs when it loads. */
  runs: number[];
}

const MODULE_START = /\n(?=__d\(function)/;
// "…},824,[13,56]);" or "…},11,{"0":70,"1":12,"paths":{"70":"/_expo/…/index-aaa.js"}});"
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/;
const RUN = /^__r\((\d+)\);?$/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** The modules of one bundle file; fails on a statement it cannot read, rather than split it wrongly. */
export function readBundle(code: string): BundleFile {
  const modules: BundleModule[] = [];
  const runs: number[] = [];
  let preludes = 0;
  let line = 0;
  for (const piece of code.split(MODULE_START)) {
    const lines = piece.split("\n");
    const rest: string[] = [];
    // The file's last module is followed by its run calls and map comments, a line each.
    while (
      lines.length > 1 &&
      (RUN.test(lines[lines.length - 1]) ||
        TRAILER.test(lines[lines.length - 1]) ||
        lines[lines.length - 1] === "")
    ) {
      rest.unshift(lines.pop()!);
    }
    const text = lines.join("\n");
    if (text.startsWith("__d(")) {
      const end = MODULE_END.exec(text);
      if (!end) throw new Error(`a module of the bundle ends unreadably: …${text.slice(-120)}`);
      const map = JSON.parse(end[2]) as
        number[] | (Record<string, unknown> & { paths?: Record<string, string> });
      const requires = Array.isArray(map)
        ? map
        : Object.entries(map)
            .filter(([key]) => key !== "paths")
            .map(([, id]) => Number(id))
            .filter((id) => !(String(id) in (map.paths ?? {})));
      modules.push({ id: Number(end[1]), requires, text, line, lines: lines.length });
    } else if (text.trim() !== "") {
      preludes += 1;
    }
    for (const extra of rest) {
      const run = RUN.exec(extra);
      if (run) runs.push(Number(run[1]));
    }
    line += piece.split("\n").length;
  }
  return { modules, runs, preludes };
}

/** The file of the build at `src`, a path as index.html names it ("/_expo/static/js/web/…"). */
export function buildFile(dist: string, src: string): string {
  return path.join(dist, ...src.split("/").filter(Boolean));
}

/** Every module reachable from `roots` through plain requires. */
function requiredClosure(roots: Iterable<number>, byId: Map<number, BundleModule>): Set<number> {
  const reached = new Set<number>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    for (const next of byId.get(id)?.requires ?? []) if (!reached.has(next)) pending.push(next);
  }
  return reached;
}

/**
 * The "mappings" of a file made of some of the original's lines, in the order
 * given: each segment's source, line, column and name are absolute in the map's
 * terms and relative in its text, so the kept lines are written out anew.
 */
export function mappingsOfLines(mappings: string, keep: number[]): string {
  // [generated column, source, original line, original column, name?] per segment, all absolute.
  const absolute: number[][][] = [];
  const state = [0, 0, 0, 0];
  for (const group of mappings.split(";")) {
    let column = 0;
    const line: number[][] = [];
    for (const segment of group.split(",")) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      const absoluteSegment = [column];
      for (let field = 1; field < values.length; field++) {
        state[field - 1] += values[field];
        absoluteSegment.push(state[field - 1]);
      }
      line.push(absoluteSegment);
    }
    absolute.push(line);
  }
  const written = [0, 0, 0, 0];
  return keep
    .map((index) => {
      let column = 0;
      return (absolute[index] ?? [])
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let field = 1; field < segment.length; field++) {
            text += encodeValue(segment[field] - written[field - 1]);
            written[field - 1] = segment[field];
          }
          return text;
        })
        .join(",");
    })
    .join(";");
}

const contentName = (prefix: string, code: string) =>
  `${prefix}-${crypto.createHash("md5").update(code).digest("hex")}.js`;

export interface SharedSplit {
  /** The shared chunk index.html loads now, in the place of the exported one. */
  first: string;
  /** The chunk of the shared modules that only later routes need; null when there are none. */
  later: string | null;
  /** The later chunks that need nothing of `later` and so may load before it. */
  free: string[];
}

/**
 * Splits the shared chunk at `sharedSrc` (a path under the build, as index.html
 * names it) as described above. `firstScreen` are the other scripts of the first
 * screen, `layouts` the chunks of the layouts that load after it.
 */
export function splitSharedChunk(
  dist: string,
  sharedSrc: string,
  firstScreen: string[],
  layouts: string[],
): SharedSplit {
  const fileOf = (src: string) => buildFile(dist, src);
  const folder = path.posix.dirname(sharedSrc);
  const bundles = new Map<string, BundleFile>();
  for (const name of fs.readdirSync(path.dirname(fileOf(sharedSrc)))) {
    if (name.endsWith(".js"))
      bundles.set(`${folder}/${name}`, readBundle(fs.readFileSync(fileOf(`${folder}/${name}`), "utf8")));
  }
  const shared = bundles.get(sharedSrc);
  if (!shared) throw new Error(`no shared chunk at ${sharedSrc}`);
  // Only module definitions can be moved about; anything else must run where it is.
  if (shared.preludes > 0 || shared.runs.length > 0) return { first: sharedSrc, later: null, free: [] };
  const byId = new Map<number, BundleModule>();
  for (const bundle of bundles.values()) for (const module of bundle.modules) byId.set(module.id, module);

  const roots: number[] = [];
  for (const src of [...firstScreen, ...layouts]) {
    const bundle = bundles.get(src);
    if (!bundle) throw new Error(`no chunk at ${src}`);
    roots.push(...bundle.modules.map((module) => module.id), ...bundle.runs);
  }
  const needed = requiredClosure(roots, byId);
  const now = shared.modules.filter((module) => needed.has(module.id));
  const later = shared.modules.filter((module) => !needed.has(module.id));
  if (later.length === 0) return { first: sharedSrc, later: null, free: [] };
  const laterIds = new Set(later.map((module) => module.id));

  const original = fileOf(sharedSrc);
  const map = fs.existsSync(`${original}.map`)
    ? (JSON.parse(fs.readFileSync(`${original}.map`, "utf8")) as Record<string, unknown> & {
        mappings: string;
      })
    : null;
  const write = (prefix: string, modules: BundleModule[]): string => {
    const code = modules.map((module) => module.text).join("\n");
    const src = `${folder}/${contentName(prefix, code)}`;
    const file = fileOf(src);
    if (map) {
      const keep = modules.flatMap((module) =>
        Array.from({ length: module.lines }, (_, at) => module.line + at),
      );
      const { debugId: _debugId, ...rest } = map;
      fs.writeFileSync(
        `${file}.map`,
        JSON.stringify({ ...rest, mappings: mappingsOfLines(map.mappings, keep) }),
      );
      fs.writeFileSync(file, `${code}\n//# sourceMappingURL=${src}.map`);
    } else {
      fs.writeFileSync(file, code);
    }
    return src;
  };
  const first = write("__common", now);
  const laterSrc = write("__common-later", later);
  for (const suffix of ["", ".map", ".gz", ".br", ".map.gz", ".map.br"])
    fs.rmSync(original + suffix, { force: true });

  const free: string[] = [];
  for (const [src, bundle] of bundles) {
    if (src === sharedSrc || firstScreen.includes(src)) continue;
    // The layouts are free by the split itself: their requires all stayed in the first part.
    if (!bundle.modules.some((module) => module.requires.some((id) => laterIds.has(id)))) free.push(src);
  }
  return { first, later: laterSrc, free: free.sort() };
}
