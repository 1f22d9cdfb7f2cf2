/*
 * Runs the step that follows the web export on a small build written to a temporary folder from
 * the strings below. Module ids tie the strings together: the entry's map leads each route to one
 * of the modules 70 to 74, those require modules 40 to 42 of the shared chunk, and the expected
 * split follows from who requires what. The tests cover the route map, the rewritten page with its
 * split files, and builds that are left alone or refused. The last group checks the source-map
 * arithmetic without any files.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { linkRouteChunks, routeChunksOf } from "./route-chunks";
import { mappingsOfLines } from "./shared-chunk";

/**
 * Written as the script tags name it; the leading slash gives an empty first part when split,
 * which filter(Boolean) drops before the path is joined to a folder.
 */
const WEB = "/_expo/static/js/web";

// The route context as the minified entry carries it: each route file reads a
// dependency of the context module, and the dependency map gives each of those
// modules its chunk. Two routes live in chunks named "index-….js".
const CONTEXT =
  `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{` +
  `"./(guest)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},` +
  `"./(tabs)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},` +
  `"./(tabs)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},` +
  `"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)},` +
  `"./toolbox/exam-room.tsx":{enumerable:!0,get:()=>r(d[1])(d[5],d.paths)}});` +
  `function s(s){return t[s]}s.keys=function(){return Object.keys(t)},m.exports=s},11,` +
  `{"0":70,"1":12,"2":71,"3":72,"4":73,"5":74,"paths":{` +
  `"70":"${WEB}/index-aaa.js","71":"${WEB}/_layout-bbb.js","72":"${WEB}/index-ccc.js",` +
  `"73":"${WEB}/_layout-ddd.js","74":"${WEB}/exam-room-eee.js"}});\n` +
  `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},12,[13]);\n`;

/**
 * The tags stand in running order. linkRouteChunks tries each script until one holds a route
 * context, which here is index-333.js, and puts its own tags in front of that one.
 */
const INDEX_HTML =
  `<!DOCTYPE html><html><head><title>校园助手</title></head><body><div id="root"></div>` +
  `<script src="${WEB}/__expo-metro-runtime-111.js" defer></script>` +
  `<script src="${WEB}/__common-222.js" defer></script>` +
  `<script src="${WEB}/index-333.js" defer></script>\n</body></html>`;

// The route chunks and the shared chunk of that build: the root layout needs
// module 40 of the shared chunk, the tab bar's layout module 42, and only the exam
// room needs 41.
const CHUNKS: Record<string, string> = {
  "index-aaa.js": `__d(function(g,r,i,a,m,e,d){e.default=function(){}},70,[]);\n`,
  "_layout-bbb.js": `__d(function(g,r,i,a,m,e,d){r(d[0])},71,[42]);\n`,
  "index-ccc.js": `__d(function(g,r,i,a,m,e,d){e.default=function(){}},72,[]);\n`,
  "_layout-ddd.js": `__d(function(g,r,i,a,m,e,d){r(d[0])},73,[40]);\n`,
  "exam-room-eee.js": `__d(function(g,r,i,a,m,e,d){r(d[0])},74,[41,40]);\n`,
};
/**
 * Module 42 has a line break inside its template string, so it takes up two lines; a reader that
 * took each line for a module would break it.
 */
const SHARED =
  `__d(function(g,r,i,a,m,e,d){m.exports="root"},40,[]);\n` +
  `__d(function(g,r,i,a,m,e,d){m.exports="exam"},41,[]);\n` +
  `__d(function(g,r,i,a,m,e,d){m.exports=\`tabs\nbar\`},42,[]);`;

/**
 * Writes the whole export to a new folder and returns its path. The caller has to store that path
 * in `dist`, or afterEach cannot remove the folder.
 */
function buildWith(entry: string, tabLayout = CHUNKS["_layout-bbb.js"]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "route-chunks-"));
  const web = path.join(dist, ...WEB.split("/").filter(Boolean));
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(path.join(web, "__expo-metro-runtime-111.js"), "var __d;\n");
  fs.writeFileSync(path.join(web, "__common-222.js"), SHARED);
  fs.writeFileSync(path.join(web, "index-333.js"), entry);
  for (const [name, code] of Object.entries(CHUNKS)) fs.writeFileSync(path.join(web, name), code);
  // Comes after the loop so that a test's own tab layout overwrites the stock chunk.
  fs.writeFileSync(path.join(web, "_layout-bbb.js"), tabLayout);
  fs.writeFileSync(path.join(dist, "index.html"), INDEX_HTML);
  return dist;
}

