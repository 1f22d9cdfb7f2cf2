/*
 * Starts a sim holding paper files of many content types with a web host in front of it, then
 * requests them through the paper files prefix and checks both what the file server received and
 * which headers came back. The KINDS table feeds both ends: it fills the sim's file tree and gives
 * the disposition expected for each file. Sim and host are shared by all the tests, and the sim's
 * request log is emptied before each one.
 */
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { startSim, type Sim } from "@/sim/index";
import { readSettings } from "@/sim/settings";
import { findPaperFile, type PaperFile, paperControls } from "@/sim/server/papers";

import { startWebHost, type WebHost } from "./index";

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * The target is passed to Node as a plain string, so its percent-encoding goes out exactly as
 * written. Any HTTP status resolves the promise; a failed connection rejects it.
 */
function call(origin: string, target: string, method = "GET"): Promise<Answer> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: url.hostname, port: url.port, method, path: target, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on("error", reject);
    request.end();
  });
}

/**
 * Read when the module loads because the it.each rows below need it while tests are collected,
 * before beforeAll has started the sim.
 */
const SIGNATURE = readSettings().PAPER_FILE_SIGNATURE;
/**
 * This replaces the policy the host sets on every answer instead of adding to it, so
 * frame-ancestors has to appear here again.
 */
const SANDBOX = "sandbox; default-src 'none'; frame-ancestors 'self'";

/** A kind of file on the file server: its Content-Type and Content-Disposition there, and the disposition web-host sends. */
const KINDS: [string, string | undefined, string | undefined, string | undefined][] = [
  ["text/html", "text/html", undefined, "attachment"],
  ["text/html with a charset", "text/html; charset=utf-8", undefined, "attachment"],
  ["TEXT/HTML in capitals", "TEXT/HTML", undefined, "attachment"],
  ["XHTML", "application/xhtml+xml", undefined, "attachment"],
  ["SVG", "image/svg+xml", undefined, "attachment"],
  ["text/xml", "text/xml", undefined, "attachment"],
  ["application/xml", "application/xml", undefined, "attachment"],
  ["no type", undefined, undefined, "attachment"],
  ["an unknown type", "application/x-paper-kind", undefined, "attachment"],
  ["HTML the server calls inline", "text/html", 'inline; filename="a.html"', 'attachment; filename="a.html"'],
  [
    "SVG the server names in UTF-8",
    "image/svg+xml",
    "INLINE;filename*=UTF-8''%E5%9B%BE.svg",
    "attachment;filename*=UTF-8''%E5%9B%BE.svg",
  ],
  ["a PDF", "application/pdf", undefined, undefined],
  ["a PDF with its name", "application/pdf", 'inline; filename="paper.pdf"', 'inline; filename="paper.pdf"'],
  ["a PNG", "image/png", undefined, undefined],
  ["plain text", "text/plain; charset=utf-8", undefined, undefined],
];

/**
 * A slash in a label would read as a folder in the file's path: "text/html" becomes "text-html".
 */
const fileName = (label: string) => label.replaceAll("/", "-");

/**
 * The fourth column is left out, as it is what web-host should send, not what the file server
 * holds.
 */
const toFile = ([label, contentType, disposition]: (typeof KINDS)[number]): PaperFile => ({
  name: fileName(label),
  bytes: Buffer.from("paper"),
  contentType,
  disposition,
});

describe("web-host's paper files prefix", () => {
  let sim: Sim;
  let host: WebHost;
  let root: string;

  beforeAll(async () => {
    sim = await startSim();
    paperControls(sim.core).tree.folders.push({ name: "types", folders: [], files: KINDS.map(toFile) });
    root = fs.mkdtempSync(path.join(os.tmpdir(), "web-host-papers-"));
    fs.writeFileSync(path.join(root, "index.html"), "<!DOCTYPE html><title>index</title>");
    host = await startWebHost({ dist: root, settings: sim.settings, connectTo: sim.connectTo });
  });
  afterAll(async () => {
    await host.close();
    await sim.close();
    fs.rmSync(root, { recursive: true, force: true });
  });
  beforeEach(() => {
    sim.core.requests.length = 0;
  });

  // The whole path is one segment, with its slashes written as %2F. Decoding it on the way would
  // turn it into three segments and change the address the file server sees.
  const SEGMENT =
    "%E9%AB%98%E7%AD%89%E6%95%B0%E5%AD%A6%2F%E6%9C%9F%E6%9C%AB%2F%E5%85%AC%E5%BC%8F%E8%A1%A8.png";

  it("forwards to the file server with the encoded segment and the signature as they are", async () => {
    const answer = await call(
      host.origin,
      `/__paper-files/${SEGMENT}?_upt=${sim.settings.PAPER_FILE_SIGNATURE}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("image/png");
    const paper = findPaperFile(paperControls(sim.core).tree, "/高等数学/期末/公式表.png")!;
    expect(answer.body.equals(paper.bytes)).toBe(true);
    const [request] = sim.core.received("files");
    // The prefix is cut off except for its last slash, and %2F is still encoded.
    expect(request.path).toBe(`/${SEGMENT}`);
    expect(request.query.get("_upt")).toBe(sim.settings.PAPER_FILE_SIGNATURE);
    // The Host is the file server's own name, although the connection goes to the local sim and
    // the caller named the loopback address.
    expect(request.headers.host).toBe("files.campus.test");
  });

  // The first three rows get their status from the file server. The POST is refused by web-host,
  // so its signature is never looked at.
  it.each([
    ["a wrong signature", `/__paper-files/${SEGMENT}?_upt=00000000aaaaaaaaaa`, "GET", 403],
    ["no signature", `/__paper-files/${SEGMENT}`, "GET", 403],
    ["a file that is not there", `/__paper-files/none.html?_upt=${SIGNATURE}`, "GET", 404],
    ["a write", `/__paper-files/${SEGMENT}?_upt=x`, "POST", 405],
  ])("passes on the file server's refusal, or refuses itself: %s", async (_, target, method, status) => {
    const answer = await call(host.origin, target, method);
    expect(answer.status).toBe(status);
    // The protective headers are set before the method is checked or anything is forwarded, so
    // refusals carry them too.
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["content-security-policy"]).toBe(SANDBOX);
    if (method !== "GET") expect(sim.core.received("files")).toEqual([]);
  });

  it.each(KINDS)(
    "sends %s never sniffed, sandboxed, and as a download if a browser would show it as a document",
    async (label, contentType, _, disposition) => {
      // HEAD has to give the same headers as GET, though it brings no body.
      for (const method of ["GET", "HEAD"]) {
        const answer = await call(
          host.origin,
          `/__paper-files/${encodeURIComponent(`types/${fileName(label)}`)}?_upt=${SIGNATURE}`,
          method,
        );
        expect(answer.status).toBe(200);
        // The type passes through unchanged, including its absence: for "no type" both sides are
        // undefined.
        expect(answer.headers["content-type"]).toBe(contentType);
        expect(answer.headers["x-content-type-options"]).toBe("nosniff");
        expect(answer.headers["content-security-policy"]).toBe(SANDBOX);
        // Undefined means that no such header may be sent, as for a PNG. Where the server gave a
        // name, only the word "inline" changes and the name stays.
        expect(answer.headers["content-disposition"]).toBe(disposition);
      }
    },
  );
});
