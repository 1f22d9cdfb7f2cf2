/*
 * Sends calls with awkward headers through the Node layer and the web host's relay, then compares
 * the header lines that reach a raw TCP listener with exact expected lists. One listener, one sim
 * and one web host serve all the cases; connect-to maps lead the target's port 443 to the
 * listener, which keeps what it reads in an array emptied before each test. The last test takes
 * another path: the sign-in client talks to the sim, and the sim's own record of the request is
 * checked.
 */
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { YJSY_HOST } from "@/lib/constants";
import { setConnectTo } from "@/platform/connect-to";
import { nodeNativeRequest } from "@/platform/native-request-node";
import type { HeaderMap } from "@/platform/request-headers";
import { UserLogin } from "@/signin/user-login";
import { DEMO_POSTGRADUATE } from "@/sim/demo";
import { startSim, type Sim } from "@/sim/index";

import { startWebHost, type WebHost } from "./index";
import { relayCall } from "./relay-call";

/** One request as it came over the wire: its header lines in order, and its body. */
interface RawRequest {
  requestLine: string;
  /**
   * Pairs rather than a map, so that order, capitals and repeated names survive for the
   * comparison.
   */
  head: [string, string][];
  body: string;
}

/**
 * A plain TCP listener on loopback that reads each request byte for byte, so that
 * the test sees every header line as sent (Node's own parser would merge or refuse
 * some), and answers each with a small fixed page.
 */
