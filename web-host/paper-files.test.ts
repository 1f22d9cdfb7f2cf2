import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { startSim, type Sim } from "@/sim/index";
import { findPaperFile, paperControls } from "@/sim/server/papers";

import { startWebHost, type WebHost } from "./index";

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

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

describe("web-host's paper files prefix", () => {
  let sim: Sim;
  let host: WebHost;
  let root: string;

  beforeAll(async () => {
    sim = await startSim();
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
    expect(request.path).toBe(`/${SEGMENT}`);
    expect(request.query.get("_upt")).toBe(sim.settings.PAPER_FILE_SIGNATURE);
    expect(request.headers.host).toBe("files.campus.test");
  });

  it.each([
    ["a wrong signature", `/__paper-files/${SEGMENT}?_upt=00000000aaaaaaaaaa`, "GET", 403],
    ["no signature", `/__paper-files/${SEGMENT}`, "GET", 403],
    ["a write", `/__paper-files/${SEGMENT}?_upt=x`, "POST", 405],
  ])("passes on the file server's refusal, or refuses itself: %s", async (_, target, method, status) => {
    const answer = await call(host.origin, target, method);
    expect(answer.status).toBe(status);
    if (method !== "GET") expect(sim.core.received("files")).toEqual([]);
  });
});
