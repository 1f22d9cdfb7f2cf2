// `npm run e2e [-- --rebuild] [-- FILE ...]`: the browser tests. Exports the web
// build once (when it is not current, or always with --rebuild), then runs every
// e2e/*.test.ts with Node's test runner, each file in its own process with its own
// sim, web-host and Chromium (e2e/harness.ts). Ends with "N passed, N failed" and
// fails when a test failed or none ran.
import fs from "node:fs";
import path from "node:path";
import { run } from "node:test";
import { spec } from "node:test/reporters";

import { ensureWebBuild, loadDotEnv } from "@/scripts/web-build";

import { findChromium } from "./harness";

async function main() {
  const args = process.argv.slice(2);
  const chosen = args.filter((arg) => !arg.startsWith("--")).map((file) => path.resolve(file));
  const files =
    chosen.length > 0
      ? chosen
      : fs
          .readdirSync(__dirname)
          .filter((name) => name.endsWith(".test.ts"))
          .sort()
          .map((name) => path.join(__dirname, name));

  loadDotEnv();
  // Fail before the export when there is no browser to drive.
  console.log(`Chromium: ${findChromium()}`);
  await ensureWebBuild({ force: args.includes("--rebuild") });

  let passed = 0;
  let failed = 0;
  const stream = run({ files, concurrency: 4, timeout: 120000 });
  // Suites report too; count only the tests, as the runner's own summary does.
  stream.on("test:pass", (event) => {
    if (event.details.type !== "suite" && !event.skip && !event.todo) passed += 1;
  });
  stream.on("test:fail", (event) => {
    if (event.details.type !== "suite" && !event.todo) failed += 1;
  });
  for await (const chunk of stream.compose(new spec())) process.stdout.write(chunk);

  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (failed > 0 || passed === 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
