import AsyncStorage from "@react-native-async-storage/async-storage";
import type { AxiosAdapter } from "axios";

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { LocalUser, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { startSim, type Sim } from "@/sim/index";
import { ok, signedIn } from "@/sim/server/envelope";
import { until } from "@/test/turns";

import { pendingRequests, refreshToken, tokenRefreshing, transportFailure } from "./api-client";
import {
  getApiV1CommonNotice,
  getApiV1CourseDate,
  getApiV1JwchPing,
  getApiV1LoginAccessToken,
} from "./endpoints";
import { installHttpAdapter } from "./http-adapter";
import { nodeHttpAdapter } from "./http-adapter-node";
import { isRejectRecord, RejectEnum } from "./types";

const PING = "/api/v1/jwch/ping";
const NOTICE = "/api/v1/common/notice";
const REFRESH = "/api/v1/login/refresh-token";
const ACCESS = "/api/v1/login/access-token";

let sim: Sim;

beforeAll(async () => {
  sim = await startSim();
  // A signed-in route that answers each request with its own page number, so that
  // every caller can tell its own answer.
  sim.core.service("server").get(
    NOTICE,
    signedIn({ state: sim.state, tokens: sim.server.tokens }, (ctx) =>
      ok({ notices: [{ title: ctx.query.get("pageNum"), date: "", url: "" }] }),
    ),
  );
});
afterAll(() => sim.close());

beforeEach(async () => {
  setConnectTo(sim.connectTo);
  sim.core.faults.clear();
  sim.core.requests.length = 0;
  sim.server.delayRefresh(0);
  sim.server.refuseRefresh(false);
  sim.server.timeoutRefresh(false);
  sim.state.student(DEMO_UNDERGRADUATE.number)!.password = DEMO_UNDERGRADUATE.password;
  sim.state.academic.misreadCaptchas = 0;
  await LocalUser.clear();
  LocalUser.loginObject.clearCookies();
  await AsyncStorage.clear();
});

afterEach(() => {
  installHttpAdapter(nodeHttpAdapter());
  // Every round ends with the flag cleared and nothing held, whatever its outcome.
  expect(tokenRefreshing).toBe(false);
  expect(pendingRequests).toHaveLength(0);
});

/** A signed-in student as the server knows one: an academic session, stored credentials and tokens. */
async function signedInFixture() {
  const student = sim.state.student(DEMO_UNDERGRADUATE.number)!;
  sim.state.academicSessions.set("U-1", { student, cookies: new Map([["SID", "c1"]]) });
  await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, student.number, student.password);
  await LocalUser.setCredentials("U-1", "SID=c1");
  const pair = sim.server.tokens.issue(student.number);
  await storage.setItem(ACCESS_TOKEN_KEY, pair.access);
  await storage.setItem(REFRESH_TOKEN_KEY, pair.refresh);
  return pair;
}

async function storedTokens() {
  return {
    access: await storage.getItem(ACCESS_TOKEN_KEY),
    refresh: await storage.getItem(REFRESH_TOKEN_KEY),
  };
}

const lastReceived = (path: string) => sim.core.received("server", path).at(-1)!;

const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

describe("request hook", () => {
  it.each([
    [
      "token and sign-in",
      "tok",
      "U-9",
      "SID=1",
      { authorization: "tok", "access-token": "tok", id: "U-9", cookies: "SID=1" },
    ],
    ["no token", "", "U-9", "SID=1", { id: "U-9", cookies: "SID=1" }],
    ["no identifier", "tok", "", "SID=1", { authorization: "tok", "access-token": "tok", cookies: "SID=1" }],
    ["no cookie string", "tok", "U-9", "", { authorization: "tok", "access-token": "tok", id: "U-9" }],
    ["nothing", "", "", "", {}],
  ])("%s", async (_, token, identifier, cookies, expected) => {
    if (token) await storage.setItem(ACCESS_TOKEN_KEY, token);
    await LocalUser.setCredentials(identifier, cookies);
    sim.server.answerOnce(PING, "10000");
    await getApiV1JwchPing();
    const { headers } = lastReceived(PING);
    const signIn = ["authorization", "access-token", "id", "cookies"];
    expect(Object.fromEntries(signIn.filter((n) => n in headers).map((n) => [n, headers[n]]))).toEqual(
      expected,
    );
    expect(headers).toMatchObject({
      "cache-control": "no-cache, no-store, must-revalidate",
      pragma: "no-cache",
      expires: "0",
    });
  });

  it("replaces the caller's same-named headers and reads the token afresh for every request", async () => {
    await storage.setItem(ACCESS_TOKEN_KEY, "first");
    await LocalUser.setCredentials("U-9", "SID=1");
    sim.server.answerOnce(PING, "10000");
    sim.server.answerOnce(PING, "10000");
    await getApiV1JwchPing({ headers: { Authorization: "mine", Id: "mine", "X-Extra": "kept" } });
    expect(lastReceived(PING).headers).toMatchObject({
      authorization: "first",
      id: "U-9",
      "x-extra": "kept",
    });
    await storage.setItem(ACCESS_TOKEN_KEY, "second");
    await getApiV1JwchPing();
    expect(lastReceived(PING).headers["access-token"]).toBe("second");
  });
});

