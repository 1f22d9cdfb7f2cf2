import net, { type AddressInfo } from "node:net";

import { RejectEnum } from "@/api/types";
import { parseConnectTo, setConnectTo } from "@/platform/connect-to";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { YMT_IDENTIFY_COLOR, YMT_TOKEN_LIFETIME_MS } from "@/sim/identity";
import { setUpSim } from "@/test/sim";

import { YMTLogin } from "./ymt-login";

const sim = setUpSim();

beforeEach(() => {
  sim.state.now = () => Date.now();
});

const student = DEMO_UNDERGRADUATE;
const refusal = (message: string) => ({ type: RejectEnum.NativeLoginFailed, data: message });
const ymt = (path?: string) => sim.core.received("ymt", path);

const PAY_CODE = "/api/qr/deal/getQrCode";
const IDENTIFY = "/api/qr/device/getQrCode";
const RENEW = "/api/qr/login/tokenRenew";

const signIn = () => new YMTLogin().login(student.ssoAccount, student.ssoPassword);

describe("YMTLogin", () => {
  it("signs in with the unified-identity account and gives the name and token", async () => {
    const result = await signIn();

    expect(result.name).toBe(student.name);
    expect(sim.state.identity.ymtTokenHolder(result.accessToken)?.number).toBe(student.number);
    const [request] = ymt("/api/qr/login/getAccessToken");
    expect(request.method).toBe("POST");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(JSON.parse(request.body)).toEqual({
      isNotPermanent: "false",
      username: student.ssoAccount,
      password: student.ssoPassword,
    });
  });

  it("fetches both codes and renews the token with the bearer header", async () => {
    const { accessToken } = await signIn();
    const client = new YMTLogin();

    const [payCodes, identify, renewed] = await Promise.all([
      client.getPayCode(accessToken),
      client.getIdentifyCode(accessToken),
      client.getRenewToken(accessToken),
    ]);

    expect(payCodes[0].prePayId).toMatch(/^\d{18}$/);
    expect(identify).toEqual({ content: expect.stringMatching(/^YMT-ID-/), color: YMT_IDENTIFY_COLOR });
    expect(renewed).not.toBe(accessToken);
    expect(sim.state.identity.ymtTokenHolder(renewed)?.number).toBe(student.number);
    for (const path of [PAY_CODE, IDENTIFY, RENEW]) {
      const [request] = ymt(path);
      expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
      expect(request.headers["content-type"]).toBe("application/json");
    }
    expect(ymt(PAY_CODE)[0]).toMatchObject({ method: "POST", body: "{}" });
    expect([ymt(IDENTIFY)[0].method, ymt(RENEW)[0].method]).toEqual(["GET", "GET"]);
  });

  it("draws an identification code without a colour in black", async () => {
    sim.core.faults.add({
      service: "ymt",
      path: IDENTIFY,
      times: 1,
      reply: { body: { code: 0, msg: "成功", data: { content: "YMT-ID-1" } } },
    });
    await expect(new YMTLogin().getIdentifyCode("t")).resolves.toEqual({
      content: "YMT-ID-1",
      color: "#000000",
    });
  });

  it.each([
    ["login without a user name", (c: YMTLogin) => c.login("", "x"), "账号密码不能为空"],
    ["login without a password", (c: YMTLogin) => c.login("x", ""), "账号密码不能为空"],
    ["the payment code without a token", (c: YMTLogin) => c.getPayCode(""), "accessToken 不能为空"],
    [
      "the identification code without a token",
      (c: YMTLogin) => c.getIdentifyCode(""),
      "accessToken 不能为空",
    ],
    ["a renewal without a token", (c: YMTLogin) => c.getRenewToken(""), "accessToken 不能为空"],
    [
      "a method other than GET and POST",
      (c: YMTLogin) =>
        (c as unknown as { request(m: string, u: string): Promise<unknown> }).request(
          "PUT",
          `${sim.settings.YMT_HOST}${RENEW}`,
        ),
      "HTTP请求方法错误",
    ],
  ])("refuses %s without a request", async (_, call, message) => {
    await expect(call(new YMTLogin())).rejects.toEqual(refusal(message));
    expect(ymt()).toHaveLength(0);
  });

  it("fails a non-zero code as BizFailed with the whole envelope", async () => {
    await expect(new YMTLogin().login(student.ssoAccount, "Wrong#2024")).rejects.toEqual({
      type: RejectEnum.BizFailed,
      data: { code: 500, msg: "用户名或密码错误", data: null },
    });
  });

  it.each([
    ["expired by the service", () => sim.state.identity.expireYmtTokens()],
    ["past its lifetime", () => (sim.state.now = () => Date.now() + YMT_TOKEN_LIFETIME_MS + 1000)],
  ])("answers a token %s with code 401", async (_, lapse) => {
    const { accessToken } = await signIn();
    lapse();
    await expect(new YMTLogin().getPayCode(accessToken)).rejects.toEqual({
      type: RejectEnum.BizFailed,
      data: expect.objectContaining({ code: 401 }),
    });
  });

  it.each([
    ["an HTML page", "html" as const],
    ["an empty body", "empty" as const],
  ])("fails on %s as NativeLoginFailed with the reader's message", async (_, kind) => {
    sim.core.faults.add({ service: "ymt", path: RENEW, times: 1, kind });
    const failure = await new YMTLogin().getRenewToken("t").catch((e: unknown) => e);
    expect(failure).toEqual({
      type: RejectEnum.NativeLoginFailed,
      data: expect.stringMatching(/JSON|Unexpected/),
    });
  });

  it("fails on a request that gets no answer as NativeLoginFailed with the native message", async () => {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    const map = parseConnectTo(sim.connectTo);
    map.set(`${new URL(sim.settings.YMT_HOST).hostname}:443`, { host: "127.0.0.1", port });
    setConnectTo(map);

    await expect(signIn()).rejects.toEqual({
      type: RejectEnum.NativeLoginFailed,
      data: expect.stringContaining("ECONNREFUSED"),
    });
  });
});
