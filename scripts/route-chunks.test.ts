import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { linkRouteChunks, routeChunksOf } from "./route-chunks";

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

const INDEX_HTML =
  `<!DOCTYPE html><html><head><title>校园助手</title></head><body><div id="root"></div>` +
  `<script src="${WEB}/__expo-metro-runtime-111.js" defer></script>` +
  `<script src="${WEB}/__common-222.js" defer></script>` +
  `<script src="${WEB}/index-333.js" defer></script>\n</body></html>`;

function buildWith(
  entry: string,
  tabLayout = "__d(function(g,r,i,a,m,e,d){e.default=function(){}},50,[]);\n",
): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "route-chunks-"));
  const web = path.join(dist, ...WEB.split("/").filter(Boolean));
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(path.join(web, "__expo-metro-runtime-111.js"), "var __d;\n");
  fs.writeFileSync(path.join(web, "__common-222.js"), `__d(function(){},40,[]);\n`);
  fs.writeFileSync(path.join(web, "index-333.js"), entry);
  fs.writeFileSync(path.join(web, "_layout-bbb.js"), tabLayout);
  fs.writeFileSync(path.join(dist, "index.html"), INDEX_HTML);
  return dist;
}

const scriptsOf = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((match) => match[1]);

describe("the route chunks of a split web build", () => {
  let dist: string | undefined;
  afterEach(() => {
    if (dist) fs.rmSync(dist, { recursive: true, force: true });
    dist = undefined;
  });

  test("each route file is matched to its own chunk through the entry's module map", () => {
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
    expect(linkRouteChunks(build)).toBe(2);
    const html = fs.readFileSync(path.join(build, "index.html"), "utf8");
    expect(scriptsOf(html)).toEqual([
      `${WEB}/__expo-metro-runtime-111.js`,
      `${WEB}/__common-222.js`,
      `${WEB}/index-aaa.js`,
      `${WEB}/_layout-ddd.js`,
      `${WEB}/index-333.js`,
    ]);
    const listed = html.match(/<script id="route-chunks" type="application\/json">(.*?)<\/script>/);
    expect(JSON.parse(listed?.[1] ?? "null")).toEqual({
      "./(tabs)/_layout.tsx": `${WEB}/_layout-bbb.js`,
      "./(tabs)/index.tsx": `${WEB}/index-ccc.js`,
      "./toolbox/exam-room.tsx": `${WEB}/exam-room-eee.js`,
    });

    // A second pass over the same export changes nothing.
    expect(linkRouteChunks(build)).toBe(0);
    expect(fs.readFileSync(path.join(build, "index.html"), "utf8")).toBe(html);
  });

  test("a later layout that sets unstable_settings fails the export, as the router would not see them", () => {
    const build = (dist = buildWith(
      CONTEXT,
      `__d(function(g,r,i,a,m,e,d){e.unstable_settings={initialRouteName:"index"}},50,[]);\n`,
    ));
    expect(() => linkRouteChunks(build)).toThrow(
      "the layout ./(tabs)/_layout.tsx sets unstable_settings but loads after the first screen",
    );
  });

  test("a build without route splitting keeps its page as exported", () => {
    const build = (dist = buildWith(`__d(function(g,r,i,a,m,e,d){m.exports={}},0,[]);\n`));
    expect(linkRouteChunks(build)).toBe(0);
    expect(fs.readFileSync(path.join(build, "index.html"), "utf8")).toBe(INDEX_HTML);
  });

  test("a route context whose chunk map lacks a route fails the export", () => {
    expect(() => routeChunksOf(CONTEXT.replace(`"74":"${WEB}/exam-room-eee.js"`, `"75":"x.js"`))).toThrow(
      "no chunk for the route ./toolbox/exam-room.tsx",
    );
  });
});
