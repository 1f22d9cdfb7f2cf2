// `npm run bench`: figures of the timetable, printed; nothing here fails on a time.
// First the cache rebuild and the week pages' assembly in Node, for the demo term
// and terms 4 and 16 times as large; then the week change in Chromium on the web
// build (exported first when it is not current). `--node` or `--browser` runs one
// part alone.
import { printBrowserFigures, runBrowserBench } from "./browser-bench";
import { printNodeFigures, runNodeBench } from "./node-bench";

async function main() {
  const args = process.argv.slice(2);
  if (!args.includes("--browser")) printNodeFigures(await runNodeBench());
  if (args.includes("--node")) return;
  if (!args.includes("--browser")) console.log("");
  printBrowserFigures(await runBrowserBench());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
