/*
 * Runs the Node files layer against a simulated file server and checks the disk, the progress
 * reports and the requests the server received. One sim serves all the tests, and the connect-to
 * map leads the requests for the campus host to it. Each test gets its own layer on a new
 * temporary root, removed afterwards, so no file carries over; faults set on the shared sim have
 * to be cleared separately.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { startSim, type Sim } from "@/sim/index";

import { setConnectTo } from "./connect-to";
import { nodeFiles, type NodeFiles } from "./files-node";

const FILE_HOST = "https://files.campus.test";
/**
 * The byte pattern repeats every 251 bytes, which fits no power-of-two block size, so blocks lost
 * or swapped on the way would show in the comparison.
 */
const BYTES = Buffer.from(Array.from({ length: 200 * 1024 }, (_, i) => i % 251));
/** Large enough to arrive in many more than ten reads. */
const LARGE = Buffer.alloc(4 * 1024 * 1024, 7);

let sim: Sim;
let files: NodeFiles;

beforeAll(async () => {
  sim = await startSim();
  // Has to happen before the first download: each request looks up its route when it is sent.
  setConnectTo(sim.connectTo);
  const service = sim.core.service("files");
  service.get("/fixture.bin", () => ({
    headers: { "Content-Type": "application/octet-stream", "Content-Length": String(BYTES.length) },
    body: BYTES,
  }));
  // Sent without a Content-Length, so the layer's `Number(undefined)` is NaN and the total becomes
  // null.
  service.get("/chunked.bin", () => ({ headers: { "Transfer-Encoding": "chunked" }, body: BYTES }));
  service.get("/large.bin", () => ({
    headers: { "Content-Type": "application/octet-stream", "Content-Length": String(LARGE.length) },
    body: LARGE,
  }));
});

afterAll(async () => {
  setConnectTo("");
  await sim.close();
});

beforeEach(() => {
  // Without a `root` option the layer makes a new temporary folder, and its list of opened files
  // starts empty.
  files = nodeFiles();
});

afterEach(() => {
  // A fault left on the shared sim could fail a later test that asks for the same path.
  sim.core.faults.clear();
  files.dispose();
});

describe("downloadToCache", () => {
  it("writes the answer into the named cache file and reports progress against the total", async () => {
    const reports: [number, number | null][] = [];
    const file = await files.downloadToCache(`${FILE_HOST}/fixture.bin`, "a.bin", (received, total) =>
      reports.push([received, total]),
    );
    const target = path.join(files.cacheDir, "a.bin");
    expect(fileURLToPath(file.uri)).toBe(target);
    expect(file.size).toBe(BYTES.length);
    expect(fs.readFileSync(target).equals(BYTES)).toBe(true);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every(([, total]) => total === BYTES.length)).toBe(true);
    const received = reports.map(([bytes]) => bytes);
    // Compared with a sorted copy, which holds only if the counts never fall from one report to
    // the next.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(reports[reports.length - 1][0]).toBe(BYTES.length);
    expect(sim.core.received("files", "/fixture.bin")[0].headers.host).toBe("files.campus.test");
  });

  it("reports no total when the server gives no size", async () => {
    const reports: (number | null)[] = [];
    await files.downloadToCache(`${FILE_HOST}/chunked.bin`, "b.bin", (_, total) => reports.push(total));
    expect(reports.length).toBeGreaterThan(0);
    expect(new Set(reports)).toEqual(new Set([null]));
  });

  it("replaces an earlier file of the same name", async () => {
    // A new layer has only its root; the cache folder is made by the first download, so it must be
    // made here before a file can be put in it.
    fs.mkdirSync(files.cacheDir, { recursive: true });
    fs.writeFileSync(path.join(files.cacheDir, "a.bin"), "old");
    await files.downloadToCache(`${FILE_HOST}/fixture.bin`, "a.bin");
    expect(fs.readFileSync(path.join(files.cacheDir, "a.bin")).equals(BYTES)).toBe(true);
  });

  it.each([
    ["a missing file", "/missing.bin", undefined],
    ["a server error", "/fixture.bin", { kind: "status500" as const }],
    ["a redirect", "/fixture.bin", { reply: { status: 302, headers: { Location: "/elsewhere" } } }],
  ])("fails on %s and keeps the earlier file", async (_, filePath, fault) => {
    if (fault) sim.core.faults.add({ service: "files", path: filePath, ...fault });
    fs.mkdirSync(files.cacheDir, { recursive: true });
    fs.writeFileSync(path.join(files.cacheDir, "a.bin"), "old");
    await expect(files.downloadToCache(`${FILE_HOST}${filePath}`, "a.bin")).rejects.toThrow();
    // The folder listing also proves that no part file is left: a bad status is refused before one
    // is created.
    expect(fs.readdirSync(files.cacheDir)).toEqual(["a.bin"]);
    expect(fs.readFileSync(path.join(files.cacheDir, "a.bin"), "utf8")).toBe("old");
  });

  // The last name is one byte too long: 84 characters of 3 bytes plus 4 for ".bin" make 256, over
  // the limit of 255.
  it.each(["../escape.bin", "sub/a.bin", "..", "", `${"期".repeat(84)}.bin`])(
    "refuses the name %j and sends nothing",
    async (name) => {
      // Counted before the call because the sim also holds the requests of earlier tests.
      const before = sim.core.received("files").length;
      await expect(files.downloadToCache(`${FILE_HOST}/fixture.bin`, name)).rejects.toThrow("无效的文件名");
      expect(sim.core.received("files")).toHaveLength(before);
      // "../escape.bin" joined to the cache folder would land here, directly under the root.
      expect(fs.existsSync(path.join(files.root, "escape.bin"))).toBe(false);
    },
  );
});