describe("response hook", () => {
  it("completes a 10000 answer with the whole response", async () => {
    sim.server.answerOnce(PING, "10000", "ok", { n: 1 });
    const response = await getApiV1JwchPing();
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toMatch(/json/);
    expect(response.data).toEqual({ code: "10000", message: "ok", data: { n: 1 } });
  });

  it.each([
    ["200", { type: RejectEnum.BizFailed, data: { code: "200", message: "m", data: null } }],
    ["2000", { type: RejectEnum.BizFailed, data: { code: "2000", message: "m", data: null } }],
    ["30001", { type: RejectEnum.BizFailed, data: { code: "30001", message: "m", data: null } }],
    ["30004", { type: RejectEnum.BizFailed, data: { code: "30004", message: "m", data: null } }],
    ["30005", { type: RejectEnum.BizFailed, data: { code: "30005", message: "m", data: null } }],
    ["40001", { type: RejectEnum.BizFailed, data: { code: "40001", message: "m", data: null } }],
    ["50001", { type: RejectEnum.BizFailed, data: { code: "50001", message: "m", data: null } }],
    ["30002", { type: RejectEnum.AuthFailed }],
    ["40008", { type: RejectEnum.EvaluationNotFound, data: "m" }],
  ])("code %s fails with %j", async (code, expected) => {
    sim.server.answerOnce(PING, code, "m");
    await expect(getApiV1JwchPing()).rejects.toEqual(expected);
    expect(sim.core.received("server", REFRESH)).toHaveLength(0);
  });

  it.each([
    ["not JSON", { kind: "not-json" as const }, "{not json"],
    ["an HTML page", { kind: "html" as const }, "<html><body><h1>502 Bad Gateway</h1></body></html>"],
    ["empty", { kind: "empty" as const }, ""],
    ["a JSON list", { reply: { body: ["10000", "ok"] } }, ["10000", "ok"]],
    [
      "a record without a text message",
      { reply: { body: { code: "30003", message: 1 } } },
      { code: "30003", message: 1 },
    ],
  ])("a body that is %s passes unchanged", async (_, fault, expected) => {
    sim.core.faults.add({ service: "server", path: PING, times: 1, ...fault });
    const response = await getApiV1JwchPing();
    expect(response.data).toEqual(expected);
    expect(sim.core.received("server", REFRESH)).toHaveLength(0);
  });

  it("passes an absurdly large body as text", async () => {
    sim.core.faults.add({ service: "server", path: PING, times: 1, kind: "huge" });
    const response = await getApiV1JwchPing();
    expect(typeof response.data).toBe("string");
    expect((response.data as unknown as string).length).toBe(8 * 1024 * 1024);
  });

  it.each([401, 500])(
    "an answer with HTTP %d fails as InternalFailed even with a 30003 envelope",
    async (status) => {
      await signedInFixture();
      sim.core.faults.add({
        service: "server",
        path: PING,
        times: 1,
        reply: { status, body: { code: "30003", message: "expired", data: null } },
      });
      await expect(getApiV1JwchPing()).rejects.toEqual({
        type: RejectEnum.InternalFailed,
        data: { message: `Request failed with status code ${status}`, status },
      });
      expect(sim.core.received("server", REFRESH)).toHaveLength(0);
    },
  );
});

