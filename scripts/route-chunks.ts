// The web export splits the app by route: index.html loads the runtime, the
// shared chunk and the entry, and each route file is a chunk of its own that the
// router loads the first time it needs the route. A route whose chunk is not yet
// loaded draws nothing until it is, and React then holds the finished route back
// for up to 300 ms after that empty frame; and the router reads every layout's
// `unstable_settings` while it builds the route tree, from layouts already loaded
// only. So after the export, index.html is rewritten:
//   - the chunks of the launch route and of the layouts above it load as plain
//     scripts before the entry, so the first screen never waits on a chunk (a
//     layout elsewhere, such as the tab bar's, comes later, so it must not set
//     `unstable_settings`: the export fails if it does);
//   - the chunks of all other routes are listed by route file in a JSON script
//     ("route-chunks"), which lib/route-chunks.web.ts loads once the first screen
//     stands, and before a move to a route whose chunk is not yet in;
//   - the shared chunk gives up the modules that only later routes need to a
//     chunk of their own, listed there too (scripts/shared-chunk.ts).
//
// The chunks are found through the entry's module map of the route folder: the
// route context names each route file and the dependency it reads, and that
// dependency's module has its chunk in the map's `paths` (several chunks share a
// file name, "index-….js", so a name alone does not tell them apart).
import fs from "node:fs";
import path from "node:path";

import { ROUTE_CHUNKS_ID, type RouteChunkListing } from "@/lib/route-chunks.web";

import { buildFile, splitSharedChunk } from "./shared-chunk";

/** The launch route: the first screen of every start at "/". */
export const LAUNCH_ROUTE = "./(guest)/index.tsx";
const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
/** The chunk of the modules that several route chunks share, as the export names it. */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
// "./toolbox/exam-room.tsx":{enumerable:!0,get:()=>r(d[1])(d[42],d.paths)}
const CONTEXT_ENTRY =
  /"(\.\/[^"]+)":\{enumerable:!0,get:\(\)=>[\w$]+\([\w$]+\[\d+\]\)\([\w$]+\[(\d+)\],[\w$]+\.paths\)\}/g;

/** The object literal that starts at `start` (a "{"), read up to its closing brace. */
function objectAt(code: string, start: number): string {
  let depth = 0;
  let inString = false;
  for (let at = start; at < code.length; at++) {
    const char = code[at];
    if (inString) {
      if (char === "\\") at++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "{") depth++;
    else if (char === "}" && --depth === 0) return code.slice(start, at + 1);
  }
  throw new Error("the route map ends before its closing brace");
}

/**
 * Each route file of the entry's route context with the chunk that holds it, or
 * an empty map when the entry holds no split route context (a build without
 * route splitting).
 */
export function routeChunksOf(entryCode: string): Map<string, string> {
  const found = [...entryCode.matchAll(CONTEXT_ENTRY)];
  const chunks = new Map<string, string>();
  if (found.length === 0) return chunks;
  const last = found[found.length - 1];
  const pathsAt = entryCode.indexOf('"paths":{', last.index);
  const mapAt = entryCode.lastIndexOf('{"0":', pathsAt);
  if (pathsAt < 0 || mapAt < 0) throw new Error("the route context has no chunk map");
  const map = JSON.parse(objectAt(entryCode, mapAt)) as Record<string, unknown> & {
    paths?: Record<string, unknown>;
  };
  for (const [, key, index] of found) {
    const moduleId = map[index];
    const chunk = map.paths?.[String(moduleId)];
    if (typeof chunk !== "string") throw new Error(`no chunk for the route ${key}`);
    chunks.set(key, chunk);
  }
  return chunks;
}

/** The routes the first screen draws before anything else: the launch route and the layouts above it. */
export function isFirstScreenRoute(key: string): boolean {
  if (key === LAUNCH_ROUTE) return true;
  if (!LAYOUT.test(key)) return false;
  const folder = key.slice(0, key.lastIndexOf("/") + 1);
  return LAUNCH_ROUTE.startsWith(folder);
}

/** Fails for a later layout whose chunk sets `unstable_settings`, which the router would never read. */
function checkLaterLayout(dist: string, key: string, chunk: string) {
  const file = buildFile(dist, chunk);
  if (!LAYOUT.test(key) || !fs.existsSync(file)) return;
  if (/\bunstable_settings\b/.test(fs.readFileSync(file, "utf8"))) {
    throw new Error(`the layout ${key} sets unstable_settings but loads after the first screen`);
  }
}

/** JSON that can stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

/**
 * Rewrites the exported index.html as described above. Gives the number of
 * chunks now loaded before the entry, or 0 when the build is not split or the
 * page was rewritten already.
 */
export function linkRouteChunks(dist: string): number {
  const indexFile = path.join(dist, "index.html");
  const html = fs.readFileSync(indexFile, "utf8");
  if (html.includes(`id="${ROUTE_CHUNKS_ID}"`)) return 0;
  for (const [tag, src] of html.matchAll(SCRIPT_TAG)) {
    const file = buildFile(dist, src);
    if (!fs.existsSync(file)) continue;
    const chunks = routeChunksOf(fs.readFileSync(file, "utf8"));
    if (chunks.size === 0) continue;
    const first = [
      ...new Set([...chunks].filter(([key]) => isFirstScreenRoute(key)).map(([, chunk]) => chunk)),
    ];
    const later = Object.fromEntries([...chunks].filter(([, chunk]) => !first.includes(chunk)));
    for (const [key, chunk] of Object.entries(later)) checkLaterLayout(dist, key, chunk);

    let page = html;
    const listing: RouteChunkListing = { routes: later };
    const loaded = [...html.matchAll(SCRIPT_TAG)].map(([, script]) => script);
    const sharedSrc = loaded.find((script) => SHARED_CHUNK.test(script));
    if (sharedSrc) {
      const layouts = Object.entries(later).flatMap(([key, chunk]) => (LAYOUT.test(key) ? [chunk] : []));
      const others = [...loaded.filter((script) => script !== sharedSrc), ...first];
      const split = splitSharedChunk(dist, sharedSrc, others, layouts);
      if (split.later) {
        page = page.replace(`src="${sharedSrc}"`, `src="${split.first}"`);
        listing.shared = split.later;
        listing.free = split.free;
      }
    }
    const scripts = first.map((chunk) => `<script src="${chunk}" defer></script>`).join("");
    const manifest = `<script id="${ROUTE_CHUNKS_ID}" type="application/json">${scriptJson(listing)}</script>`;
    fs.writeFileSync(indexFile, page.replace(tag, manifest + scripts + tag));
    return first.length;
  }
  return 0;
}
