import net, { type AddressInfo } from "node:net";

import { isRejectRecord, RejectEnum } from "@/api/types";
import { parseConnectTo, setConnectTo } from "@/platform/connect-to";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { decryptField } from "@/sim/identity";
import { setUpSim } from "@/test/sim";

import { extractKV, SSOLogin, type SSOLoginCallbacks } from "./sso-login";

const sim = setUpSim();

beforeEach(() => {
  sim.state.identity.sentSms.length = 0;
  sim.state.now = () => Date.now();
});

const refusal = (message: string) => ({ type: RejectEnum.NativeLoginFailed, data: message });

const received = (service: string, path?: string, method?: string) =>
  sim.core.received(service, path).filter((r) => method === undefined || r.method === method);

const formFields = (body: string) => [...new URLSearchParams(body)];

/** The header names the client chose, without those of the HTTP transport itself. */
const chosenHeaders = (request: { rawHeaders: [string, string][] }) =>
  request.rawHeaders.map(([name]) => name).filter((name) => !["Host", "Connection"].includes(name));

/** Makes requests for `host:port` of the app's addresses meet a closed loopback port. */
async function makeUnreachable(hostPort: string) {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  const map = parseConnectTo(sim.connectTo);
  map.set(hostPort, { host: "127.0.0.1", port });
  setConnectTo(map);
}

const ssoHostPort = () => `${new URL(sim.settings.SSO_LOGIN_COOKIE_DOMAIN).hostname}:443`;

/** A ticket cookie of a finished sign-in, as the server issued it. */
const ticketCookie = (account = DEMO_UNDERGRADUATE.ssoAccount) =>
  `SOURCEID_TGC=${sim.state.identity.issueTicket(account)}`;

const KEY = "q83vEjRWeJq8Ek9vhE3Xvg==";
const keyMarkers = `<p id="login-croypto">${KEY}</p>\n<p id="login-page-flowkey">e1s1</p>`;

describe("extractKV", () => {
  it.each([
    ["a cookie with attributes", "SESSION=abc; Path=/; HttpOnly", "abc"],
    [
      "the second of joined lines, its value holding '='",
      "JSESSIONID=x; Path=/, SESSION=ZjQ5==; Path=/",
      "ZjQ5==",
    ],
    ["the first of two", "SESSION=first; Path=/, SESSION=second; Path=/", "first"],
    ["a last cookie without attributes", "a=1; Path=/, SESSION=last", "last"],
    ["a cookie without attributes followed by another line", "SESSION=v1, rg=2; Path=/", "v1"],
    ["not a cookie whose name merely ends in the name", "OLD_SESSION=bad; Path=/, SESSION=good", "good"],
    ["not an empty value", "SESSION=; Path=/, SESSION=late", "late"],
  ])("finds %s", (_, text, value) => {
    expect(extractKV(text, "SESSION")).toBe(value);
  });

  it.each([
    ["no text", undefined, refusal("cookie 不是字符串")],
    ["a number", 42, refusal("cookie 不是字符串")],
    ["no such cookie", "JSESSIONID=x; Path=/", refusal("cookie 中没有找到: SESSION")],
  ])("fails for %s", (_, text, failure) => {
    expect(() => extractKV(text, "SESSION")).toThrow(expect.objectContaining(failure));
  });
});