describe("token-storing step", () => {
  it.each([
    ["both tokens", { "access-token": "A2", "refresh-token": "R2" }, { access: "A2", refresh: "R2" }],
    ["an empty access token", { "access-token": "", "refresh-token": "R2" }, { access: "A1", refresh: "R2" }],
    ["an access token only", { "access-token": "A2" }, { access: "A2", refresh: "R1" }],
    ["no token headers", {}, { access: "A1", refresh: "R1" }],
  ])("an answer with %s", async (_, headers, expected) => {
    await storage.setItem(ACCESS_TOKEN_KEY, "A1");
    await storage.setItem(REFRESH_TOKEN_KEY, "R1");
    sim.core.faults.add({
      service: "server",
      path: PING,
      times: 1,
      reply: { headers, body: { code: "10000", message: "ok", data: null } },
    });
    await getApiV1JwchPing();
    expect(await storedTokens()).toEqual(expected);
  });

  it("stores the tokens of an answer whose body is no envelope, but none of a refused one", async () => {
    sim.core.faults.add({
      service: "server",
      path: PING,
      times: 1,
      reply: { headers: { "access-token": "A3" }, body: "<html>" },
    });
    await getApiV1JwchPing();
    expect((await storedTokens()).access).toBe("A3");
    sim.core.faults.add({
      service: "server",
      path: PING,
      times: 1,
      reply: { headers: { "access-token": "A4" }, body: { code: "40001", message: "no", data: null } },
    });
    await expect(getApiV1JwchPing()).rejects.toMatchObject({ type: RejectEnum.BizFailed });
    expect((await storedTokens()).access).toBe("A3");
  });

  it.each([
    null,
    "access-token=A9",
    { "access-token": ["A9"] },
    { "access-token": "A9", "refresh-token": 7 },
  ])("ignores headers that are not text records: %j", async (headers) => {
    await storage.setItem(ACCESS_TOKEN_KEY, "A1");
    await refreshToken(headers);
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBe("A1");
  });
});

describe("error hook", () => {
  it.each([
    [
      "an axios time-out",
      { code: "ECONNABORTED", message: "timeout of 5000ms exceeded" },
      { type: RejectEnum.Timeout },
    ],
    [
      "a clarified time-out",
      { code: "ETIMEDOUT", message: "timeout of 5000ms exceeded" },
      { type: RejectEnum.Timeout },
    ],
    [
      "XMLHttpRequest's network error",
      { code: "ERR_NETWORK", message: "Network Error" },
      { type: RejectEnum.NetworkError },
    ],
    [
      "Node's refused connection",
      { code: "ECONNREFUSED", message: "connect ECONNREFUSED" },
      { type: RejectEnum.NetworkError },
    ],
    [
      "a reset connection",
      { code: "ECONNRESET", message: "socket hang up" },
      { type: RejectEnum.NetworkError },
    ],
    ["a bare network error text", { message: "Network Error" }, { type: RejectEnum.NetworkError }],
    [
      "an error status",
      { code: "ERR_BAD_RESPONSE", message: "Request failed with status code 502", response: { status: 502 } },
      {
        type: RejectEnum.InternalFailed,
        data: { message: "Request failed with status code 502", status: 502 },
      },
    ],
    [
      "an error of the app's own",
      new Error("boom"),
      { type: RejectEnum.InternalFailed, data: { message: "boom" } },
    ],
    ["a thrown text", "boom", { type: RejectEnum.InternalFailed, data: { message: "boom" } }],
  ])("%s", (_, failure, expected) => {
    expect(transportFailure(failure)).toEqual(expected);
  });

  it("reports a refused connection as NetworkError", async () => {
    setConnectTo("server.campus.test:443=127.0.0.1:1");
    await expect(getApiV1JwchPing()).rejects.toEqual({ type: RejectEnum.NetworkError });
  });

  it("reports an answer that never comes as Timeout", async () => {
    sim.core.faults.add({ service: "server", path: PING, times: 1, kind: "timeout" });
    await expect(getApiV1JwchPing()).rejects.toEqual({ type: RejectEnum.Timeout });
  });

  it("carries neither the token nor the request settings in an InternalFailed record", async () => {
    const { access } = await signedInFixture();
    sim.core.faults.add({ service: "server", path: PING, times: 1, kind: "status500" });
    const outcome = await settle(getApiV1JwchPing());
    expect(outcome.ok).toBe(false);
    expect(JSON.stringify(outcome.ok ? null : outcome.error)).not.toContain(access);
  });
});

