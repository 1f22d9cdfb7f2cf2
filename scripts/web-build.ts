// The exported web build in dist/, made again only when it is missing, older
// than any source of the app, or made with other EXPO_PUBLIC_* settings (the
// settings are baked into the bundle). A stamp written beside the build after a
// successful export records when and with which settings it was made. Each
// export is followed by the linking of its route chunks into index.html
// (scripts/route-chunks.ts) and by the brotli and gzip copies that web-host
// serves. One export at a time: callers await it before starting anything that
// serves dist/.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { compressBuild } from "@/web-host/compressed";

import { linkRouteChunks } from "./route-chunks";

export const ROOT = path.resolve(__dirname, "..");
export const DIST = path.join(ROOT, "dist");
const STAMP = path.join(DIST, ".web-build.json");

// Folders that the bundle never takes anything from.
const NOT_SOURCES = new Set([
  "node_modules",
  "dist",
  ".git",
  ".expo",
  ".ci",
  "test-results",
  "web-build",
  "e2e",
  "sim",
  "web-host",
  "scripts",
  "bench",
  "test",
]);

/** Loads .env beside package.json, as the Expo CLI does for the export; variables already set win. */
export function loadDotEnv() {
  const file = path.join(ROOT, ".env");
  if (fs.existsSync(file)) process.loadEnvFile(file);
}

function bakedSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith("EXPO_PUBLIC_"))
      .sort()
      .map((name) => [name, env[name] ?? ""]),
  );
}

/**
 * The latest change under the app's sources: files, and folders (whose time moves when a file goes).
 * The project folder's own time is left out: it moves whenever a run creates test-results/, .expo/
 * or dist/ beside the sources, which would make the build look stale in the middle of a test run.
 */
function newestSourceChange(dir: string, top = true): number {
  let newest = top ? 0 : fs.statSync(dir).mtimeMs;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (top && NOT_SOURCES.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      newest = Math.max(newest, newestSourceChange(full, false));
    } else if (entry.isFile() && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith(".md")) {
      newest = Math.max(newest, fs.statSync(full).mtimeMs);
    }
  }
  return newest;
}

/** Why the build must be made again, or null when it is current. */
export function staleReason(root = ROOT): string | null {
  const dist = path.join(root, "dist");
  const stampFile = path.join(dist, ".web-build.json");
  if (!fs.existsSync(path.join(dist, "index.html")) || !fs.existsSync(stampFile)) return "no web build yet";
  let stamp: { settings?: Record<string, string> };
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, "utf8"));
  } catch {
    return "the build's stamp is unreadable";
  }
  if (JSON.stringify(stamp.settings ?? {}) !== JSON.stringify(bakedSettings())) {
    return "the EXPO_PUBLIC_* settings changed";
  }
  if (newestSourceChange(root) > fs.statSync(stampFile).mtimeMs) return "the sources changed";
  return null;
}

function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      // --clear: Metro's transform cache keeps the app config it baked last, so a changed
      // setting default would otherwise not reach the bundle.
      ["export", "--platform", "web", "--output-dir", "dist", "--clear"],
      { cwd: ROOT, stdio: "inherit", env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" } },
    );
    child.on("error", reject);
    child.on("exit", (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

/** What follows an export: the route chunks linked into index.html, then the compressed copies. */
export function finishWebExport(dist: string) {
  linkRouteChunks(dist);
  compressBuild(dist);
}

/** Exports the web build when it is not current (always with `force`). */
export async function ensureWebBuild(options: { force?: boolean; log?: (line: string) => void } = {}) {
  const log = options.log ?? ((line: string) => console.log(line));
  const reason = options.force ? "a fresh build was asked for" : staleReason();
  if (!reason) {
    log("Web build in dist/ is current.");
    return;
  }
  log(`Exporting the web build to dist/ (${reason}) ...`);
  await exportWeb();
  finishWebExport(DIST);
  fs.writeFileSync(STAMP, JSON.stringify({ settings: bakedSettings() }, null, 2));
}

// `npm run export:web`: a fresh export, compressed copies included.
if (require.main === module) {
  loadDotEnv();
  ensureWebBuild({ force: true }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
