// Where the main thread's time went in a traced start, up to its end: busy and
// idle time, the self time of each kind of task (script, style, layout, paint…),
// the layouts that scripts forced, and V8's samples by package or folder when a
// build with source maps is at hand (otherwise by script file).
import fs from "node:fs";
import path from "node:path";

import { decodeSegment } from "@/scripts/source-map-vlq";

import type { TraceEvent } from "./first-screen";
import { moduleGroup } from "./module-sizes";

/** Tasks that run the page's scripts: a layout inside one was forced by a script. */
const SCRIPT_TASKS = new Set([
  "EvaluateScript",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "FireIdleCallback",
  "RunMicrotasks",
  "EventDispatch",
  "v8.callFunction",
  "v8.evaluateModule",
  "V8.Execute",
]);

interface SourceLines {
  /** For each generated line, its segments' [column, source index], in order. */
  lines: [number, number][][];
  sources: string[];
}

const maps = new Map<string, SourceLines | null>();

function sourceLinesOf(file: string): SourceLines | null {
  if (maps.has(file)) return maps.get(file)!;
  let parsed: SourceLines | null = null;
  if (fs.existsSync(`${file}.map`)) {
    const map = JSON.parse(fs.readFileSync(`${file}.map`, "utf8")) as { mappings: string; sources: string[] };
    let source = 0;
    const lines = map.mappings.split(";").map((group) => {
      let column = 0;
      const segments: [number, number][] = [];
      for (const segment of group.split(",")) {
        if (!segment) continue;
        const values = decodeSegment(segment);
        column += values[0];
        if (values[1] !== undefined) source += values[1];
        segments.push([column, values.length > 1 ? source : -1]);
      }
      return segments;
    });
    parsed = { lines, sources: map.sources };
  }
  maps.set(file, parsed);
  return parsed;
}

/** The package or folder of the code at (line, column) of the script at `url`, read from the build's source maps. */
function groupAt(dist: string | null, root: string, url: string, line: number, column: number): string {
  if (!url) return "";
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return url;
  }
  const file = dist ? path.join(dist, decodeURIComponent(pathname)) : null;
  const map = file ? sourceLinesOf(file) : null;
  if (!map) return path.basename(pathname);
  const segments = map.lines[line] ?? [];
  let source = -1;
  for (const [at, index] of segments) {
    if (at > column) break;
    source = index;
  }
  return source < 0 ? "(unmapped)" : moduleGroup(map.sources[source] ?? "", root);
}

const ms = (micros: number) => `${(micros / 1000).toFixed(1)} ms`;