describe("token refresh", () => {
  it("refreshes on 30003 with only the refresh token and sends the request again with the new token", async () => {
    const old = await signedInFixture();
    sim.server.expireAccessTokens();
    const response = await getApiV1CourseDate();
    expect(response.data.code).toBe("10000");

    const refreshes = sim.core.received("server", REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers.authorization).toBe(old.refresh);
    for (const name of ["cache-control", "pragma", "expires", "access-token", "id", "cookies"]) {
      expect(refreshes[0].headers).not.toHaveProperty(name);
    }
    const stored = await storedTokens();
    expect(stored.access).not.toBe(old.access);
    expect(stored.refresh).not.toBe(old.refresh);
    const sent = sim.core.received("server", "/api/v1/course/date");
    expect(sent.map((r) => r.headers.authorization)).toEqual([old.access, stored.access]);
  });

  it.each([
    ["refused", () => sim.server.refuseRefresh(), { type: RejectEnum.AuthFailed }],
    [
      "answered with HTTP 500",
      () => sim.core.faults.add({ service: "server", path: REFRESH, times: 1, kind: "status500" }),
      {
        type: RejectEnum.InternalFailed,
        data: { message: "Request failed with status code 500", status: 500 },
      },
    ],
    [
      "answered with an HTML page",
      () => sim.core.faults.add({ service: "server", path: REFRESH, times: 1, kind: "html" }),
      { type: RejectEnum.InternalFailed, data: expect.anything() },
    ],
  ])(
    "a refresh %s fails the request, keeps the tokens, and the next request tries again",
    async (_, spoil, expected) => {
      const old = await signedInFixture();
      sim.server.expireAccessTokens();
      spoil();
      await expect(getApiV1JwchPing()).rejects.toEqual(expected);
      expect(await storedTokens()).toEqual(old);

      sim.server.refuseRefresh(false);
      await expect(getApiV1JwchPing()).resolves.toMatchObject({ data: { code: "10000" } });
      expect(sim.core.received("server", REFRESH)).toHaveLength(2);
    },
  );

  it.each([
    [
      "HTTP 401 with an envelope",
      { status: 401, body: { code: "30004", message: "刷新令牌已过期", data: null } },
    ],
    [
      "HTTP 401 with an envelope that says 10000",
      { status: 401, body: { code: "10000", message: "", data: null } },
    ],
    ["HTTP 403 with an HTML page", { status: 403, body: "<html><body>Forbidden</body></html>" }],
    ["HTTP 403 with no body", { status: 403, body: "" }],
  ])("a refresh answered with %s is a refusal: AuthFailed, and the tokens stay", async (_, reply) => {
    const old = await signedInFixture();
    sim.server.expireAccessTokens();
    sim.core.faults.add({ service: "server", path: REFRESH, times: 1, reply });
    await expect(getApiV1JwchPing()).rejects.toEqual({ type: RejectEnum.AuthFailed });
    expect(await storedTokens()).toEqual(old);
    expect(sim.core.received("server", PING)).toHaveLength(1);
  });

  it.each([
    ["no message", { code: "10000", data: null }],
    ["a message that is no text", { code: "10000", message: null }],
  ])("a 200 refresh answer with 10000 and %s is a success", async (_, body) => {
    const old = await signedInFixture();
    sim.server.expireAccessTokens();
    const fresh = sim.server.tokens.issue(DEMO_UNDERGRADUATE.number);
    sim.core.faults.add({
      service: "server",
      path: REFRESH,
      times: 1,
      reply: { headers: { "access-token": fresh.access, "refresh-token": fresh.refresh }, body },
    });
    await expect(getApiV1JwchPing()).resolves.toMatchObject({ data: { code: "10000", data: "pong" } });
    expect(await storedTokens()).toEqual({ access: fresh.access, refresh: fresh.refresh });
    expect(sim.core.received("server", PING).map((r) => r.headers.authorization)).toEqual([
      old.access,
      fresh.access,
    ]);
  });

  it("fails a request sent again that is answered with 30003 again, after one refresh", async () => {
    await signedInFixture();
    sim.server.answerOnce(PING, "30003");
    sim.server.answerOnce(PING, "30003");
    await expect(getApiV1JwchPing()).rejects.toEqual({ type: RejectEnum.AuthFailed });
    expect(sim.core.received("server", REFRESH)).toHaveLength(1);
    expect(sim.core.received("server", PING)).toHaveLength(2);
  });

  it("holds B and C while A's refresh runs, then sends B, C and A again in this order", async () => {
    const old = await signedInFixture();
    const sent: { url?: string; token?: unknown }[] = [];
    const node = nodeHttpAdapter();
    const recording: AxiosAdapter = (config) => {
      sent.push({ url: config.url, token: config.headers.get("Access-Token") });
      return node(config);
    };
    installHttpAdapter(recording);
    sim.server.delayRefresh(300);
    sim.server.answerOnce(PING, "30003");

    const a = getApiV1JwchPing();
    await until(() => tokenRefreshing, "the refresh under way");
    // B's answer arrives with 30003 too; C's with 10000 and a token header that must not be stored.
    sim.server.answerOnce(NOTICE, "30003");
    const b = getApiV1CommonNotice({ pageNum: 2 });
    await until(() => pendingRequests.length === 1, "one request held");
    sim.core.faults.add({
      service: "server",
      path: "/api/v1/course/date",
      times: 1,
      reply: { headers: { "access-token": "from-C" }, body: { code: "10000", message: "held", data: null } },
    });
    const c = getApiV1CourseDate();

    await until(() => pendingRequests.length === 2, "two requests held");
    const [ra, rb, rc] = await Promise.all([a, b, c]);
    expect(ra.data).toMatchObject({ code: "10000", data: "pong" });
    expect(rb.data.data.notices[0].title).toBe("2");
    expect(rc.data).toMatchObject({ code: "10000", message: "ok" });

    const stored = await storedTokens();
    expect(stored.access).not.toBe("from-C");
    expect(stored.access).not.toBe(old.access);
    expect(sim.core.received("server", REFRESH)).toHaveLength(1);
    expect(sent.filter((s) => s.url !== REFRESH)).toEqual([
      { url: PING, token: old.access },
      { url: NOTICE, token: old.access },
      { url: "/api/v1/course/date", token: old.access },
      { url: NOTICE, token: stored.access },
      { url: "/api/v1/course/date", token: stored.access },
      { url: PING, token: stored.access },
    ]);
  });

  describe("under load: 50 requests with an expired access token", () => {
    const fifty = () =>
      Array.from({ length: 50 }, (_, i) => settle(getApiV1CommonNotice({ pageNum: i + 1 })));

    it("cause exactly one refresh, and each caller gets the answer of its own request", async () => {
      const old = await signedInFixture();
      sim.server.expireAccessTokens();
      sim.server.delayRefresh(1000);
      const outcomes = await Promise.all(fifty());

      expect(sim.core.received("server", REFRESH)).toHaveLength(1);
      outcomes.forEach((outcome, i) => {
        expect(outcome.ok && outcome.value.data.data.notices[0].title).toBe(String(i + 1));
      });
      const stored = await storedTokens();
      const resent = sim.core
        .received("server", NOTICE)
        .filter((r) => r.headers.authorization === stored.access);
      expect(resent.map((r) => Number(r.query.get("pageNum"))).sort((x, y) => x - y)).toEqual(
        Array.from({ length: 50 }, (_, i) => i + 1),
      );
      expect(
        sim.core.received("server", NOTICE).filter((r) => r.headers.authorization === old.access),
      ).toHaveLength(50);
    });

    it("all fail with AuthFailed when the refresh is refused, and the tokens stay", async () => {
      const old = await signedInFixture();
      sim.server.expireAccessTokens();
      sim.server.delayRefresh(1000);
      sim.server.refuseRefresh();
      const outcomes = await Promise.all(fifty());
      expect(outcomes).toEqual(Array(50).fill({ ok: false, error: { type: RejectEnum.AuthFailed } }));
      expect(sim.core.received("server", REFRESH)).toHaveLength(1);
      expect(await storedTokens()).toEqual(old);
    });

    it("all fail with Timeout when the refresh times out, and the tokens stay", async () => {
      const old = await signedInFixture();
      sim.server.expireAccessTokens();
      sim.server.timeoutRefresh();
      const outcomes = await Promise.all(fifty());
      expect(outcomes).toEqual(Array(50).fill({ ok: false, error: { type: RejectEnum.Timeout } }));
      expect(sim.core.received("server", REFRESH)).toHaveLength(1);
      expect(await storedTokens()).toEqual(old);
    });
  });
});