/**
 * Matches only tags with src and defer, in page order, so the JSON listing is not taken for a
 * script.
 */
const scriptsOf = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((match) => match[1]);

describe("the route chunks of a split web build", () => {
  // Held outside the tests so that a failed one is cleaned up as well; it stays undefined in tests
  // that write no build.
  let dist: string | undefined;
  afterEach(() => {
    if (dist) fs.rmSync(dist, { recursive: true, force: true });
    dist = undefined;
  });

  test("each route file is matched to its own chunk through the entry's module map", () => {
    // Traced for the exam room: its getter reads d[5], the map turns "5" into module 74, and
    // `paths` turns 74 into exam-room-eee.js.
    expect(Object.fromEntries(routeChunksOf(CONTEXT))).toEqual({
      "./(guest)/index.tsx": `${WEB}/index-aaa.js`,
      "./(tabs)/_layout.tsx": `${WEB}/_layout-bbb.js`,
      "./(tabs)/index.tsx": `${WEB}/index-ccc.js`,
      "./_layout.tsx": `${WEB}/_layout-ddd.js`,
      "./toolbox/exam-room.tsx": `${WEB}/exam-room-eee.js`,
    });
  });

  test("the launch route and the root layout load before the entry; the other routes and layouts are listed for later", () => {
    const build = (dist = buildWith(CONTEXT));
    // The two are the launch route and ./_layout.tsx. The tab layout does not count, as the launch
    // route's path does not start with "./(tabs)/".
    expect(linkRouteChunks(build)).toBe(2);
    const html = fs.readFileSync(path.join(build, "index.html"), "utf8");
    // Deferred scripts run in page order, so the runtime and the shared modules must come before
    // the route chunks, and those before the entry.
    const [runtime, shared, ...rest] = scriptsOf(html);
    expect(runtime).toBe(`${WEB}/__expo-metro-runtime-111.js`);
    expect(shared).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    expect(rest).toEqual([`${WEB}/index-aaa.js`, `${WEB}/_layout-ddd.js`, `${WEB}/index-333.js`]);
    const listed = html.match(/<script id="route-chunks" type="application\/json">(.*?)<\/script>/);
    // Without the listing this parses "null", so the comparison below fails with a readable
    // difference instead of a parse error.
    const listing = JSON.parse(listed?.[1] ?? "null");
    expect(listing).toEqual({
      routes: {
        "./(tabs)/_layout.tsx": `${WEB}/_layout-bbb.js`,
        "./(tabs)/index.tsx": `${WEB}/index-ccc.js`,
        "./toolbox/exam-room.tsx": `${WEB}/exam-room-eee.js`,
      },
      shared: expect.stringMatching(/^\/_expo\/static\/js\/web\/__common-later-[0-9a-f]{32}\.js$/),
      // The exam room needs module 41, which only the later part holds.
      free: [`${WEB}/_layout-bbb.js`, `${WEB}/index-ccc.js`],
    });

    // The first screen's part keeps what the root and tab-bar layouts require; the rest waits.
    const read = (src: string) =>
      fs.readFileSync(path.join(build, ...src.split("/").filter(Boolean)), "utf8");
    expect(read(shared)).toBe(
      `__d(function(g,r,i,a,m,e,d){m.exports="root"},40,[]);\n` +
        `__d(function(g,r,i,a,m,e,d){m.exports=\`tabs\nbar\`},42,[]);`,
    );
    expect(read(listing.shared)).toBe(`__d(function(g,r,i,a,m,e,d){m.exports="exam"},41,[]);`);
    // The page no longer names the exported chunk, so it goes once both parts are written.
    expect(fs.existsSync(path.join(build, ...`${WEB}/__common-222.js`.split("/").filter(Boolean)))).toBe(
      false,
    );

    // A second pass over the same export changes nothing.
    expect(linkRouteChunks(build)).toBe(0);
    // The first pass left an element with the listing's id in the page, and the second returns as
    // soon as it finds it.
    expect(fs.readFileSync(path.join(build, "index.html"), "utf8")).toBe(html);
  });

  test("a shared chunk with a source map gives each part the map of its own lines", () => {
    const build = (dist = buildWith(CONTEXT));
    const original = path.join(build, ...`${WEB}/__common-222.js`.split("/").filter(Boolean));
    fs.writeFileSync(
      `${original}.map`,
      JSON.stringify({
        version: 3,
        sources: ["a.ts"],
        names: [],
        mappings: "AAAA;AACA;AACA;AACA",
        debugId: "x",
      }),
    );
    linkRouteChunks(build);
    const html = fs.readFileSync(path.join(build, "index.html"), "utf8");
    // Index 1, since the runtime's tag comes first.
    const shared = scriptsOf(html)[1];
    const later = JSON.parse(html.match(/type="application\/json">(.*?)<\/script>/)?.[1] ?? "null").shared;
    const fileOf = (src: string) => path.join(build, ...src.split("/").filter(Boolean));
    // Module 40 is line 0, module 41 line 1 and module 42 lines 2 and 3.
    expect(JSON.parse(fs.readFileSync(`${fileOf(shared)}.map`, "utf8"))).toEqual({
      version: 3,
      sources: ["a.ts"],
      names: [],
      mappings: "AAAA;AAEA;AACA",
    });
    expect(JSON.parse(fs.readFileSync(`${fileOf(later)}.map`, "utf8")).mappings).toBe("AACA");
    // The comment names the map by its path on the site, not by its place on disk.
    expect(fs.readFileSync(fileOf(shared), "utf8").endsWith(`\n//# sourceMappingURL=${shared}.map`)).toBe(
      true,
    );
    expect(fs.existsSync(`${original}.map`)).toBe(false);
  });

  test("a later layout that sets unstable_settings fails the export, as the router would not see them", () => {
    // The check searches the text of the chunk, so it does not matter that this module has id 50
    // where the route map says 71.
    const build = (dist = buildWith(
      CONTEXT,
      `__d(function(g,r,i,a,m,e,d){e.unstable_settings={initialRouteName:"index"}},50,[]);\n`,
    ));
    // The layouts are checked before the split, so the error comes while the page and the chunks
    // are still as exported.
    expect(() => linkRouteChunks(build)).toThrow(
      "the layout ./(tabs)/_layout.tsx sets unstable_settings but loads after the first screen",
    );
  });

  test("a build without route splitting keeps its page as exported", () => {
    // No script here holds a route context, so the loop runs out without writing anything.
    const build = (dist = buildWith(`__d(function(g,r,i,a,m,e,d){m.exports={}},0,[]);\n`));
    expect(linkRouteChunks(build)).toBe(0);
    expect(fs.readFileSync(path.join(build, "index.html"), "utf8")).toBe(INDEX_HTML);
  });

  test("a route context whose chunk map lacks a route fails the export", () => {
    // The dependency map still leads the exam room to module 74, but `paths` now knows only 75, so
    // the lookup finds no chunk.
    expect(() => routeChunksOf(CONTEXT.replace(`"74":"${WEB}/exam-room-eee.js"`, `"75":"x.js"`))).toThrow(
      "no chunk for the route ./toolbox/exam-room.tsx",
    );
  });
});

describe("the source map of a part of a chunk", () => {
  // Three generated lines mapped to lines 0, 1 and 2 of source 0; the second
  // line has a second segment, at column 2, into source 1, line 5, column 3, named 0.
  const MAPPINGS = "AAAA;AACA,ECIGA;ADHH";
  test.each([
    ["every line kept", [0, 1, 2], MAPPINGS],
    ["the middle line left out: the third now counts from the first", [0, 2], "AAAA;AAEA"],
    ["the second line alone", [1], "AACA,ECIGA"],
    ["the lines in another order", [2, 0], "AAEA;AAFA"],
    ["a line past the end maps nothing", [0, 7], "AAAA;"],
  ])("%s", (_case, keep, expected) => {
    expect(mappingsOfLines(MAPPINGS, keep)).toBe(expected);
  });
});