describe("downloadToPublic", () => {
  it("reports progress at the download manager's pace: at most ten times, once per tenth entered", async () => {
    const reads: number[] = [];
    const reports: [number, number | null][] = [];
    // A cache download passes its progress on unthrottled, once per chunk read, so this counts how
    // many events the gate has to thin out.
    await files.downloadToCache(`${FILE_HOST}/large.bin`, "large.bin", (received) => reads.push(received));
    const file = await files.downloadToPublic(
      `${FILE_HOST}/large.bin`,
      ["kqyPaper", "large.bin"],
      (...report) => reports.push(report),
    );
    expect(file.size).toBe(LARGE.length);
    // The same answer comes in more reads than the manager would report.
    expect(reads.length).toBeGreaterThan(10);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.length).toBeLessThanOrEqual(10);
    // Sorts each report into its tenth with the gate's own formula. Distinct and rising tenths
    // then mean that none was reported twice or out of order.
    const tenths = reports.map(([received, total]) => {
      expect(total).toBe(LARGE.length);
      return Math.ceil((received / LARGE.length) * 10);
    });
    expect(new Set(tenths).size).toBe(tenths.length);
    expect(tenths).toEqual([...tenths].sort((a, b) => a - b));
  });
});

describe("openFile", () => {
  it("records the file and its type for the viewer", async () => {
    const file = await files.downloadToCache(`${FILE_HOST}/fixture.bin`, "a.bin");
    await files.openFile(file.uri, "application/octet-stream");
    expect(files.opened).toEqual([{ uri: file.uri, mimeType: "application/octet-stream" }]);
  });

  it("fails for a file that does not exist, and when no viewer is installed", async () => {
    await expect(files.openFile("file:///nowhere/a.bin", "text/plain")).rejects.toThrow("文件不存在");
    // Shares the root of `files`, so the `dispose` after the test removes what this layer writes
    // too.
    const noViewer = nodeFiles({ root: files.root, viewerAvailable: false });
    const file = await noViewer.downloadToCache(`${FILE_HOST}/fixture.bin`, "a.bin");
    await expect(noViewer.openFile(file.uri, "text/plain")).rejects.toThrow("没有可以打开此文件的应用");
    expect(noViewer.opened).toEqual([]);
  });
});