describe("garbage in the stored tokens", () => {
  it.each([
    ["an access token the server does not know", ACCESS_TOKEN_KEY, "{not a token"],
    ["an access token with a line break", ACCESS_TOKEN_KEY, "a\r\nX-Injected: 1"],
    ["a refresh token with a line break", REFRESH_TOKEN_KEY, "r\nX-Injected: 1"],
    ["a refresh token that is not one", REFRESH_TOKEN_KEY, "[]"],
  ])("%s ends the request in a record and injects no header", async (_, key, value) => {
    await signedInFixture();
    sim.server.expireAccessTokens();
    await storage.setItem(key, value);
    const outcome = await settle(getApiV1JwchPing());
    expect(outcome.ok ? null : isRejectRecord(outcome.error)).toBe(true);
    expect(sim.core.requests.filter((r) => "x-injected" in r.headers)).toHaveLength(0);
    expect(await storage.getItem(key)).toBe(value);
  });
});

describe("the access-token path", () => {
  it.each([
    ["30003", { type: RejectEnum.AuthFailed }],
    ["40007", { type: RejectEnum.ReLoginFailed, data: "未知错误" }],
  ])("an answer with %s never starts a round", async (code, expected) => {
    await signedInFixture();
    sim.server.answerOnce(ACCESS, code);
    await expect(getApiV1LoginAccessToken()).rejects.toEqual(expected);
    expect(sim.core.received("server", REFRESH)).toHaveLength(0);
    expect(sim.core.received("jwch")).toHaveLength(0);
  });
});