describe("login", () => {
  const student = DEMO_UNDERGRADUATE;

  it("signs in with the page and one form post, the password encrypted with the page's key", async () => {
    const cookie = await new SSOLogin().login(student.ssoAccount, student.ssoPassword);

    expect(cookie).toMatch(/^SOURCEID_TGC=TGT-/);
    expect(sim.state.identity.ticketHolder(cookie.slice("SOURCEID_TGC=".length))?.number).toBe(
      student.number,
    );
    const [page, form, ...more] = received("sso");
    expect(more).toHaveLength(0);
    expect(chosenHeaders(page)).toEqual([]);
    expect(form.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(form.headers.cookie).toMatch(/^SESSION=[^;]+$/);
    const fields = formFields(form.body);
    expect(fields.map(([name]) => name)).toEqual([
      "username",
      "type",
      "_eventId",
      "geolocation",
      "execution",
      "captcha_code",
      "croypto",
      "password",
      "captcha_payload",
    ]);
    const field = Object.fromEntries(fields);
    expect(field).toMatchObject({
      username: student.ssoAccount,
      type: "UsernamePassword",
      _eventId: "submit",
      geolocation: "",
      captcha_code: "",
    });
    expect(field.password).not.toBe(student.ssoPassword);
    expect(decryptField(field.password, field.croypto)).toBe(student.ssoPassword);
    expect(decryptField(field.captcha_payload, field.croypto)).toBe("{}");
  });

  it.each([
    ["the user name", "", "x"],
    ["the password", "x", ""],
  ])("refuses an empty %s without a request", async (_, name, password) => {
    await expect(new SSOLogin().login(name, password)).rejects.toEqual(refusal("账号密码不能为空"));
    expect(received("sso")).toHaveLength(0);
  });

  it("fails on a wrong password with the sign-in message", async () => {
    await expect(new SSOLogin().login(student.ssoAccount, "Wrong#2024")).rejects.toEqual(
      refusal("登录失败，请检查账号密码是否正确"),
    );
  });

  it.each([
    [
      "a page without the key",
      { headers: { "Set-Cookie": "SESSION=s1; Path=/" }, body: '<p id="login-page-flowkey">e1s1</p>' },
      new Error("无法从页面中提取密钥"),
    ],
    [
      "a key broken over two lines",
      {
        headers: { "Set-Cookie": "SESSION=s1; Path=/" },
        body: '<p id="login-croypto">q83vEjRW\neJq8Ek9vhE3Xvg==</p><p id="login-page-flowkey">e1s1</p>',
      },
      new Error("无法从页面中提取密钥"),
    ],
    ["a page without Set-Cookie", { body: keyMarkers }, refusal("cookie 不是字符串")],
    [
      "a page without the SESSION cookie",
      { headers: { "Set-Cookie": "JSESSIONID=j1; Path=/" }, body: keyMarkers },
      refusal("cookie 中没有找到: SESSION"),
    ],
  ])("fails on %s before posting", async (_, reply, failure) => {
    sim.core.faults.add({ service: "sso", path: "/login", method: "GET", times: 1, reply });
    await expect(new SSOLogin().login(student.ssoAccount, student.ssoPassword)).rejects.toEqual(failure);
    expect(received("sso", "/login", "POST")).toHaveLength(0);
  });

  it("passes a failed request on as a plain error with the native message", async () => {
    await makeUnreachable(ssoHostPort());
    const failure = await new SSOLogin()
      .login(student.ssoAccount, student.ssoPassword)
      .catch((e: unknown) => e);
    expect(isRejectRecord(failure)).toBe(false);
    expect(failure).toEqual(expect.objectContaining({ message: expect.stringContaining("ECONNREFUSED") }));
  });
});

describe("login with the SMS step", () => {
  const student = DEMO_POSTGRADUATE;
  const shownPhone = "139****7788";
  const newestCode = () => sim.state.identity.lastSmsCode(student.ssoAccount)!;
  const login = (callbacks?: SSOLoginCallbacks) =>
    new SSOLogin().login(student.ssoAccount, student.ssoPassword, callbacks);
  const smsSends = () => received("sso", "/api/protected/sms/publicNoToken/sendSmsCode");
  const codeChecks = () => received("sso", "/api/protected/sms/checkToken");
  const formPosts = () => received("sso", "/login", "POST");

  it("sends the code on request, checks it and posts the SMS form", async () => {
    const seen: string[] = [];
    const cookie = await login({
      onSmsRequired: async (phone, tip, sendSms) => {
        seen.push(phone, tip);
        await sendSms();
        return newestCode();
      },
    });

    expect(seen).toEqual([shownPhone, "您的账号已开启二次认证，请进行手机验证"]);
    expect(sim.state.identity.ticketHolder(cookie.slice("SOURCEID_TGC=".length))?.number).toBe(
      student.number,
    );
    expect(sim.state.identity.sentSms.map((s) => s.phone)).toEqual([student.ssoPhone]);

    const [send] = smsSends();
    const [check] = codeChecks();
    expect(JSON.parse(send.body)).toEqual({ businessNo: "0008", phone: shownPhone });
    expect(JSON.parse(check.body)).toEqual({
      phone: shownPhone,
      token: newestCode(),
      delete: "false",
      trustDevice: "false",
    });
    for (const call of [send, check]) {
      expect(call.headers["content-type"]).toBe("application/json");
      expect(call.headers.cookie).toBe(formPosts()[0].headers.cookie);
    }
    expect(send.headers["csrf-key"]).not.toBe(check.headers["csrf-key"]);

    const [first, second] = formPosts().map((post) => formFields(post.body));
    expect(second).toEqual([
      ["username", student.ssoAccount],
      ["password", newestCode()],
      ["type", "smsLogin"],
      ["_eventId", "submit"],
      ["geolocation", ""],
      ["execution", Object.fromEntries(first).execution],
      ["captcha_code", ""],
      ["trustDevice", "false"],
    ]);
  });

  it("refuses a second send within 120 s and sends again after them", async () => {
    const cookie = await login({
      onSmsRequired: async (_phone, _tip, sendSms) => {
        await sendSms();
        await expect(sendSms()).rejects.toEqual(refusal("验证码发送频率过快，请等待120秒后重试"));
        sim.state.now = () => Date.now() + 120_000;
        await sendSms();
        return newestCode();
      },
    });
    expect(cookie).toMatch(/^SOURCEID_TGC=/);
    expect(sim.state.identity.sentSms).toHaveLength(2);
  });

  it("fails with the server's message on a wrong code and posts no SMS form", async () => {
    const failure = login({
      onSmsRequired: async (_phone, _tip, sendSms) => {
        await sendSms();
        return newestCode() === "000000" ? "111111" : "000000";
      },
    });
    await expect(failure).rejects.toEqual(refusal("验证码错误"));
    expect(formPosts()).toHaveLength(1);
  });

  it("falls back to its own message when the check's refusal has none", async () => {
    sim.core.faults.add({
      service: "sso",
      path: "/api/protected/sms/checkToken",
      times: 1,
      reply: { body: { code: 500, msg: "" } },
    });
    await expect(login({ onSmsRequired: () => "123456" })).rejects.toEqual(refusal("验证码验证失败"));
  });

  it("passes a code check that is not JSON on as a plain error", async () => {
    sim.core.faults.add({ service: "sso", path: "/api/protected/sms/checkToken", times: 1, kind: "html" });
    const failure = await login({ onSmsRequired: () => "123456" }).catch((e: unknown) => e);
    expect(isRejectRecord(failure)).toBe(false);
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  it("yields the empty text when the student gives up, with no further request", async () => {
    await expect(login({ onSmsRequired: () => "" })).resolves.toBe("");
    expect(smsSends()).toHaveLength(0);
    expect(codeChecks()).toHaveLength(0);
    expect(formPosts()).toHaveLength(1);
  });

  it("fails without callbacks before any SMS is sent", async () => {
    await expect(login()).rejects.toEqual(refusal("需要进行两步验证，但未提供验证回调"));
    expect(smsSends()).toHaveLength(0);
    expect(sim.state.identity.sentSms).toHaveLength(0);
  });

  it.each([
    ["no phone", '<p id="current-login-type">smsLogin</p>\n<p id="second-auth-tip">请验证</p>'],
    ["an empty phone", '<p id="current-login-type">smsLogin</p>\n<p id="phone-number"></p>'],
  ])("fails when the SMS page shows %s", async (_, body) => {
    sim.core.faults.add({ service: "sso", path: "/login", method: "POST", times: 1, reply: { body } });
    await expect(login({ onSmsRequired: () => "123456" })).rejects.toEqual(
      refusal("需要进行手机验证，但未找到手机号"),
    );
  });

  it("hands on its own tip when the page has none", async () => {
    sim.core.faults.add({
      service: "sso",
      path: "/login",
      method: "POST",
      times: 1,
      reply: { body: '<p id="current-login-type">smsLogin</p>\n<p id="phone-number">139****7788</p>' },
    });
    const onSmsRequired = jest.fn(() => "");
    await login({ onSmsRequired });
    expect(onSmsRequired).toHaveBeenCalledWith(
      shownPhone,
      "请进行手机验证以保障您的账号安全",
      expect.any(Function),
    );
  });
});

describe("sendSmsCode", () => {
  const send = () => new SSOLogin().sendSmsCode("139****7788", "no-such-session");

  it.each([
    ["412", { body: { code: 412, msg: "短信发送过于频繁" } }, "验证码发送频率过快，请等待120秒后重试"],
    ["another code with a message", { body: { code: 400, msg: "手机号码不正确" } }, "手机号码不正确"],
    ["another code without a message", { body: { code: 500, msg: "" } }, "验证码发送失败"],
    ["a body that is not JSON", { body: "<html>502</html>" }, "验证码发送失败"],
  ])("turns %s into a failed result", async (_, reply, message) => {
    sim.core.faults.add({
      service: "sso",
      path: "/api/protected/sms/publicNoToken/sendSmsCode",
      times: 1,
      reply,
    });
    await expect(send()).resolves.toEqual({ success: false, message });
  });

  it("carries the server's refusal of an unknown sign-in flow", async () => {
    await expect(send()).resolves.toEqual({ success: false, message: "会话已失效，请重新登录" });
  });

  it("turns a failed request into a failed result", async () => {
    await makeUnreachable(ssoHostPort());
    await expect(send()).resolves.toEqual({ success: false, message: "验证码发送失败" });
  });
});

describe("getStudyToken", () => {
  const student = DEMO_UNDERGRADUATE;
  const spacePath = "/api/admin/sso/getIbsToken";

  it("walks the OAuth authorisation to the booking token", async () => {
    const cookie = ticketCookie();
    const token = await new SSOLogin().getStudyToken(cookie);

    expect(sim.state.identity.studyTokenHolder(token)?.number).toBe(student.number);
    const walk = [...received("sso"), ...received("space")];
    expect(walk.map((r) => `${r.service} ${r.path}`)).toEqual([
      "sso /oauth2.0/authorize",
      "sso /login",
      "sso /oauth2.0/callbackAuthorize",
      "sso /oauth2.0/authorize",
      `space ${spacePath}`,
    ]);
    const [first, ...followUps] = walk;
    expect(first.query.get("redirect_uri")).toBe("http://space.campus.test/api/admin/sso/getIbsToken");
    expect(chosenHeaders(first)).toEqual(["Cookie"]);
    expect(first.headers.cookie).toBe(cookie);
    for (const request of followUps) {
      expect(request.headers["user-agent"]).toBe(sim.settings.OFFICIAL_APP_USER_AGENT);
    }
    for (const request of followUps.slice(0, 3)) {
      expect(request.headers.cookie).toMatch(new RegExp(`^${cookie}; SESSION=[^;]+$`));
    }
  });

  it("never sends the ticket cookie to the study-space host", async () => {
    const cookie = ticketCookie();
    await new SSOLogin().getStudyToken(cookie);
    const [callback] = received("space");
    expect(callback.headers).not.toHaveProperty("cookie");
    const ticket = cookie.slice("SOURCEID_TGC=".length);
    expect(JSON.stringify(callback.rawHeaders)).not.toContain(ticket);
  });

  it("refuses an empty cookie without a request", async () => {
    await expect(new SSOLogin().getStudyToken("")).rejects.toEqual(refusal("SSOcookie不能为空,请先登录"));
    expect(received("sso")).toHaveLength(0);
  });

  it.each([
    ["a lapsed ticket", () => sim.state.identity.expireTickets(), refusal("无法从SSO登录到学习空间")],
    [
      "an authorisation without SESSION",
      () =>
        sim.core.faults.add({
          service: "sso",
          path: "/oauth2.0/authorize",
          times: 1,
          reply: { status: 302, headers: { Location: "https://sso.campus.test/login" } },
        }),
      refusal("无法从SSO登录到学习空间"),
    ],
    [
      "a callback that does not redirect",
      () => sim.core.faults.add({ service: "space", path: spacePath, times: 1, reply: { body: "ok" } }),
      refusal("cookie 不是字符串"),
    ],
    [
      "a redirect without a token",
      () =>
        sim.core.faults.add({
          service: "space",
          path: spacePath,
          times: 1,
          reply: {
            status: 302,
            headers: { Location: "http://space.campus.test/h5/index.html?error=denied" },
          },
        }),
      refusal("cookie 中没有找到: token"),
    ],
  ])("fails on %s", async (_, arrange, failure) => {
    const cookie = ticketCookie();
    arrange();
    await expect(new SSOLogin().getStudyToken(cookie)).rejects.toEqual(failure);
  });

  it("takes the token alone from a redirect with further parameters", async () => {
    sim.core.faults.add({
      service: "space",
      path: spacePath,
      times: 1,
      reply: {
        status: 302,
        headers: { Location: "http://space.campus.test/h5/?token=abc-123&from=sso&x=1" },
      },
    });
    await expect(new SSOLogin().getStudyToken(ticketCookie())).resolves.toBe("abc-123");
  });
});

describe("getDomitoryRepairCookie", () => {
  const student = DEMO_UNDERGRADUATE;
  const appField = '{"APPID":"4970001248812463","APPNAME":"swmssbxapp"}';
  const CONFIG = "/ssfw/sys/emappagelog/config/swmssbxapp.do";
  const ROLE = "/ssfw/sys/xgutilapp/MobileCommon/getSelRoleConfig.do";
  const MENU = "/ssfw/sys/xgutilapp/MobileCommon/getMenuInfo.do";

  it("signs in to the e-hall application and gives the cookie of its last step", async () => {
    const cookie = ticketCookie();
    const weu = await new SSOLogin().getDomitoryRepairCookie(cookie);

    expect(weu).toMatch(/^_WEU=[^;,\s]+$/);
    expect(sim.state.identity.ehallSession(weu.slice("_WEU=".length))).toEqual({
      account: student.ssoAccount,
      stage: "menu",
    });
    const [grant] = received("sso");
    expect(grant.query.get("service")).toBe("http://ehall.campus.test/ssfw/sys/swmssbxapp/*default/index.do");
    expect(grant.headers.cookie).toBe(cookie);

    const [app, config, role, menu] = received("ehall");
    expect(app.query.get("ticket")).toMatch(/^ST-/);
    expect(app.headers).not.toHaveProperty("cookie");
    expect([config.path, role.path, menu.path]).toEqual([CONFIG, ROLE, MENU]);
    expect(config.headers.cookie).toMatch(/^_WEU=[^;]+$/);
    expect(role.headers.cookie).toBe(config.headers.cookie);
    expect(menu.headers.cookie).not.toBe(role.headers.cookie);
    expect(menu.headers.cookie).not.toBe(weu);
    for (const post of [role, menu]) expect(formFields(post.body)).toEqual([["data", appField]]);
  });

  it("refuses an empty cookie without a request", async () => {
    await expect(new SSOLogin().getDomitoryRepairCookie("")).rejects.toEqual(
      refusal("SSOcookie不能为空,请先登录"),
    );
    expect(received("sso")).toHaveLength(0);
  });

  it.each([
    ["a lapsed ticket", () => sim.state.identity.expireTickets()],
    [
      "a configuration answered with an HTML page",
      () => sim.core.faults.add({ service: "ehall", path: CONFIG, times: 1, kind: "html" as const }),
    ],
    [
      "a role answer that is not JSON",
      () => sim.core.faults.add({ service: "ehall", path: ROLE, times: 1, kind: "not-json" as const }),
    ],
    [
      "a menu answer without a new cookie",
      () => sim.core.faults.add({ service: "ehall", path: MENU, times: 1, reply: { body: { code: "0" } } }),
    ],
  ])("fails on %s", async (_, arrange) => {
    const cookie = ticketCookie();
    arrange();
    await expect(new SSOLogin().getDomitoryRepairCookie(cookie)).rejects.toEqual(
      refusal("无法从SSO登录到公寓报修"),
    );
  });
});

describe("the developer log", () => {
  it("never sees a password, SMS code, ticket, token or cookie", async () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      const client = new SSOLogin();
      const student = DEMO_POSTGRADUATE;
      const ticket = await client.login(student.ssoAccount, student.ssoPassword, {
        onSmsRequired: async (_phone, _tip, sendSms) => {
          await sendSms();
          return sim.state.identity.lastSmsCode(student.ssoAccount)!;
        },
      });
      const secrets = [
        student.ssoPassword,
        sim.state.identity.lastSmsCode(student.ssoAccount)!,
        ticket.slice("SOURCEID_TGC=".length),
        await client.getStudyToken(ticket),
        (await client.getDomitoryRepairCookie(ticket)).slice("_WEU=".length),
      ];
      await client.login(student.ssoAccount, "Wrong#2024").catch(() => undefined);

      const logged = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(" ")));
      for (const secret of secrets) expect(logged.join("\n")).not.toContain(secret);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
