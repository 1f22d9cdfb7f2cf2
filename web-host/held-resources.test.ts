// Clients that leave mid-answer or stop reading must leave nothing open in
// web-host: no file of the build, no connection to the product server or to the
// file server, no relayed request. web-host runs in this process, so its open
// handles are this process's file descriptors.
import crypto from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { startSim, type Sim } from "@/sim/index";
import { paperControls } from "@/sim/server/papers";

import { startWebHost, type WebHost } from "./index";

const openHandles = () => fs.readdirSync("/proc/self/fd").length;

/** What this process's open handles point at ("socket:[INODE]", a file's path). */
const handleTargets = () =>
  fs.readdirSync("/proc/self/fd").map((fd) => {
    try {
      return fs.readlinkSync(`/proc/self/fd/${fd}`);
    } catch {
      return "";
    }
  });

/** The socket of the host's end of the connection from `clientPort`, from the kernel's TCP table. */
function hostEnd(hostPort: number, clientPort: number): string {
  const hex = (port: number) => port.toString(16).toUpperCase().padStart(4, "0");
  for (const line of fs.readFileSync("/proc/net/tcp", "utf8").split("\n").slice(1)) {
    const fields = line.trim().split(/\s+/);
    if (fields[1] === `0100007F:${hex(hostPort)}` && fields[2] === `0100007F:${hex(clientPort)}`) {
      return `socket:[${fields[9]}]`;
    }
  }
  throw new Error(`no connection from port ${clientPort}`);
}

