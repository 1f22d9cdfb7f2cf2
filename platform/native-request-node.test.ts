/*
 * Drives NativeRequest against an in-process echo service and checks both the answer the caller
 * gets and the request the service received. The requests use made-up campus hosts, which the
 * connect-to map leads to the service's loopback port. That map is shared state: the request tests
 * rely on the one set before them, while the last test parses its own map and sends nothing.
 */
import zlib from "node:zlib";

import { SimCore } from "@/sim/core";

import { formatConnectTo, parseConnectTo, resolveConnectTo, setConnectTo } from "./connect-to";
import { NativeRequest } from "./native-request";

describe("NativeRequest over Node", () => {
  const core = new SimCore();
  const echo = core.service("echo");
  // The second cookie has a comma inside its Expires date, so the joined Set-Cookie value cannot
  // be split back at every comma.
  echo.get("/redirect", () => ({
    status: 302,
    headers: {
      Location: "https://elsewhere.test/next",
      "Set-Cookie": ["a=1; Path=/", "b=x==; Expires=Wed, 21 Oct 2026 07:28:00 GMT"],
    },
  }));
  echo.post("/form", (ctx) => ({ body: { type: ctx.headers["content-type"], form: ctx.text() } }));
  echo.post("/json", (ctx) => ({ body: { type: ctx.headers["content-type"], json: ctx.json() } }));
  echo.get("/empty", () => ({ status: 204 }));
  // Twelve bytes hold the ten-byte gzip header and only the start of the compressed data, so the
  // coding is recognised but decoding fails midway.
  echo.get("/corrupt", () => ({
    headers: { "Content-Encoding": "gzip" },
    body: zlib.gzipSync("成绩").subarray(0, 12),
  }));
  echo.get("/zstd", () => ({ headers: { "Content-Encoding": "zstd" }, body: Buffer.from([1, 2, 3]) }));

  beforeAll(async () => {
    await core.listen();
    setConnectTo(`jwch.campus.test:82=127.0.0.1:${echo.port},ehall.campus.test:80=127.0.0.1:${echo.port}`);
  });
  afterAll(() => core.close());

  it("sends exactly the given headers in order, keeps the Host, follows no redirect and joins Set-Cookie", async () => {
    const answer = await NativeRequest.get("https://jwch.campus.test:82/redirect", {
      data: { REFERER: "https://office.campus.test", "X-Requested-With": "XMLHttpRequest", Cookie: "" },
    });
    expect(answer.status).toBe(302);
    expect(answer.headers?.Location).toBe("https://elsewhere.test/next");
    expect(answer.headers?.["Set-Cookie"]).toBe("a=1; Path=/, b=x==; Expires=Wed, 21 Oct 2026 07:28:00 GMT");
    const sent = core.received("echo", "/redirect")[0];
    // Host leads because `send` puts it before the caller's headers when they hold none;
    // Connection comes last, added by Node itself. The empty Cookie is still sent.
    expect(sent.rawHeaders.map(([name]) => name)).toEqual([
      "Host",
      "REFERER",
      "X-Requested-With",
      "Cookie",
      "Connection",
    ]);
    expect(sent.headers.host).toBe("jwch.campus.test:82");
  });

  it("form-encodes post fields and sends JSON bodies", async () => {
    const form = await NativeRequest.post(
      "http://ehall.campus.test/form",
      { data: {} },
      { data: { muser: "1 2", passwd: "a&b" } },
    );
    // The `&` in the password must become `%26`, otherwise the form would read as an extra field
    // `b`.
    expect(JSON.parse(Buffer.from(form.data!).toString())).toEqual({
      type: "application/x-www-form-urlencoded",
      form: "muser=1+2&passwd=a%26b",
    });
    const json = await NativeRequest.postJSON(
      "http://ehall.campus.test/json",
      { data: {} },
      { data: { image: "x" } },
    );
    expect(JSON.parse(Buffer.from(json.data!).toString()).json).toEqual({ image: "x" });
  });

  it.each([
    ["a cut-off gzip body", "/corrupt", /^无法解码响应内容（gzip）：/],
    ["a coding it has no decoder for", "/zstd", /^无法解码响应内容：不支持的编码 zstd$/],
  ])("fails with a text naming the coding for %s, handing on no body", async (_, target, text) => {
    const answer = await NativeRequest.get(`https://jwch.campus.test:82${target}`, { data: {} });
    expect(answer.error).toMatch(text);
    // A failed call leaves `data` undefined, whereas an answer with an empty body has `data:
    // null`.
    expect(answer.data).toBeUndefined();
  });

  it("gives no body for an empty answer and an error text when nothing answers", async () => {
    const empty = await NativeRequest.get("https://jwch.campus.test:82/empty", { data: {} });
    expect(empty).toMatchObject({ status: 204, data: null });
    // Nothing is expected to listen on loopback port 1, so the connection fails and the record
    // carries `error` without a status.
    setConnectTo("nowhere.test:443=127.0.0.1:1");
    const failed = await NativeRequest.get("https://nowhere.test/", { data: {} });
    expect(failed.error).toEqual(expect.any(String));
    expect(failed.status).toBeUndefined();
  });

  it("routes by host and port only, keeping path and query", () => {
    const map = parseConnectTo("a.test:443=127.0.0.1:9,a.test:81=127.0.0.1:10");
    expect(formatConnectTo(map)).toBe("a.test:443=127.0.0.1:9,a.test:81=127.0.0.1:10");
    // The scheme's default port completes the key, so https without a port finds `a.test:443`,
    // while plain http below looks for port 80 and finds no entry.
    expect(resolveConnectTo("https://a.test/x?y=1", map)?.url.href).toBe("http://127.0.0.1:9/x?y=1");
    expect(resolveConnectTo("https://a.test:81/x", map)).toMatchObject({ hostHeader: "a.test:81" });
    expect(resolveConnectTo("https://a.test:82/x", map)).toBeNull();
    expect(resolveConnectTo("http://a.test/x", map)).toBeNull();
  });
});
