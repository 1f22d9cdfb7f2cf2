// The relay takes no more of a system's answer than the size setting allows, on
// the wire or decoded: a compression bomb ends at the bound with "响应内容过大",
// and web-host's memory stays where it was.
import { Readable } from "node:stream";
import { buffer } from "node:stream/consumers";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { startSim, type Sim } from "@/sim/index";

import { startWebHost, type WebHost } from "./index";
import { relayCall } from "./relay-call";

const MiB = 1024 * 1024;
/**
 * The bound given to the `small` host. The other host, `standard`, runs at the default, which the
 * memory test needs.
 */
const SMALL_LIMIT = MiB;

/** `total` zero bytes, compressed as a stream, so that making the bomb holds none of it. */
function compressedZeros(total: number, compressor: zlib.Gzip | zlib.BrotliCompress): Promise<Buffer> {
  // The same 1 MiB buffer is yielded over and over, so a total of 256 MiB takes one such
  // allocation; `buffer` collects just the compressed output.
  const chunk = Buffer.alloc(MiB);
  const zeros = Readable.from(
    (function* () {
      // The last piece is cut to what is left: a total of 2.5 MiB would yield 1, 1 and 0.5 MiB.
      for (let left = total; left > 0; left -= MiB) yield left >= MiB ? chunk : chunk.subarray(0, left);
    })(),
  );
  return buffer(zeros.pipe(compressor));
}

const relay = (host: WebHost, url: string) =>
  relayCall(host, { method: "GET", url, headers: { "Accept-Encoding": "gzip, br" } });

describe("the relay's bound on an answer's size", () => {
  let sim: Sim;
  let small: WebHost;
  let standard: WebHost;
  let dist: string;
  /** Each bomb decodes to 256 MiB of zeros. */
  const bombs: Record<string, { encoding: string; bytes: Buffer }> = {};

  beforeAll(async () => {
    const decoded = 256 * MiB;
    const gzip = await compressedZeros(decoded, zlib.createGzip({ level: 9 }));
    bombs.gzip = { encoding: "gzip", bytes: gzip };
    // Two layers to undo: the first decoding gives back the small inner gzip, and the 256 MiB
    // appear in the second. A bound that watched the first layer alone would miss this one.
    bombs["double gzip"] = { encoding: "gzip, gzip", bytes: zlib.gzipSync(gzip, { level: 9 }) };
    bombs.brotli = {
      encoding: "br",
      bytes: await compressedZeros(
        decoded,
        zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
      ),
    };

    sim = await startSim();
    // The route is registered under the encoded name, so "double gzip" is asked for below as
    // "/bomb/double%20gzip".
    for (const [name, bomb] of Object.entries(bombs)) {
      sim.core.service("jwch").get(`/bomb/${encodeURIComponent(name)}`, () => ({
        headers: { "Content-Encoding": bomb.encoding },
        body: bomb.bytes,
      }));
    }
    const zeros = (length: number) => Buffer.alloc(length);
    // The pair lies one byte apart, 1,048,576 and 1,048,577 bytes, so that an off-by-one in the
    // comparison fails one of the two tests.
    sim.core.service("jwch").get("/plain/at-limit", () => ({ body: zeros(SMALL_LIMIT) }));
    sim.core.service("jwch").get("/plain/over-limit", () => ({ body: zeros(SMALL_LIMIT + 1) }));
    // On the wire these zeros shrink far below the bound, so here the decoded size alone decides.
    sim.core.service("jwch").get("/gzip/at-limit", () => ({
      headers: { "Content-Encoding": "gzip" },
      body: zlib.gzipSync(zeros(SMALL_LIMIT)),
    }));
    sim.core.service("jwch").get("/gzip/over-limit", () => ({
      headers: { "Content-Encoding": "gzip" },
      body: zlib.gzipSync(zeros(SMALL_LIMIT + 1)),
    }));

    dist = fs.mkdtempSync(path.join(os.tmpdir(), "web-host-bounds-"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!DOCTYPE html>");
    small = await startWebHost({
      dist,
      settings: { ...sim.settings, NATIVE_REQUEST_MAX_BYTES: String(SMALL_LIMIT) },
      connectTo: sim.connectTo,
    });
    standard = await startWebHost({ dist, settings: sim.settings, connectTo: sim.connectTo });
  });
  // The hosts connect to the sim, so they close before it; the build folder goes last, when
  // nothing serves from it any more.
  afterAll(async () => {
    await small.close();
    await standard.close();
    await sim.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ["a plain answer of the bound's size", "/plain/at-limit"],
    ["a gzip answer that decodes to the bound's size", "/gzip/at-limit"],
  ])("relays %s whole", async (_, target) => {
    const answer = await relay(small, `https://jwch.campus.test${target}`);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(200);
    // The bound counts the system's bytes, not the relay's JSON: 1 MiB travels here as 1,398,104
    // characters of Base64.
    const data = Buffer.from(answer.body.data as string, "base64");
    expect(data.length).toBe(SMALL_LIMIT);
    expect(data.every((byte) => byte === 0)).toBe(true);
  });

  it.each([
    ["a plain answer one byte over the bound", "/plain/over-limit"],
    ["a gzip answer that decodes to one byte over the bound", "/gzip/over-limit"],
    ["a gzip bomb", "/bomb/gzip"],
    ["a double-gzip bomb", "/bomb/double%20gzip"],
    ["a brotli bomb", "/bomb/brotli"],
  ])("ends %s at the bound with an error and no part of the body", async (_, target) => {
    const answer = await relay(small, `https://jwch.campus.test${target}`);
    // Equality on the whole answer shows that no `data`, `status` or `headers` of the cut-off body
    // slips through beside the error.
    expect(answer).toEqual({ status: 502, body: { error: "响应内容过大" } });
  });

  it.each(["gzip", "double gzip", "brotli"])(
    "keeps its memory within 100 MB through a %s bomb at the default bound",
    async (name) => {
      // Resident memory is read, not the JavaScript heap, because the bytes of Buffers lie outside
      // that heap.
      const before = process.memoryUsage.rss();
      let peak = before;
      // The peak may be over before the answer arrives, so it is sampled every 2 ms while the call
      // runs.
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 2);
      try {
        const answer = await relay(standard, `https://jwch.campus.test/bomb/${encodeURIComponent(name)}`);
        expect(answer).toEqual({ status: 502, body: { error: "响应内容过大" } });
      } finally {
        clearInterval(sampler);
      }
      // One more reading covers growth since the sampler's last tick.
      peak = Math.max(peak, process.memoryUsage.rss());
      // The bomb decodes to 268,435,456 bytes, so a relay that held it whole would overshoot these
      // 100,000,000.
      expect(peak - before).toBeLessThan(100 * 1000 * 1000);
    },
  );
});