describe("automatic re-login", () => {
  /** A real undergraduate sign-in, captcha recognised by the server. */
  async function signInForReal() {
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password);
    await LocalUser.login();
    sim.core.requests.length = 0;
    return LocalUser.getCredentials();
  }

  // The re-login's first step waits, so that answers sent meanwhile arrive while it runs.
  const slowCaptcha = () =>
    sim.core.faults.add({ service: "jwch", path: "/plus/verifycode.asp", times: 1, delayMs: 300 });

  it("signs in again once on 40007, holds the other answers, and sends every request again", async () => {
    const before = await signInForReal();
    sim.state.expireAcademicSessions();
    slowCaptcha();
    const a = getApiV1JwchPing();
    await until(() => tokenRefreshing, "the refresh under way");
    const b = getApiV1CommonNotice({ pageNum: 7 });
    await until(() => pendingRequests.length === 1, "one request held");
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra.data.data).toBe("pong");
    expect(rb.data.data.notices[0].title).toBe("7");

    const after = LocalUser.getCredentials();
    expect(after.cookies).not.toBe(before.cookies);
    expect(sim.core.received("jwch", "/logincheck.asp")).toHaveLength(1);
    // The access-token answer was judged at once although a round was running.
    expect(sim.core.received("server", ACCESS)).toHaveLength(1);
    expect(sim.core.received("server", PING).map((r) => r.headers.cookies)).toEqual([
      before.cookies,
      after.cookies,
    ]);
    expect(sim.core.received("server", NOTICE).map((r) => r.headers.cookies)).toEqual([
      before.cookies,
      after.cookies,
    ]);
  });

  it.each([
    [
      "the academic system refuses the password",
      () => {
        sim.state.student(DEMO_UNDERGRADUATE.number)!.password = "changed";
      },
      "用户名或密码错误",
    ],
    [
      "the captcha is misread",
      () => {
        sim.state.academic.misreadCaptchas = 1;
      },
      "验证码错误",
    ],
    [
      "the captcha recognition answers HTTP 500",
      () =>
        sim.core.faults.add({
          service: "server",
          path: "/api/v1/user/validate-code",
          times: 1,
          kind: "status500",
        }),
      "未知错误",
    ],
  ])("fails the trigger and every held answer with ReLoginFailed when %s", async (_, spoil, message) => {
    const before = await signInForReal();
    sim.state.expireAcademicSessions();
    spoil();
    slowCaptcha();
    const a = settle(getApiV1JwchPing());
    await until(() => tokenRefreshing, "the refresh under way");
    const b = settle(getApiV1CourseDate());
    await until(() => pendingRequests.length === 1, "one request held");
    const expected = { ok: false, error: { type: RejectEnum.ReLoginFailed, data: message } };
    expect(await Promise.all([a, b])).toEqual([expected, expected]);
    expect(LocalUser.getUser().userid).toBe(DEMO_UNDERGRADUATE.number);
    expect(LocalUser.getCredentials()).toEqual(before);
  });

  it("fails a request sent again that is answered with 40007 again, after one re-login", async () => {
    await signInForReal();
    sim.server.answerOnce(PING, "40007");
    sim.server.answerOnce(PING, "40007");
    await expect(getApiV1JwchPing()).rejects.toEqual({ type: RejectEnum.ReLoginFailed, data: "未知错误" });
    expect(sim.core.received("jwch", "/logincheck.asp")).toHaveLength(1);
  });
});
