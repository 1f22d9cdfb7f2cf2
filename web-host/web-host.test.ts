/*
 * Drives a running web-host over real sockets against the simulated campus systems, and checks
 * both what the client gets back and what reached those systems. One sim, one fixture build and
 * one host are shared by the whole suite; the sim's request record and faults are emptied before
 * each test, so the counts of received requests belong to the test that reads them. Ordinary calls
 * go through Node's HTTP client, while malformed or slow ones are written byte by byte to a plain
 * socket. Groups that need other time limits or another connection map start a host of their own
 * on the same build.
 */
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { startSim, type Sim } from "@/sim/index";
import { readSettings } from "@/sim/settings";

import { compressBuild } from "./compressed";
import { startWebHost, type WebHost } from "./index";

/**
 * The body stays as bytes, since pictures and compressed copies would not survive a conversion to
 * text.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function call(
  origin: string,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(origin);
    // With `agent: false` each call opens its own connection, so no call depends on the state in
    // which an earlier one left a socket.
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? "GET",
        path: target,
        headers: options.headers,
        agent: false,
      },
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
    request.end(options.body);
  });
}

/**
 * Bytes written to the host over a plain socket, each after its pause, and what
 * came back until the host closed the connection (or the test gave up waiting).
 */
function rawExchange(port: number, writes: { text: string; afterMs?: number }[], giveUpMs = 5000) {
  return new Promise<{ text: string; closed: boolean }>((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    let text = "";
    let done = false;
    // Time-out, error and close may each arrive, and `destroy` itself leads to a further "close"
    // event; the first one decides the result and the flag drops the rest.
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      socket.destroy();
      resolve({ text, closed });
    };
    const limit = setTimeout(() => finish(false), giveUpMs);
    // Latin-1 gives one character per byte, so a chunk that ends in the middle of a UTF-8 sequence
    // garbles nothing.
    socket.on("data", (chunk: Buffer) => (text += chunk.toString("latin1")));
    socket.on("close", () => finish(true));
    // A reset counts as closed, because the host may end the connection while pieces are still
    // being written. A failed connect would look the same, which is why callers also check the
    // status line in `text`.
    socket.on("error", () => finish(true));
    socket.on("connect", async () => {
      // Pauses add up: 100 single bytes at 40 ms each take 4 seconds, still below the 5 seconds
      // after which the exchange gives up.
      for (const { text: piece, afterMs = 0 } of writes) {
        if (afterMs) await new Promise((r) => setTimeout(r, afterMs));
        // The host may have closed during the pause; nothing more is written then.
        if (done) return;
        socket.write(piece);
      }
    });
  });
}

