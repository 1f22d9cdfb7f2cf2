/*
 * Runs staleReason against a throwaway project folder on the real disk, without making an export.
 * The folder is set up so that it counts as current; a test then changes it through the file
 * system and reads the verdict back. That verdict rests on modification times and on the
 * EXPO_PUBLIC_* variables of the test process.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { staleReason } from "./web-build";

/** A project folder with one source file and a build stamped a second after it. */
function projectWithBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "web-build-"));
  fs.mkdirSync(path.join(root, "lib"));
  fs.writeFileSync(path.join(root, "lib", "settings.ts"), "export {};\n");
  fs.mkdirSync(path.join(root, "dist"));
  fs.writeFileSync(path.join(root, "dist", "index.html"), "<!doctype html>");
  // Filtered and sorted as staleReason does it: the settings are compared as JSON text, so another
  // key order would already read as changed settings.
  const baked = Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith("EXPO_PUBLIC_"))
      .sort()
      .map((name) => [name, process.env[name] ?? ""]),
  );
  fs.writeFileSync(path.join(root, "dist", ".web-build.json"), JSON.stringify({ settings: baked }));
  // Both times lie in the past, so whatever a test writes now is newer than the stamp.
  const past = new Date(Date.now() - 60_000);
  const built = new Date(Date.now() - 59_000);
  fs.utimesSync(path.join(root, "lib", "settings.ts"), past, past);
  // Writing settings.ts moved the folder's own time to now, which would outdate the stamp; hence
  // it is set back after the file exists.
  fs.utimesSync(path.join(root, "lib"), past, past);
  fs.utimesSync(path.join(root, "dist", ".web-build.json"), built, built);
  return root;
}

describe("whether the web build is current", () => {
  let root: string;
  beforeEach(() => {
    root = projectWithBuild();
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test("a fresh build is current", () => {
    expect(staleReason(root)).toBeNull();
  });

  test("folders that a test run makes beside the sources leave it current", () => {
    fs.mkdirSync(path.join(root, "test-results"));
    fs.writeFileSync(path.join(root, "test-results", "shot.png"), "");
    fs.mkdirSync(path.join(root, ".expo"));
    expect(staleReason(root)).toBeNull();
  });

  // The removal shows through the time of lib/, the empty new folder through its own time.
  test.each([
    ["a changed source file", (dir: string) => fs.writeFileSync(path.join(dir, "lib", "settings.ts"), "x")],
    ["a source file removed from a folder", (dir: string) => fs.rmSync(path.join(dir, "lib", "settings.ts"))],
    ["a new source folder", (dir: string) => fs.mkdirSync(path.join(dir, "features"))],
  ])("%s makes it stale", (_what, change) => {
    change(root);
    expect(staleReason(root)).toBe("the sources changed");
  });

  test("a missing build or stamp", () => {
    fs.rmSync(path.join(root, "dist", ".web-build.json"));
    expect(staleReason(root)).toBe("no web build yet");
  });
});