/** The summary's lines for the trace of a start that ended `endMs` after its navigation began. */
export function summarizeTrace(
  events: TraceEvent[],
  endMs: number,
  options: { dist: string | null; root: string; top?: number },
): string[] {
  const starts = events.filter(
    (event) =>
      event.name === "navigationStart" &&
      String(
        (event.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL ?? "",
      ).startsWith("http"),
  );
  const start = starts[starts.length - 1];
  if (!start) return ["  (the trace holds no navigation)"];
  const main = events.find(
    (event) =>
      event.ph === "M" &&
      event.name === "thread_name" &&
      event.pid === start.pid &&
      (event.args as { name?: string } | undefined)?.name === "CrRendererMain",
  );
  const tid = main?.tid ?? start.tid;
  const from = start.ts;
  const to = from + endMs * 1000;

  // Self time by task name, from the nesting of the main thread's complete events.
  const tasks = events
    .filter(
      (event) => event.ph === "X" && event.pid === start.pid && event.tid === tid && event.dur !== undefined,
    )
    .filter((event) => event.ts < to && event.ts + event.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { event: TraceEvent; end: number; children: number }[] = [];
  let busy = 0;
  let layouts = 0;
  let layoutTime = 0;
  let forced = 0;
  let forcedTime = 0;
  const forcedBy: string[] = [];
  const clip = (event: TraceEvent) => Math.min(event.ts + event.dur!, to) - Math.max(event.ts, from);
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      const own = clip(done.event) - done.children;
      self.set(done.event.name, (self.get(done.event.name) ?? 0) + Math.max(0, own));
      if (stack.length > 0) stack[stack.length - 1].children += clip(done.event);
      else busy += clip(done.event);
    }
  };
  for (const event of tasks) {
    close(event.ts);
    if (event.name === "Layout") {
      layouts += 1;
      layoutTime += clip(event);
      if (stack.some((open) => SCRIPT_TASKS.has(open.event.name))) {
        forced += 1;
        forcedTime += clip(event);
        const frame = (
          event.args?.beginData as
            | {
                stackTrace?: {
                  url: string;
                  lineNumber: number;
                  columnNumber: number;
                  functionName: string;
                }[];
              }
            | undefined
        )?.stackTrace?.[0];
        const by = frame
          ? groupAt(options.dist, options.root, frame.url, frame.lineNumber, frame.columnNumber) ||
            frame.functionName
          : "?";
        forcedBy.push(`${ms(clip(event))} at ${ms(event.ts - from)} by ${by}`);
      }
    }
    stack.push({ event, end: event.ts + event.dur!, children: 0 });
  }
  close(Infinity);

  const lines = [
    `  main thread busy ${ms(busy)} of ${ms(to - from)} (idle or waiting ${ms(to - from - busy)})`,
    `  layouts ${layouts}, ${ms(layoutTime)}; forced by a script ${forced}, ${ms(forcedTime)}`,
    ...forcedBy.map((line) => `    forced: ${line}`),
    "  self time by task:",
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, options.top ?? 10)
      .map(([name, time]) => `    ${ms(time).padStart(9)}  ${name}`),
  ];

  // The requests of the page, in the order they were sent: the chain the start waited on.
  const sent = new Map<string, { url: string; at: number }>();
  const requests: string[] = [];
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.pid !== start.pid || event.ts > to) continue;
    const data = event.args?.data as { requestId?: string; url?: string } | undefined;
    if (!data?.requestId) continue;
    if (event.name === "ResourceSendRequest" && data.url?.startsWith("http")) {
      sent.set(data.requestId, { url: data.url, at: event.ts });
    } else if (event.name === "ResourceFinish" && sent.has(data.requestId)) {
      const { url, at } = sent.get(data.requestId)!;
      sent.delete(data.requestId);
      const { pathname } = new URL(url);
      const name = pathname.startsWith("/_expo/") ? path.basename(pathname) : pathname;
      requests.push(`    ${ms(at - from).padStart(9)} → ${ms(event.ts - from).padStart(9)}  ${name}`);
    }
  }
  for (const [, { url, at }] of sent)
    requests.push(`    ${ms(at - from).padStart(9)} → (open)     ${new URL(url).pathname}`);
  if (requests.length > 0) lines.push("  requests (sent → finished):", ...requests);

  // V8's samples of the main thread, by the code they were in.
  const byGroup = new Map<string, number>();
  let sampled = 0;
  const profiles = new Map<
    string,
    { time: number; nodes: Map<number, { url: string; line: number; column: number; name: string }> }
  >();
  for (const event of events) {
    // The samples come from the profiler's own thread, under the id of the main thread's profile.
    if (event.pid !== start.pid || (event.name === "Profile" && event.tid !== tid)) continue;
    const data = event.args?.data as
      | {
          startTime?: number;
          cpuProfile?: {
            nodes?: {
              id: number;
              callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
            }[];
            samples?: number[];
          };
          timeDeltas?: number[];
        }
      | undefined;
    const id = String(event.id);
    if (event.name === "Profile" && data?.startTime !== undefined) {
      profiles.set(id, { time: data.startTime, nodes: new Map() });
    } else if (event.name === "ProfileChunk" && profiles.has(id)) {
      const profile = profiles.get(id)!;
      for (const node of data?.cpuProfile?.nodes ?? [])
        profile.nodes.set(node.id, {
          url: node.callFrame.url,
          line: node.callFrame.lineNumber,
          column: node.callFrame.columnNumber,
          name: node.callFrame.functionName,
        });
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((sample, at) => {
        profile.time += deltas[at] ?? 0;
        const next = deltas[at + 1] ?? 0;
        if (profile.time < from || profile.time > to) return;
        const node = profile.nodes.get(sample);
        if (!node) return;
        const group =
          node.url === ""
            ? node.name
            : groupAt(options.dist, options.root, node.url, node.line, node.column) || node.name;
        if (group === "(idle)") return;
        byGroup.set(group, (byGroup.get(group) ?? 0) + next);
        sampled += next;
      });
    }
  }
  if (sampled > 0) {
    lines.push(`  V8's samples (${ms(sampled)} in code, by package or folder):`);
    for (const [group, time] of [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, options.top ?? 10))
      lines.push(`    ${ms(time).padStart(9)}  ${group}`);
  }
  return lines;
}