async function rawListener() {
  // This same array is handed to the tests, so it has to be emptied in place; a new array would no
  // longer be the one the socket handler fills.
  const requests: RawRequest[] = [];
  const server = net.createServer((socket) => {
    // One buffer per connection, never reset: each connection is closed after its answer, so it
    // carries a single request.
    let buffer = Buffer.alloc(0);
    socket.on("data", (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      // A request may arrive in several chunks. Each chunk starts the parse again from the first
      // byte, and nothing is recorded until the request is complete.
      const end = buffer.indexOf("\r\n\r\n");
      if (end < 0) return;
      // In latin1 each byte becomes one character, so the string length of the body below can be
      // compared with Content-Length, which counts bytes.
      const [requestLine, ...lines] = buffer.subarray(0, end).toString("latin1").split("\r\n");
      const head = lines.map((line): [string, string] => {
        const colon = line.indexOf(":");
        return [line.slice(0, colon), line.slice(colon + 1).trim()];
      });
      const rest = buffer.subarray(end + 4).toString("latin1");
      const length = head.find(([name]) => name.toLowerCase() === "content-length");
      const chunked = head.some(([name]) => name.toLowerCase() === "transfer-encoding");
      // With "Content-Length: 7" the handler waits until seven characters follow the blank line. A
      // request with neither framing header counts as complete at the blank line.
      if (length && rest.length < Number(length[1])) return;
      if (chunked && !rest.endsWith("0\r\n\r\n")) return;
      requests.push({ requestLine, head, body: rest });
      socket.end("HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok");
    });
    // A socket error without a listener would be thrown as an uncaught exception and end the test
    // run.
    socket.on("error", () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as net.AddressInfo;
  // The promise resolves only when the remaining connections have ended, not just when listening
  // stops.
  return { port, requests, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

interface Call {
  method: "GET" | "POST";
  headers: HeaderMap;
  form?: Record<string, string>;
}

/**
 * No port is written, so https implies 443, the port in the connect-to entries below.
 */
const TARGET = `https://${YJSY_HOST}/login.aspx`;

describe("the headers that leave the NativeRequest layers", () => {
  let listener: Awaited<ReturnType<typeof rawListener>>;
  let sim: Sim;
  let host: WebHost;
  let dist: string;

  beforeAll(async () => {
    // The listener comes first because its port goes into the host's connect-to text, and the sim
    // precedes the host because it supplies the settings.
    listener = await rawListener();
    sim = await startSim();
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "web-host-headers-"));
    // startWebHost throws if the folder has no index.html.
    fs.writeFileSync(path.join(dist, "index.html"), "<!DOCTYPE html>");
    host = await startWebHost({
      dist,
      settings: sim.settings,
      connectTo: `${YJSY_HOST}:443=127.0.0.1:${listener.port}`,
      relayTimeoutMs: 2000,
    });
  });
  afterAll(async () => {
    await host.close();
    await sim.close();
    await listener.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });
  beforeEach(() => {
    listener.requests.length = 0;
  });

  // This runs while the tests are being collected, before beforeAll has set `listener`. The map is
  // therefore built inside a function, which reads the port only when a request is made.
  const node = nodeNativeRequest({
    connectTo: () => new Map([[`${YJSY_HOST}:443`, { host: "127.0.0.1", port: listener.port }]]),
  });

  /** The relay's own answer: its HTTP status and JSON. */
  const relay = (call: Call) =>
    relayCall<{ status?: number; error?: string }>(host, { url: TARGET, ...call });

  // Both senders yield the status the listener answered with. For the relay that is `status` in
  // its JSON, separate from the HTTP status of the relay's own answer.
  const senders: [string, (call: Call) => Promise<number | undefined>][] = [
    [
      "the Node layer",
      async ({ method, headers, form }) =>
        (method === "GET"
          ? await node.get(TARGET, { data: headers })
          : await node.post(TARGET, { data: headers }, { data: form ?? {} })
        ).status,
    ],
    ["the relay", async (call) => (await relay(call)).body.status],
  ];

  // The mixed capitals matter: the expected list has these names as spelled here and in this
  // order, with HOST left in third place.
  const POSTGRADUATE = {
    REFERER: "https://grad.campus.test",
    ORIGIN: "https://grad.campus.test",
    HOST: YJSY_HOST,
    "Content-Type": "application/x-www-form-urlencoded",
    "Upgrade-Insecure-Requests": "1",
  };

  describe.each(senders)("%s", (_, send) => {
    // Each row holds a label, the call, the header lines expected in order, and the body. The
    // expected length comes from the encoded form, not from the caller: "muser=1" gives 7 although
    // the caller said 0, and "a=b" gives 3 although the caller said 999. Where the caller gives no
    // Host, one is expected at the front.
    it.each<[string, Call, [string, string][], string]>([
      [
        "a Content-Length of 0 with a form body",
        { method: "POST", headers: { "Content-Length": "0" }, form: { muser: "1" } },
        [
          ["Host", YJSY_HOST],
          ["Content-Type", "application/x-www-form-urlencoded"],
          ["Content-Length", "7"],
          ["Connection", "close"],
        ],
        "muser=1",
      ],
      [
        "both framing headers at once",
        {
          method: "POST",
          headers: { "Transfer-Encoding": "chunked", "content-length": "999" },
          form: { a: "b" },
        },
        [
          ["Host", YJSY_HOST],
          ["Content-Type", "application/x-www-form-urlencoded"],
          ["Content-Length", "3"],
          ["Connection", "close"],
        ],
        "a=b",
      ],
      [
        "a Content-Length on a GET",
        { method: "GET", headers: { Cookie: "c=1", "Content-Length": "5" } },
        [
          ["Host", YJSY_HOST],
          ["Cookie", "c=1"],
          ["Connection", "close"],
        ],
        "",
      ],
      [
        "Connection and Upgrade",
        { method: "GET", headers: { Connection: "Upgrade", Upgrade: "websocket", Accept: "*/*" } },
        [
          ["Host", YJSY_HOST],
          ["Accept", "*/*"],
          ["Connection", "close"],
        ],
        "",
      ],
      [
        "the other hop-by-hop headers",
        {
          method: "GET",
          headers: {
            "Keep-Alive": "timeout=5",
            "Proxy-Connection": "keep-alive",
            TE: "trailers",
            Trailer: "X-Sum",
            "Proxy-Authorization": "Basic eDp5",
            Accept: "*/*",
          },
        },
        [
          ["Host", YJSY_HOST],
          ["Accept", "*/*"],
          ["Connection", "close"],
        ],
        "",
      ],
      [
        "a header that the caller's Connection names",
        { method: "GET", headers: { Connection: "X-Hop, keep-alive", "X-Hop": "1", "X-Kept": "2" } },
        [
          ["Host", YJSY_HOST],
          ["X-Kept", "2"],
          ["Connection", "close"],
        ],
        "",
      ],
      [
        "two Host headers in different capitals",
        { method: "GET", headers: { Host: YJSY_HOST, Accept: "*/*", HOST: YJSY_HOST } },
        [
          ["Host", YJSY_HOST],
          ["Accept", "*/*"],
          ["Connection", "close"],
        ],
        "",
      ],
      [
        "the postgraduate sign-in's own HOST",
        { method: "POST", headers: POSTGRADUATE, form: { muser: "2" } },
        [
          ["REFERER", "https://grad.campus.test"],
          ["ORIGIN", "https://grad.campus.test"],
          ["HOST", YJSY_HOST],
          ["Content-Type", "application/x-www-form-urlencoded"],
          ["Upgrade-Insecure-Requests", "1"],
          ["Content-Length", "7"],
          ["Connection", "close"],
        ],
        "muser=2",
      ],
    ])("drops the caller's framing and connection headers: %s", async (__, call, head, body) => {
      expect(await send(call)).toBe(200);
      expect(listener.requests).toHaveLength(1);
      const [sent] = listener.requests;
      // Comparing the whole list also catches an extra line, a repeated one or a changed order,
      // which looking up single names would miss.
      expect(sent.head).toEqual(head);
      expect(sent.body).toBe(body);
    });
  });

  it.each([
    ["another site's name", "elsewhere.example"],
    ["another academic system on the same address", "jwch.campus.test"],
    ["the target's name with another port", `${YJSY_HOST}:8443`],
  ])("the relay refuses a caller's Host of %s and sends nothing", async (_, value) => {
    const answer = await relay({ method: "GET", headers: { Host: value } });
    // Here the relay's own HTTP status is checked, since there is no answer from the target to
    // report.
    expect(answer.status).toBe(403);
    expect(answer.body.error).toContain("Host");
    expect(listener.requests).toHaveLength(0);
  });

  it("the relay accepts the target's own name with its port written out", async () => {
    // Capitals and the written-out default port still name the target, so this is accepted where
    // port 8443 above is refused.
    const answer = await relay({ method: "GET", headers: { Host: `${YJSY_HOST.toUpperCase()}:443` } });
    expect(answer.body.status).toBe(200);
    // The accepted value goes out as the caller wrote it, not normalised to YJSY_HOST.
    expect(listener.requests[0].head[0]).toEqual(["Host", `${YJSY_HOST.toUpperCase()}:443`]);
  });

  it("the postgraduate sign-in sends its own Host once, as the only one", async () => {
    // The real client against the stand-in postgraduate system, through the layer
    // that the tests install.
    setConnectTo(sim.connectTo);
    await new UserLogin().login(DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password, "", true);
    const [sent] = sim.core.received("yjsy", "/login.aspx");
    // The sim gives its raw headers as pairs, so a second Host in other capitals would show up
    // here as a second entry.
    expect(sent.rawHeaders.filter(([name]) => name.toLowerCase() === "host")).toEqual([["HOST", YJSY_HOST]]);
  });
});