// A fixture build: an index page, a hashed script, an image, and the build's stamp;
// beside it, a file that must never be reachable through the host.
function makeBuild(): string {
  // The build is a subfolder of the temporary one, so that "secret.txt" can lie next to it.
  // Cleaning up therefore means removing the parent of the returned path.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "web-host-"));
  const dist = path.join(root, "dist");
  fs.mkdirSync(path.join(dist, "_expo", "static", "js", "web"), { recursive: true });
  fs.mkdirSync(path.join(dist, "assets"));
  fs.writeFileSync(path.join(dist, "index.html"), "<!DOCTYPE html><title>index</title>");
  fs.writeFileSync(path.join(dist, "_expo", "static", "js", "web", "entry-1a2b.js"), "console.log(1);");
  // 0x89 and 255 are not valid UTF-8 here, so a host that passed the file through text would
  // change them.
  fs.writeFileSync(path.join(dist, "assets", "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]));
  fs.writeFileSync(path.join(dist, ".web-build.json"), "{}");
  fs.writeFileSync(path.join(root, "secret.txt"), "outside the build");
  // Links: one within the build, and three that lead out of it (a file, a folder,
  // the compressed copy of a file).
  fs.symlinkSync("logo.png", path.join(dist, "assets", "alias.png"));
  fs.symlinkSync(path.join(root, "secret.txt"), path.join(dist, "assets", "escape.txt"));
  // The link points at the parent folder, so "/assets/outside/secret.txt" looks like a path inside
  // the build. Comparing path text cannot tell; its real path shows where it leads.
  fs.symlinkSync(root, path.join(dist, "assets", "outside"));
  // The script itself is a proper file of the build. The link beside it comes into play when a
  // browser accepts gzip and the copy is picked in its place.
  fs.writeFileSync(path.join(dist, "_expo", "static", "js", "web", "linked-9f.js"), "console.log(2);");
  fs.symlinkSync(
    path.join(root, "secret.txt"),
    path.join(dist, "_expo", "static", "js", "web", "linked-9f.js.gz"),
  );
  return dist;
}

describe("web-host", () => {
  let sim: Sim;
  let host: WebHost;
  let dist: string;

  // A string payload is sent untouched, which lets a test send broken JSON; an `origin` of null
  // leaves the header out, unlike the text "null". The default is read at each call, after
  // `beforeAll` has set `host`.
  const relay = (payload: unknown, origin: string | null = host.origin) =>
    call(host.origin, "/__native-request", {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(origin ? { Origin: origin } : {}) },
      body: typeof payload === "string" ? payload : JSON.stringify(payload),
    });
  const json = (answer: Answer) => JSON.parse(answer.body.toString("utf8"));

  beforeAll(async () => {
    sim = await startSim();
    dist = makeBuild();
    // Both limits are lowered for tests below: the silent system is given up after 500 ms, and a
    // payload padded with 5000 characters exceeds 4096 bytes.
    host = await startWebHost({
      dist,
      settings: sim.settings,
      connectTo: sim.connectTo,
      relayTimeoutMs: 500,
      relayMaxBodyBytes: 4096,
    });
  });
  afterAll(async () => {
    await host.close();
    await sim.close();
    fs.rmSync(path.dirname(dist), { recursive: true, force: true });
  });
  beforeEach(() => {
    // The array is emptied in place, so the sim goes on recording into the same one. Routes that a
    // test adds to the sim are not reset here, so the added ones use paths of their own.
    sim.core.requests.length = 0;
    sim.core.faults.clear();
  });

  describe("who may reach the host", () => {
    // One route for each way a request can go: a file of the build, the product server, the relay.
    const ROUTES = ["/", "/api/v1/jwch/ping", "/__native-request"];

    // The names are functions because the table is built before `beforeAll` runs, when the port is
    // not yet known.
    it.each([
      ["a foreign name", (port: number) => `rebind.example:${port}`],
      ["a foreign name without a port", () => "rebind.example"],
      ["a name that begins like localhost", (port: number) => `localhost.rebind.example:${port}`],
      ["the loopback address on another port", () => "127.0.0.1:1"],
      ["the loopback address without its port", () => "127.0.0.1"],
      ["another loopback address", (port: number) => `127.0.0.2:${port}`],
      ["the IPv6 loopback", (port: number) => `[::1]:${port}`],
    ])("refuses a request naming %s, before it serves, forwards or relays anything", async (_, hostOf) => {
      for (const route of ROUTES) {
        // The connection still goes to the host's real address; the `Host` header alone differs.
        // `Origin` is the host's own, so a refusal cannot come from the origin check.
        const answer = await call(host.origin, route, {
          method: route === "/__native-request" ? "POST" : "GET",
          headers: { Host: hostOf(host.port), Origin: host.origin, "Content-Type": "application/json" },
          body:
            route === "/__native-request"
              ? JSON.stringify({ method: "GET", url: "https://jwch.campus.test/" })
              : undefined,
        });
        // The route is compared along with the status so that a failure says which of the three
        // routes it was.
        expect([route, answer.status]).toEqual([route, 421]);
        expect(answer.body.toString()).not.toContain("index");
      }
      expect(sim.core.requests).toHaveLength(0);
    });

    // These are written raw because Node's client adds a `Host` line by itself. The last case
    // expects 400, not 421: by default Node's server refuses an HTTP/1.1 request without `Host`
    // before any handler sees it.
    it.each([
      ["an HTTP/1.0 request without a Host", "GET /api/v1/jwch/ping HTTP/1.0\r\n\r\n", 421],
      ["an empty Host", "GET /api/v1/jwch/ping HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n", 421],
      [
        "an HTTP/1.1 request without a Host",
        "GET /api/v1/jwch/ping HTTP/1.1\r\nConnection: close\r\n\r\n",
        400,
      ],
    ])("refuses %s", async (_, text, status) => {
      const answer = await rawExchange(host.port, [{ text }]);
      // Thirteen characters cover "HTTP/1.1 421 " with its trailing space, so the whole status
      // code is compared. The host answers as HTTP/1.1 even to the 1.0 request.
      expect(answer.text.slice(0, 13)).toBe(`HTTP/1.1 ${status} `);
      expect(sim.core.requests).toHaveLength(0);
    });

    it.each([
      ["127.0.0.1 with its port", (port: number) => `127.0.0.1:${port}`],
      ["localhost with its port", (port: number) => `localhost:${port}`],
      ["LOCALHOST in capitals", (port: number) => `LOCALHOST:${port}`],
    ])("serves a request naming %s", async (_, hostOf) => {
      const page = await call(host.origin, "/", { headers: { Host: hostOf(host.port) } });
      expect(page.status).toBe(200);
      const ping = await call(host.origin, "/api/v1/jwch/ping", { headers: { Host: hostOf(host.port) } });
      expect(json(ping)).toMatchObject({ code: expect.any(String) });
      // Exactly one request: the page came from the build folder, and its path is not the one
      // counted.
      expect(sim.core.received("server", "/api/v1/jwch/ping")).toHaveLength(1);
    });
  });

  describe("requests at the edge of HTTP", () => {
    // A request of its own, hidden in the body of the first.
    const SMUGGLED = "GET /api/v1/jwch/ping HTTP/1.1\r\nHost: evil.example\r\n\r\n";
    // A chunk starts with its length in hexadecimal: the 54 characters of the hidden request give
    // "36". The zero-length chunk after it ends the body.
    const CHUNKED = `${SMUGGLED.length.toString(16)}\r\n${SMUGGLED}\r\n0\r\n\r\n`;
    // Counted before "OWN" is replaced below, so the hidden request must not contain that word, or
    // the declared length would no longer fit the body.
    const LENGTH = `Content-Length: ${SMUGGLED.length}`;
    // "OWN" stands for the host's address until the test runs, as the port is unknown while the
    // table is built.
    const OWN = "Host: OWN";
    // The settings are read directly because this line runs while the tests are being collected,
    // before `sim.settings` exists.
    const PAPER = `/__paper-files/x.pdf?_upt=${readSettings().PAPER_FILE_SIGNATURE}`;

    // [case, status, requests that reach the servers, request line, header lines, body]
    it.each([
      ["a GET with a Content-Length body", 400, 0, "GET /api/v1/jwch/ping", [OWN, LENGTH], SMUGGLED],
      [
        "a GET with a chunked body",
        400,
        0,
        "GET /api/v1/jwch/ping",
        [OWN, "Transfer-Encoding: chunked"],
        CHUNKED,
      ],
      ["a HEAD with a body", 400, 0, "HEAD /onekey/UserAgreement.html", [OWN, LENGTH], SMUGGLED],
      [
        "a DELETE with a chunked body",
        400,
        0,
        "DELETE /api/v1/user",
        [OWN, "Transfer-Encoding: chunked"],
        CHUNKED,
      ],
      ["an OPTIONS with a body", 400, 0, "OPTIONS /api/v1/user", [OWN, LENGTH], SMUGGLED],
      ["a GET of a paper file with a body", 400, 0, `GET ${PAPER}`, [OWN, LENGTH], SMUGGLED],
      ["a GET with an empty body", 200, 1, "GET /api/v1/jwch/ping", [OWN, "Content-Length: 0"], ""],
      ["two Host lines naming this host", 400, 0, "GET /api/v1/jwch/ping", [OWN, OWN], ""],
      ["this host, then another", 400, 0, "GET /api/v1/jwch/ping", [OWN, "Host: evil.example"], ""],
      ["another host, then this one", 400, 0, "GET /api/v1/jwch/ping", ["Host: evil.example", OWN], ""],
      ["a target naming another host", 400, 0, "GET http://evil.example/api/v1/jwch/ping", [OWN], ""],
      ["a target naming another loopback port", 400, 0, "GET http://127.0.0.1:1/api/v1/jwch/ping", [OWN], ""],
      ["a target naming this host", 200, 1, "GET http://OWN/api/v1/jwch/ping", [OWN], ""],
      ["TRACE of a page", 405, 0, "TRACE /", [OWN], ""],
      ["TRACE of the product server's path", 405, 0, "TRACE /api/v1/jwch/ping", [OWN], ""],
      ["TRACE of an agreement page", 405, 0, "TRACE /onekey/UserAgreement.html", [OWN], ""],
      ["TRACE of a paper file", 405, 0, `TRACE ${PAPER}`, [OWN], ""],
      ["TRACE of the relay", 405, 0, "TRACE /__native-request", [OWN], ""],
    ])(
      "answers %s with %i, and %i requests reach the servers",
      async (_, status, reached, line, head, body) => {
        const lines = [`${line} HTTP/1.1`, ...head, "Connection: close"].join("\r\n");
        // Replacing in the whole text also fills in the request line of "a target naming this
        // host".
        const text = `${lines}\r\n\r\n${body}`.replaceAll("OWN", `127.0.0.1:${host.port}`);
        const answer = await rawExchange(host.port, [{ text }]);
        expect(answer.text.slice(0, 13)).toBe(`HTTP/1.1 ${status} `);
        // Refusals at this level must carry the host's own headers too, not just answers of the
        // normal routes.
        expect(answer.text).toContain("Referrer-Policy: same-origin");
        // The count shows what the status cannot: had the body been passed on and read as a
        // request of its own, a ping would be recorded here. An empty body has nothing to hide, so
        // that GET is forwarded once.
        expect(sim.core.requests).toHaveLength(reached);
      },
    );
  });

  describe("framing by other sites and referrers", () => {
    // The calls are wrapped in functions since `host` is still unset when the table is built. The
    // rows mix successes, refusals and forwarded answers, because the headers have to be the same
    // whichever branch answers.
    it.each([
      ["a page of the build", () => call(host.origin, "/")],
      ["a file of the build", () => call(host.origin, "/assets/logo.png")],
      ["a refused write", () => call(host.origin, "/", { method: "POST", body: "x" })],
      ["a forwarded agreement page", () => call(host.origin, "/onekey/UserAgreement.html")],
      ["a relay answer", () => relay({ method: "GET", url: "https://yjsy.campus.test/none" })],
      ["a relay refusal", () => relay({ method: "GET", url: "https://evil.test/" })],
      ["a refused Host", () => call(host.origin, "/", { headers: { Host: "rebind.example" } })],
    ])("%s forbids framing and keeps the referrer to this origin", async (_, fetchIt) => {
      const answer = await fetchIt();
      expect(answer.headers["x-frame-options"]).toBe("SAMEORIGIN");
      expect(answer.headers["content-security-policy"]).toBe("frame-ancestors 'self'");
      expect(answer.headers["referrer-policy"]).toBe("same-origin");
    });

    it("a forwarded answer keeps its own policy and every cookie line, and takes the host's framing and referrer rules", async () => {
      // The server's framing and referrer values are laxer than the host's, so the checks below
      // fail if they merely pass through.
      sim.core.service("server").get("/onekey/framed.html", () => ({
        headers: {
          "Content-Type": "text/html; charset=utf-8",
          "X-Frame-Options": "ALLOWALL",
          "Referrer-Policy": "unsafe-url",
          "Content-Security-Policy": "default-src 'self'",
          "Set-Cookie": ["a=1; Path=/", "b=2; Path=/"],
        },
        body: "<p>agreement</p>",
      }));
      const answer = await call(host.origin, "/onekey/framed.html");
      expect(answer.status).toBe(200);
      expect(answer.headers["x-frame-options"]).toBe("SAMEORIGIN");
      expect(answer.headers["referrer-policy"]).toBe("same-origin");
      // Two policies: a browser enforces both.
      expect(answer.headers["content-security-policy"]).toBe("frame-ancestors 'self', default-src 'self'");
      // Node hands over `Set-Cookie` as a list with one entry per line; had the host joined the
      // two lines, a single entry would appear.
      expect(answer.headers["set-cookie"]).toEqual(["a=1; Path=/", "b=2; Path=/"]);
      expect(answer.body.toString()).toBe("<p>agreement</p>");
    });
  });

  describe("requests that stall", () => {
    // These short limits live on a host of their own, so that a slow moment in another group does
    // not end its requests with 408.
    let quick: WebHost;
    beforeAll(async () => {
      quick = await startWebHost({
        dist,
        settings: sim.settings,
        connectTo: sim.connectTo,
        headersTimeoutMs: 300,
        requestTimeoutMs: 900,
      });
    });
    afterAll(() => quick.close());

    const own = () => `127.0.0.1:${quick.port}`;
    // The pause comes before each character, the first included, so n characters take at least n
    // times `everyMs`.
    const trickle = (text: string, everyMs: number) => [...text].map((c) => ({ text: c, afterMs: everyMs }));

    // The byte-wise cases keep the connection busy, so a limit on silence alone would not end
    // them. At 40 ms a byte, about 7 bytes of the headers fit into 300 ms and about 22 of the 100
    // body bytes into 900 ms. The texts are functions because `own` needs the running host's port.
    it.each([
      ["headers that stop half-way", () => [{ text: `GET / HTTP/1.1\r\nHost: ${own()}\r\nAccept: ` }]],
      [
        "headers sent a byte at a time",
        () =>
          trickle(`GET / HTTP/1.1\r\nHost: ${own()}\r\nAccept: */*\r\nX-Pad: ${"p".repeat(40)}\r\n\r\n`, 40),
      ],
      [
        "a relay body that stops half-way",
        () => [
          {
            text:
              `POST /__native-request HTTP/1.1\r\nHost: ${own()}\r\nOrigin: http://${own()}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"method":',
          },
        ],
      ],
      [
        "a relay body sent a byte at a time",
        () => [
          {
            text:
              `POST /__native-request HTTP/1.1\r\nHost: ${own()}\r\nOrigin: http://${own()}\r\n` +
              "Content-Type: application/json\r\nContent-Length: 100\r\n\r\n",
          },
          ...trickle("x".repeat(100), 40),
        ],
      ],
    ])("closes %s", async (_, writes) => {
      const answer = await rawExchange(quick.port, writes());
      // True means that the host ended the connection; had the exchange run into its own 5
      // seconds, this would be false.
      expect(answer.closed).toBe(true);
      expect(answer.text).toMatch(/^HTTP\/1\.1 408 /);
      expect(sim.core.requests).toHaveLength(0);
    });

    // The second half follows after 100 ms, inside the 300 ms for headers, so a pause by itself is
    // no reason for a 408.
    it("still serves a request that comes whole within the bounds", async () => {
      const answer = await rawExchange(quick.port, [
        { text: `GET / HTTP/1.1\r\nHost: ${own()}\r\n` },
        { text: "Connection: close\r\n\r\n", afterMs: 100 },
      ]);
      expect(answer.text).toMatch(/^HTTP\/1\.1 200 /);
    });
  });

  describe("the web build", () => {
    // Must stay equal to the page that `makeBuild` writes, as the tests tell the fallback by its
    // text.
    const INDEX = "<!DOCTYPE html><title>index</title>";
    // Paths that try to leave the folder, name a dot file or cannot be decoded count as naming no
    // file, so they get the index page with 200 rather than an error. For example
    // "/assets/..%2f..%2fsecret.txt" decodes to the segments assets, .., .., secret.txt and is
    // turned down for the leading dots, while "%E0%A4%A" makes the decoding throw.
    it.each([
      ["/", INDEX],
      ["/toolbox/paper?x=1", INDEX],
      ["/(tabs)/user", INDEX],
      ["/_expo/static/js/web/entry-1a2b.js", "console.log(1);"],
      ["/assets/missing.png", INDEX],
      ["/../secret.txt", INDEX],
      ["/%2e%2e/secret.txt", INDEX],
      ["/assets/..%2f..%2fsecret.txt", INDEX],
      ["/.web-build.json", INDEX],
      ["/%E0%A4%A", INDEX],
    ])("GET %s gives the file it names, else index.html", async (target, body) => {
      const answer = await call(host.origin, target);
      expect(answer.status).toBe(200);
      // The type follows the file sent, not the address asked for: "/assets/missing.png" is
      // answered as HTML.
      expect(answer.headers["content-type"]).toBe(
        body === INDEX ? "text/html; charset=utf-8" : "text/javascript; charset=utf-8",
      );
      expect(answer.body.toString("utf8")).toBe(body);
    });

    it("serves bytes unchanged, and refuses to write", async () => {
      const image = await call(host.origin, "/assets/logo.png");
      expect(image.headers["content-type"]).toBe("image/png");
      expect([...image.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
      const post = await call(host.origin, "/", { method: "POST", body: "x" });
      expect(post.status).toBe(405);
    });

    // Unlike the ".." paths above, these get 404: their text stays within the build and names an
    // existing file, so there is no fallback, and the resolved real path then turns out to lie
    // outside. The third case needs the gzip header, since without it the script's proper file is
    // chosen.
    it.each([
      ["a file", "/assets/escape.txt", {}],
      ["a folder", "/assets/outside/secret.txt", {}],
      ["a compressed copy", "/_expo/static/js/web/linked-9f.js", { "Accept-Encoding": "gzip" }],
    ])("does not find %s that a link places outside the build", async (_, target, headers) => {
      const answer = await call(host.origin, target, { headers });
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain("outside the build");
    });

    // The counterpart of the test above: links as such are allowed, as the alias resolves to
    // "logo.png" in the same folder.
    it("follows a link that stays within the build", async () => {
      const answer = await call(host.origin, "/assets/alias.png");
      expect(answer.status).toBe(200);
      expect([...answer.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    });

    it("survives a request-target that is no URL", async () => {
      const answer = await call(host.origin, "http://[");
      expect(answer.status).toBe(400);
      // The second call shows that the unparsable target did not take the server down with it.
      expect((await call(host.origin, "/")).status).toBe(200);
    });

    it("will not start without a build", async () => {
      await expect(
        startWebHost({ dist: path.join(dist, "nowhere"), settings: sim.settings }),
      ).rejects.toThrow(/No web build/);
    });
  });

  describe("compressed copies written at export", () => {
    const BUNDLE = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
    const FONT = "/assets/node_modules/icons/Feather.0123456789abcdef0123456789abcdef.ttf";
    // Large enough to be worth compressing, and compressing well.
    const script = Buffer.from("var week = 1;\n".repeat(400));
    // The values 0 to 6 in turn: binary data that is no text, yet repeats enough to shrink.
    const font = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 7));

    beforeAll(() => {
      // `path.join` takes the leading slash of `BUNDLE` as a mere separator; `path.resolve` would
      // start again from the root of the disk.
      fs.writeFileSync(path.join(dist, BUNDLE), script);
      fs.mkdirSync(path.dirname(path.join(dist, FONT)), { recursive: true });
      fs.writeFileSync(path.join(dist, FONT), font);
      // The host is already running at this point. It finds the new files and copies because it
      // looks at the disk for each request.
      compressBuild(dist);
    });

    const decode = (answer: Answer) => {
      const encoding = answer.headers["content-encoding"];
      if (encoding === "br") return zlib.brotliDecompressSync(answer.body);
      if (encoding === "gzip") return zlib.gunzipSync(answer.body);
      return answer.body;
    };

    // The rows fix the choice: brotli wins when both are accepted, whatever the order; a quality
    // of 0 forbids an encoding; a named entry outweighs "*", so "*, br;q=0" leaves gzip; and a
    // header that accepts neither, or none at all, gets the plain file.
    it.each([
      ["br", "br"],
      ["gzip", "gzip"],
      ["gzip, deflate, br, zstd", "br"],
      ["br;q=0, gzip;q=0.5", "gzip"],
      ["*", "br"],
      ["*, br;q=0", "gzip"],
      ["deflate", undefined],
      ["gzip;q=0, br;q=0", undefined],
      [undefined, undefined],
    ])("Accept-Encoding %s gets %s", async (accept, encoding) => {
      const answer = await call(host.origin, BUNDLE, {
        headers: accept === undefined ? {} : { "Accept-Encoding": accept },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      // Expected on the uncompressed answers as well: a cache that stored the plain form must also
      // know that the next browser may get another one.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
      // The length is that of the bytes sent, not of the script's 5600.
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      // A quarter of 5600 is 1400 bytes, so a copy that is labelled as compressed but hardly
      // smaller fails.
      if (encoding) expect(answer.body.length).toBeLessThan(script.length / 4);
      expect(decode(answer).equals(script)).toBe(true);
    });

    it("gives HEAD the headers of the copy GET would send", async () => {
      const head = await call(host.origin, BUNDLE, {
        method: "HEAD",
        headers: { "Accept-Encoding": "gzip" },
      });
      const get = await call(host.origin, BUNDLE, { headers: { "Accept-Encoding": "gzip" } });
      expect(head.headers["content-encoding"]).toBe("gzip");
      // A HEAD answer has no body, so its length can only be checked against that of the GET.
      expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
      expect(head.body.length).toBe(0);
    });

    it("keeps content-hashed files for a year and has index.html checked each time", async () => {
      const immutable = "public, max-age=31536000, immutable";
      for (const target of [BUNDLE, FONT, "/assets/logo.png"]) {
        expect(
          (await call(host.origin, target, { headers: { "Accept-Encoding": "br" } })).headers[
            "cache-control"
          ],
        ).toBe(immutable);
      }
      const fontAnswer = await call(host.origin, FONT, { headers: { "Accept-Encoding": "br" } });
      expect(fontAnswer.headers["content-encoding"]).toBe("br");
      expect(decode(fontAnswer).equals(font)).toBe(true);
      // "/assets/missing.png" has the prefix of the long-lived files but falls back to the index
      // page. With the year-long header, a browser would keep that page under the picture's
      // address even after the picture exists.
      for (const target of ["/", "/index.html", "/assets/missing.png", "/timetable"]) {
        const answer = await call(host.origin, target, { headers: { "Accept-Encoding": "br, gzip" } });
        expect(answer.headers["cache-control"]).toBe("no-cache");
        expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
      }
    });

    it("sends pictures as they are, and leaves no copy of a file too small to gain", async () => {
      const image = await call(host.origin, "/assets/logo.png", {
        headers: { "Accept-Encoding": "br, gzip" },
      });
      expect(image.headers["content-encoding"]).toBeUndefined();
      // A picture has a single form whatever the browser accepts, so the answer does not claim to
      // vary.
      expect(image.headers.vary).toBeUndefined();
      expect([...image.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
      // The index page is just 35 bytes long. Both checks look at the disk after `compressBuild`
      // has run in this group's `beforeAll`.
      expect(fs.existsSync(path.join(dist, "index.html.br"))).toBe(false);
      expect(fs.existsSync(path.join(dist, "assets", "logo.png.gz"))).toBe(false);
    });
  });

  describe("forwarding to the product server", () => {
    it("passes the request through and keeps the answer's headers readable", async () => {
      // The handler sends back the host name, query and body it saw, so one answer shows both
      // directions of the forwarding.
      sim.core.service("server").post("/api/v1/probe", (ctx) => ({
        status: 201,
        headers: { "access-token": "at-2", "refresh-token": "rt-2", "X-Seen-Host": ctx.host },
        body: { query: ctx.query.get("term"), body: ctx.json() },
      }));
      const answer = await call(host.origin, "/api/v1/probe?term=202401", {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: "at-1",
          Id: "20240001",
          Cookies: "ASP.NET_SessionId=s1",
        },
        body: JSON.stringify({ a: 1 }),
      });
      expect(answer.status).toBe(201);
      expect(answer.headers["access-token"]).toBe("at-2");
      expect(answer.headers["refresh-token"]).toBe("rt-2");
      // The server sees its own name as the host, not the loopback address that the caller used.
      expect(answer.headers["x-seen-host"]).toBe("server.campus.test");
      expect(JSON.parse(answer.body.toString())).toEqual({ query: "202401", body: { a: 1 } });
      const [received] = sim.core.received("server", "/api/v1/probe");
      // Node's names for received headers are in lower case. `Cookies` is a header of its own
      // beside the standard `Cookie` and has to arrive under that name.
      expect(received.headers).toMatchObject({
        authorization: "at-1",
        id: "20240001",
        cookies: "ASP.NET_SessionId=s1",
      });
    });

    it.each([
      ["/onekey/UserAgreement.html", "GET"],
      ["/api/v2/version/android", "GET"],
    ])("forwards %s and keeps the server's status", async (target, method) => {
      // The fault makes the server itself answer 500. The status and the code in the body must
      // come through unchanged, not as the 502 the host gives when it reaches no server.
      sim.core.faults.add({ service: "server", path: target, kind: "status500" });
      const answer = await call(host.origin, target, { method });
      expect(answer.status).toBe(500);
      expect(json(answer)).toMatchObject({ code: "50001" });
      expect(sim.core.received("server", target)).toHaveLength(1);
    });

    it("drops the caller's X-Forwarded headers", async () => {
      await call(host.origin, "/api/v1/jwch/ping", {
        headers: {
          "X-Forwarded-For": "10.1.2.3",
          "X-Forwarded-Host": "evil.example",
          "x-forwarded-proto": "https",
          "X-Requested-With": "XMLHttpRequest",
        },
      });
      const [received] = sim.core.received("server", "/api/v1/jwch/ping");
      // Names are compared in lower case, so either spelling would be found; `X-Requested-With`
      // shows that not everything beginning with "X-" is dropped.
      expect(Object.keys(received.headers).filter((name) => name.startsWith("x-forwarded-"))).toEqual([]);
      expect(received.headers["x-requested-with"]).toBe("XMLHttpRequest");
    });

    // The origin decides on writes alone: a GET from another site passes, and so does a POST
    // without any `Origin`. The text "null" is what a sandboxed page sends and is refused, whereas
    // the value null here means that the header is left out.
    it.each([
      ["POST", "a page of another site", 403, "http://evil.test"],
      ["POST", "a sandboxed page", 403, "null"],
      ["POST", "a page on another loopback port", 403, "http://127.0.0.1:1"],
      ["DELETE", "a page of another site", 403, "http://evil.test"],
      ["POST", "this host's page", 200, "OWN"],
      ["POST", "this host's page by its name", 200, "LOCALHOST"],
      ["POST", "no page (no Origin)", 200, null],
      ["GET", "a page of another site", 200, "http://evil.test"],
    ])("a %s from %s gets %i", async (method, _, status, origin) => {
      sim.core.service("server").route(method, "/api/v1/write-probe", () => ({ body: { code: "200" } }));
      // "OWN" and "LOCALHOST" are filled in now that the port is known; other values, null
      // included, are used as they stand.
      const named =
        origin === "OWN" ? host.origin : origin === "LOCALHOST" ? `http://localhost:${host.port}` : origin;
      // A page may send `text/plain` to another site without a preflight request, so the browser
      // would not hold this write back and the host has to refuse it.
      const answer = await call(host.origin, "/api/v1/write-probe", {
        method,
        headers: { "Content-Type": "text/plain", ...(named === null ? {} : { Origin: named }) },
        body: method === "POST" ? "a=1" : undefined,
      });
      expect(answer.status).toBe(status);
      // A refused write must not have reached the server at all; a 403 given after forwarding
      // would leave one request here.
      expect(sim.core.received("server", "/api/v1/write-probe")).toHaveLength(status === 200 ? 1 : 0);
    });

    it("answers 502 when the product server cannot be reached", async () => {
      // The map sends the product server's name to loopback port 1, where a connection is expected
      // to fail at once, so no time-out has to pass.
      const other = await startWebHost({
        dist,
        settings: sim.settings,
        connectTo: "server.campus.test:443=127.0.0.1:1",
      });
      try {
        const answer = await call(other.origin, "/api/v1/jwch/ping");
        expect(answer.status).toBe(502);
      } finally {
        await other.close();
      }
    });
  });

  describe("the NativeRequest relay", () => {
    // The address asked for is an allowed one, so `Origin` alone can be the cause of the 403.
    it.each([
      ["no Origin", null],
      ["a foreign Origin", "http://evil.test"],
      ["another loopback port", "http://127.0.0.1:1"],
      ["the null Origin", "null"],
    ])("refuses a page of %s with 403", async (_, origin) => {
      const answer = await relay({ method: "GET", url: "https://jwch.campus.test/" }, origin);
      expect(answer.status).toBe(403);
      expect(json(answer).error).toEqual(expect.any(String));
      expect(sim.core.requests).toHaveLength(0);
    });

    // Near misses of allowed addresses. Targets are compared as a whole host and port: the
    // undergraduate system is open at 81 and 82 but not 83, the postgraduate one at its default
    // port alone, and a longer name that starts with an allowed one does not match.
    it.each([
      "https://evil.test/",
      "https://jwch.campus.test:83/",
      "http://jwch.campus.test:8080/",
      "https://yjsy.campus.test:81/",
      "https://sso.campus.test.evil.test/login",
    ])("refuses %s, outside the address settings, with 403", async (url) => {
      const answer = await relay({ method: "GET", url });
      expect(answer.status).toBe(403);
      expect(json(answer).error).toContain("不允许中转到此地址");
      expect(sim.core.requests).toHaveLength(0);
    });

    // The relay's connection for this system ends at this very address, yet a page may not name
    // it: the check looks at the address in the request, before the connection map is applied.
    it("refuses the sim's own loopback address", async () => {
      const answer = await relay({ method: "GET", url: `${sim.origin("jwch")}/` });
      expect(answer.status).toBe(403);
      expect(sim.core.requests).toHaveLength(0);
    });

    it("accepts the page from localhost too", async () => {
      const answer = await relay(
        { method: "GET", url: "https://yjsy.campus.test/none" },
        `http://localhost:${host.port}`,
      );
      // Two statuses: 200 says that the relay got an answer, and the 404 inside the JSON is the
      // system's own.
      expect(answer.status).toBe(200);
      expect(json(answer).status).toBe(404);
    });

    it("relays a request exactly: headers in order, status, every Set-Cookie, bytes", async () => {
      sim.core.service("jwch").get("/relay-probe", () => ({
        status: 302,
        headers: {
          Location: "https://jwch.campus.test:81/next",
          "Set-Cookie": ["id=7; Path=/", "sid=x==; Expires=Wed, 21 Oct 2026 07:28:00 GMT"],
          "Content-Type": "image/jpeg",
        },
        body: Buffer.from([0, 1, 254, 255]),
      }));
      const answer = await relay({
        method: "GET",
        url: "https://jwch.campus.test:82/relay-probe?a=1",
        headers: {
          REFERER: "https://office.campus.test",
          Cookie: "c=1",
          "X-Requested-With": "XMLHttpRequest",
        },
      });
      expect(answer.status).toBe(200);
      const relayed = json(answer);
      // The redirect comes back as it is. Had the relay followed it, the status and cookies of
      // this step would be lost.
      expect(relayed.status).toBe(302);
      // Several `Set-Cookie` lines arrive as one text joined with ", ". The date in `Expires`
      // holds the same separator, so whoever takes the text apart cannot simply split at commas.
      expect(relayed.headers).toMatchObject({
        Location: "https://jwch.campus.test:81/next",
        "Set-Cookie": "id=7; Path=/, sid=x==; Expires=Wed, 21 Oct 2026 07:28:00 GMT",
      });
      expect([...Buffer.from(relayed.data, "base64")]).toEqual([0, 1, 254, 255]);
      const [received] = sim.core.received("jwch", "/relay-probe");
      // Order, letter case and completeness all count: `REFERER` stays in capitals, and a header
      // that Node added by itself beyond `Host` and `Connection` would break the equality.
      expect(received.rawHeaders.map(([name]) => name)).toEqual([
        "Host",
        "REFERER",
        "Cookie",
        "X-Requested-With",
        "Connection",
      ]);
      // The port belongs to the name because 82 is not the default for HTTPS.
      expect(received.headers.host).toBe("jwch.campus.test:82");
      expect(received.query.get("a")).toBe("1");
    });

    it.each([
      [
        "form fields",
        { form: { muser: "1 2", passwd: "a&b" } },
        "application/x-www-form-urlencoded",
        "muser=1+2&passwd=a%26b",
      ],
      [
        "a JSON body",
        { json: { image: "iVBOR", n: 1 } },
        "application/json; charset=utf-8",
        '{"image":"iVBOR","n":1}',
      ],
    ])("posts %s with its encoding", async (_, extra, type, body) => {
      sim.core.service("ymt").post("/api/qr/probe", () => ({ body: "ok" }));
      // The caller gives no headers, so the `Content-Type` checked below is the one the relay adds
      // for the kind of body.
      const answer = await relay({
        method: "POST",
        url: "https://ymt.campus.test/api/qr/probe",
        headers: {},
        ...extra,
      });
      expect(json(answer).status).toBe(200);
      const [received] = sim.core.received("ymt", "/api/qr/probe");
      expect(received.headers["content-type"]).toBe(type);
      expect(received.body).toBe(body);
    });

    // Most rows fail while the payload is being parsed. The header with a line break is text and
    // passes that step; Node refuses it when the request is built, which also ends in 400. The
    // padded payload is over the 4096 bytes set for this host.
    it.each([
      ["not JSON", 400, "{method"],
      ["not an object", 400, "[1]"],
      ["an unknown method", 400, { method: "PUT", url: "https://jwch.campus.test/" }],
      ["no address", 400, { method: "GET" }],
      [
        "a header that is not text",
        400,
        { method: "GET", url: "https://jwch.campus.test/", headers: { A: 1 } },
      ],
      [
        "a header HTTP cannot carry",
        400,
        { method: "GET", url: "https://jwch.campus.test/", headers: { A: "x\r\nB: y" } },
      ],
      [
        "a form field that is not text",
        400,
        { method: "POST", url: "https://jwch.campus.test/", form: { a: [] } },
      ],
      [
        "more than the size bound",
        413,
        { method: "GET", url: "https://jwch.campus.test/", pad: "x".repeat(5000) },
      ],
    ])("answers a payload of %s with %i and sends nothing", async (_, status, payload) => {
      const answer = await relay(payload);
      expect(answer.status).toBe(status);
      expect(json(answer).error).toEqual(expect.any(String));
      expect(sim.core.requests).toHaveLength(0);
    });

    it("answers 502 with an error when the system stays silent", async () => {
      // The fault keeps the system silent, so the wait ends at the 500 ms given to the shared
      // host, and the error names the time-out.
      sim.core.faults.add({ service: "booking", kind: "timeout" });
      const answer = await relay({ method: "GET", url: "https://booking.campus.test/api/ibs/x" });
      expect(answer.status).toBe(502);
      expect(json(answer).error).toMatch(/超时/);
    });
  });
});