/** Polls `holds` until it is true; fails naming `what` once `deadlineMs` of real time have passed. */
async function waitUntil(what: string, holds: () => boolean, deadlineMs = 15_000) {
  const end = Date.now() + deadlineMs;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`not within ${deadlineMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const STALL_MS = 400;
// Larger than what the loopback's socket buffers take in, so that a client that
// does not read holds the answer up.
const BIG = crypto.randomBytes(24 * 1024 * 1024);
const ABORTED = 300;

/** "big" outgrows the socket buffers; "some" is enough for an answer that is cut off. */
type Size = "big" | "some";

interface Target {
  name: string;
  request: (own: string, size: Size) => string;
}

const get = (target: string, extra = "") => `GET ${target} HTTP/1.1\r\nHost: %HOST%\r\n${extra}\r\n`;
const at = (own: string, text: string) => text.replace("%HOST%", own);

describe("web-host's handles when clients leave or stall", () => {
  let sim: Sim;
  let host: WebHost;
  let root: string;
  let bigFile: string;

  const own = () => `127.0.0.1:${host.port}`;

  const TARGETS: Target[] = [
    { name: "a file of the build", request: (own) => at(own, get("/_expo/static/js/web/entry-big.js")) },
    {
      name: "the compressed copy of a file",
      request: (own) => at(own, get("/_expo/static/js/web/entry-big.js", "Accept-Encoding: gzip\r\n")),
    },
    {
      name: "a forwarded answer of the product server",
      request: (own, size) => at(own, get(`/api/v1/${size}`)),
    },
    {
      name: "a forwarded paper file",
      request: (own, size) =>
        at(own, get(`/__paper-files/${size}.pdf?_upt=${sim.settings.PAPER_FILE_SIGNATURE}`)),
    },
    {
      name: "a relay answer",
      request: (own, size) => {
        const body = JSON.stringify({ method: "GET", url: `https://jwch.campus.test/${size}` });
        return (
          `POST /__native-request HTTP/1.1\r\nHost: ${own}\r\nOrigin: http://${own}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`
        );
      },
    },
  ];

  /** Sends the request and closes the connection as soon as the first bytes of the answer arrive. */
  const abortAfterFirstBytes = (request: string) =>
    new Promise<void>((resolve, reject) => {
      const socket = net.connect(host.port, "127.0.0.1", () => socket.write(request));
      socket.once("data", () => {
        socket.destroy();
        resolve();
      });
      socket.on("error", reject);
      socket.on("close", () => reject(new Error("closed before any byte of the answer")));
    });

  /** Reads the whole answer; gives its length in bytes. */
  const readWhole = (request: string) =>
    new Promise<number>((resolve, reject) => {
      let length = 0;
      const socket = net.connect(host.port, "127.0.0.1", () =>
        socket.write(request.replace("\r\n\r\n", "\r\nConnection: close\r\n\r\n")),
      );
      socket.on("data", (chunk: Buffer) => (length += chunk.length));
      socket.on("end", () => resolve(length));
      socket.on("error", reject);
    });

  beforeAll(async () => {
    sim = await startSim();
    const some = BIG.subarray(0, 256 * 1024);
    sim.core.service("server").get("/api/v1/big", () => ({ body: BIG }));
    sim.core.service("server").get("/api/v1/some", () => ({ body: some }));
    // Its Base64 in the relay's JSON answer is a third larger.
    sim.core.service("jwch").get("/big", () => ({ body: BIG.subarray(0, 8 * 1024 * 1024) }));
    sim.core.service("jwch").get("/some", () => ({ body: some }));
    const papers = paperControls(sim.core).tree.files;
    papers.push({ name: "big.pdf", bytes: BIG, contentType: "application/pdf" });
    papers.push({ name: "some.pdf", bytes: some, contentType: "application/pdf" });
    root = fs.mkdtempSync(path.join(os.tmpdir(), "web-host-handles-"));
    const scripts = path.join(root, "_expo", "static", "js", "web");
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(root, "index.html"), "<!DOCTYPE html><title>index</title>");
    bigFile = path.join(fs.realpathSync(scripts), "entry-big.js");
    fs.writeFileSync(bigFile, BIG);
    fs.writeFileSync(path.join(scripts, "entry-big.js.gz"), BIG);
    host = await startWebHost({
      dist: root,
      settings: sim.settings,
      connectTo: sim.connectTo,
      stallTimeoutMs: STALL_MS,
    });
    for (const target of TARGETS) expect(await readWhole(target.request(own(), "some"))).toBeGreaterThan(0);
  });
  afterAll(async () => {
    await host.close();
    await sim.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each(TARGETS.map((target) => [target.name, target] as const))(
    `${ABORTED} downloads of %s closed after their first bytes leave no handle open`,
    async (_, target) => {
      const before = openHandles();
      const request = target.request(own(), "some");
      for (let started = 0; started < ABORTED; started += 25) {
        await Promise.all(Array.from({ length: 25 }, () => abortAfterFirstBytes(request)));
      }
      await waitUntil(`back to ${before} open handles`, () => openHandles() <= before);
      // And the host still answers.
      expect(await readWhole(at(own(), get("/")))).toBeGreaterThan(0);
    },
  );

  it("drops the relayed request of a page that leaves before the system answers", async () => {
    sim.core.faults.add({ service: "jwch", path: "/some", kind: "timeout" });
    try {
      const before = openHandles();
      const earlier = sim.core.received("jwch", "/some").length;
      const relayed = TARGETS.find((target) => target.name === "a relay answer")!.request(own(), "some");
      for (let sent = 1; sent <= 25; sent++) {
        const socket = net.connect(host.port, "127.0.0.1", () => socket.write(relayed));
        socket.on("error", () => undefined);
        await waitUntil(
          "the system received the request",
          () => sim.core.received("jwch", "/some").length >= earlier + sent,
        );
        socket.destroy();
      }
      // Well before the relay's own time-out would end the requests.
      await waitUntil(`back to ${before} open handles`, () => openHandles() <= before, 5000);
    } finally {
      sim.core.faults.clear();
    }
  });

  it.each(TARGETS.map((target) => [target.name, target] as const))(
    "closes %s to a client that stops reading, once it has sent nothing for the stall time",
    async (_, target) => {
      const started = Date.now();
      const socket = net.connect(host.port, "127.0.0.1", () => socket.write(target.request(own(), "big")));
      // Waiting for "readable" takes in no more than the socket's buffer mark: the
      // client reads nothing further.
      const began = new Promise((resolve) => socket.once("readable", resolve));
      try {
        await began;
        const held = [hostEnd(host.port, socket.localPort!), bigFile, `${bigFile}.gz`];
        expect(handleTargets()).toContain(held[0]);
        await waitUntil("the host's end of the stalled answer closed", () =>
          handleTargets().every((target) => !held.includes(target)),
        );
        expect(Date.now() - started).toBeGreaterThanOrEqual(STALL_MS);
        const received = await new Promise<number>((resolve) => {
          let length = 0;
          socket.on("data", (chunk: Buffer) => (length += chunk.length));
          socket.on("close", () => resolve(length));
        });
        expect(received).toBeLessThan(BIG.length);
      } finally {
        socket.destroy();
      }
    },
  );
});
