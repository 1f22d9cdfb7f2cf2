import AsyncStorage from "@react-native-async-storage/async-storage";

import Toast from "react-native-toast-message";

import { RejectEnum } from "@/api/types";
import { handleError } from "@/lib/error-handling";
import { ACCESS_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { academicUserId, CAPTCHA_SESSION_COOKIE, graduateUserId, loginPassword } from "@/sim/academic";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";

import { parseErrors, responseToString, UserLogin } from "./user-login";

const sim = setUpSim();

beforeEach(async () => {
  Object.assign(sim.state.academic, {
    misreadCaptchas: 0,
    unreadableCaptchas: 0,
    maintenance: false,
    ssoConflicts: 0,
    userIdLosses: 0,
  });
  await AsyncStorage.clear();
});

/** The private tools, as the tests reach them. */
const tools = (login: UserLogin) =>
  login as unknown as { setCookies(text: string): void; getCookies(): string; clearCookies(): void };

/** What the captcha image shows, as the academic system drew it. */
const readCaptcha = (image: Uint8Array) =>
  sim.state.captchaAnswers.get(Buffer.from(image).toString("base64"))!;

const refusal = (message: string) => ({ type: RejectEnum.NativeLoginFailed, data: message });

const jwch = (path: string) => sim.core.received("jwch", path);

describe("cookie jar", () => {
  it.each([
    [
      "two cookies, the first with an Expires date",
      ["a=1; expires=Wed, 21 Oct 2026 07:28:00 GMT; path=/, b=x==; HttpOnly"],
      "a=1; b=x==",
    ],
    ["a value with further '='", ["t=ab=c=="], "t=ab=c=="],
    ["blanks around the name", ["  sid =v1; path=/"], "sid=v1"],
    ["a cookie without '=' is skipped", ["junk, a=1, ; path=/"], "a=1"],
    ["a cookie set again keeps its place", ["a=1, b=2", "c=3, a=9"], "a=9; b=2; c=3"],
    [
      "several Expires dates",
      ["a=1; Expires=Mon, 01 Jan 2030 00:00:00 GMT, b=2; Expires=Tue, 02 Jan 2030 00:00:00 GMT"],
      "a=1; b=2",
    ],
  ])("%s", (_, texts, expected) => {
    const jar = tools(new UserLogin());
    for (const text of texts) jar.setCookies(text);
    expect(jar.getCookies()).toBe(expected);
  });

  it("is empty on a fresh instance and after clearing", () => {
    const jar = tools(new UserLogin());
    expect(jar.getCookies()).toBe("");
    jar.setCookies("a=1");
    jar.clearCookies();
    expect(jar.getCookies()).toBe("");
  });
});

describe("page reading", () => {
  it.each([
    [
      "a single-quoted alert",
      "<script language=\"javascript\">alert('用户名或密码错误');window.history.back();</script>",
      "用户名或密码错误",
    ],
    ["a double-quoted alert", '<script>alert("验证码错误");</script>', "验证码错误"],
    ["the first of two alerts", "<script>alert('一');</script><script>alert('二');</script>", "一"],
    ["an alert outside a script", "<p>alert('x');</p>", undefined],
    ["an empty message", "<script>alert('');</script>", undefined],
    ["a page without a script", "<html><body>登录</body></html>", undefined],
  ])("parseErrors finds %s", (_, page, expected) => {
    expect(parseErrors(page)).toBe(expected);
  });

  it("responseToString decodes UTF-8 and drops every kind of whitespace", () => {
    const page = "<script language='js'>\r\n\talert('用户 名\u3000错误');\u00a0</script>\n";
    const text = responseToString(new TextEncoder().encode(page));
    expect(text).toBe("<scriptlanguage='js'>alert('用户名错误');</script>");
    expect(parseErrors(text)).toBe("用户名错误");
    expect(responseToString(null)).toBe("");
  });
});

describe("undergraduate sign-in", () => {
  it("signs in with the typed captcha of the image that the jar's visit belongs to", async () => {
    const login = new UserLogin();
    const image = await login.getCaptcha();
    const result = await login.login(
      DEMO_UNDERGRADUATE.number,
      DEMO_UNDERGRADUATE.password,
      readCaptcha(image),
    );

    expect(result.id).toBe(academicUserId(DEMO_UNDERGRADUATE));
    const session = sim.state.academicSessions.get(result.id)!;
    expect(sim.state.academicStudent(result.id, result.cookies)?.number).toBe(DEMO_UNDERGRADUATE.number);
    // Every cookie on the way is in the result, the captcha visit's first.
    expect(result.cookies.split("; ").map((c) => c.split("=")[0])).toEqual([
      CAPTCHA_SESSION_COOKIE,
      ...session.cookies.keys(),
    ]);
    // A typed captcha skips the recognition.
    expect(sim.core.received("server", "/api/v1/user/validate-code")).toHaveLength(0);

    const check = jwch("/logincheck.asp")[0];
    expect(check.rawHeaders.map(([name]) => name)).toEqual([
      "Host",
      "REFERER",
      "ORIGIN",
      "X-Requested-With",
      "Cookie",
      "Content-Type",
      "Content-Length",
      "Connection",
    ]);
    expect([...new URLSearchParams(check.body)]).toEqual([
      ["muser", DEMO_UNDERGRADUATE.number],
      ["passwd", loginPassword(DEMO_UNDERGRADUATE.password)],
      ["Verifycode", readCaptcha(image)],
    ]);
    // The hand-off carries no cookies.
    expect(jwch("/Sfrz/SSOLogin")[0].headers).not.toHaveProperty("cookie");
  });

  it("with an empty captcha fetches a new image and has the server read it, sending the stored token", async () => {
    await storage.setItem(ACCESS_TOKEN_KEY, "tok-1");
    const login = new UserLogin();
    const result = await login.login(DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password, "");
    expect(result.id).toBe(academicUserId(DEMO_UNDERGRADUATE));
    expect(sim.core.requests.map((r) => r.path).slice(0, 3)).toEqual([
      "/plus/verifycode.asp",
      "/api/v1/user/validate-code",
      "/logincheck.asp",
    ]);
    const recognition = sim.core.received("server", "/api/v1/user/validate-code")[0];
    expect(recognition.headers).toMatchObject({ "access-token": "tok-1", authorization: "tok-1" });
    expect(JSON.parse(recognition.body).image).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });

  it("sends the empty jar text as the Cookie header of a fresh instance's login check", async () => {
    await new UserLogin()
      .login(DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password, "0000")
      .catch(() => undefined);
    const header = jwch("/logincheck.asp")[0].rawHeaders.find(([name]) => name === "Cookie");
    expect(header).toEqual(["Cookie", ""]);
  });

  it.each([
    [
      "a wrong password",
      async (l: UserLogin) => l.login(DEMO_UNDERGRADUATE.number, "wrong", readCaptcha(await l.getCaptcha())),
      "用户名或密码错误",
    ],
    [
      "a wrong captcha",
      async (l: UserLogin) =>
        l.login(
          DEMO_UNDERGRADUATE.number,
          DEMO_UNDERGRADUATE.password,
          `x${readCaptcha(await l.getCaptcha())}`,
        ),
      "验证码错误",
    ],
    [
      "a refusal page without an alert",
      async (l: UserLogin) => l.login("000000000", "any", readCaptcha(await l.getCaptcha())),
      "请确认账号是否为正确的学号",
    ],
  ])(
    "a refused login check (%s) gives the page's own message and keeps the jar",
    async (_, attempt, message) => {
      const login = new UserLogin();
      await expect(attempt(login)).rejects.toEqual(refusal(message));
      expect(tools(login).getCookies()).toMatch(new RegExp(`^${CAPTCHA_SESSION_COOKIE}=`));
    },
  );

  it.each([
    [
      "the recognition reads no text",
      () => {
        sim.state.academic.unreadableCaptchas = 1;
      },
      "自动验证码识别失败",
    ],
    [
      "the login check answers without a body",
      () =>
        sim.core.faults.add({
          service: "jwch",
          path: "/logincheck.asp",
          times: 1,
          reply: { status: 302, headers: { Location: "/x" } },
        }),
      "接收到数据为空",
    ],
    [
      "the login check redirects without token, id and number",
      () => {
        sim.state.academic.maintenance = true;
      },
      "教务处未返回有效 Token\n可能原因: 验证码识别失败，教务处正在进行维护",
    ],
    [
      "the hand-off is answered with another code than 200",
      () => {
        sim.state.academic.ssoConflicts = 1;
      },
      "教务处服务器 SSOLogin 失败\n可能原因：账号冲突，教务处正在进行维护",
    ],
    [
      "the last page names no user id",
      () => {
        sim.state.academic.userIdLosses = 1;
      },
      "教务系统用户 ID 获取失败\n可能原因：账号冲突，教务处正在进行维护",
    ],
  ])("fails when %s", async (_, spoil, message) => {
    spoil();
    await expect(
      new UserLogin().login(DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password),
    ).rejects.toEqual(refusal(message));
  });

  // Bad answers of the hand-off and of the captcha recognition end in a failure
  // record of their kind, which handleError shows in its own words.
  const INTERNAL_TOAST = "网络错误或服务器异常，请稍后再试（10004）";
  it.each([
    [
      "a hand-off answer that is no JSON",
      { service: "jwch", path: "/Sfrz/SSOLogin", kind: "html" as const },
      { type: RejectEnum.InternalFailed },
      INTERNAL_TOAST,
    ],
    [
      "an empty hand-off answer",
      { service: "jwch", path: "/Sfrz/SSOLogin", reply: { status: 200 } },
      { type: RejectEnum.InternalFailed },
      INTERNAL_TOAST,
    ],
    [
      "a recognition answered with an error status",
      { service: "server", path: "/api/v1/user/validate-code", kind: "status500" as const },
      { type: RejectEnum.InternalFailed, data: { status: 500 } },
      INTERNAL_TOAST,
    ],
    [
      "a recognition answer cut off midway",
      {
        service: "server",
        path: "/api/v1/user/validate-code",
        reply: { body: { code: "10000", message: "ok", data: "1234" }, cutAfterBytes: 5 },
      },
      { type: RejectEnum.InternalFailed },
      INTERNAL_TOAST,
    ],
  ])("fails with a failure record on %s", async (_, fault, record, toast) => {
    await storage.setItem(ACCESS_TOKEN_KEY, "secret-token");
    sim.core.faults.add({ times: 1, ...fault });
    const failure = await new UserLogin()
      .login(DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password)
      .catch((e) => e);

    expect(failure).toMatchObject(record);
    expect(failure).not.toBeInstanceOf(Error);
    // The recognition's failure carries no request settings, so no token either.
    expect(JSON.stringify(failure)).not.toContain("secret-token");
    const show = jest.spyOn(Toast, "show").mockImplementation(() => {});
    handleError(failure);
    expect(show).toHaveBeenCalledWith({ type: "error", text1: toast });
  });

  it("fails with the native module's text when the academic system does not answer", async () => {
    setConnectTo(
      sim.connectTo.replace(/jwch\.campus\.test:82=127\.0\.0\.1:\d+/, "jwch.campus.test:82=127.0.0.1:1"),
    );
    const failure = await new UserLogin().getCaptcha().catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toMatch(/ECONNREFUSED/);
  });
});

describe("postgraduate sign-in", () => {
  it("posts number and Base64 password without captcha or MD5, and gives 00000 and the number", async () => {
    const login = new UserLogin();
    const result = await login.login(DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password, "1234", true);
    expect(result.id).toBe(graduateUserId(DEMO_POSTGRADUATE.number));
    expect(sim.state.academicStudent(result.id, result.cookies)?.number).toBe(DEMO_POSTGRADUATE.number);
    expect(sim.core.requests.map((r) => `${r.service} ${r.path}`)).toEqual(["yjsy /login.aspx"]);
    const sent = sim.core.received("yjsy", "/login.aspx")[0];
    expect([...new URLSearchParams(sent.body)]).toEqual([
      ["muser", DEMO_POSTGRADUATE.number],
      ["passwd", Buffer.from(DEMO_POSTGRADUATE.password, "utf8").toString("base64")],
      ["imageField2.x", "35"],
      ["imageField2.y", "19"],
    ]);
    expect(sent.rawHeaders.map(([name]) => name).slice(0, 6)).toEqual([
      "REFERER",
      "ORIGIN",
      "HOST",
      "Content-Type",
      "Upgrade-Insecure-Requests",
      "Cookie",
    ]);
  });

  it.each([
    ["a wrong password", undefined, "用户名或密码错误"],
    [
      "a refusal page without an alert",
      { body: "<html><body>登录失败</body></html>" },
      "研究生教务系统登录失败",
    ],
  ])("a refusal (%s) gives its message and empties the jar", async (_, reply, message) => {
    if (reply) sim.core.faults.add({ service: "yjsy", path: "/login.aspx", times: 1, reply });
    const login = new UserLogin();
    tools(login).setCookies("left=over");
    await expect(login.login(DEMO_POSTGRADUATE.number, "wrong", "", true)).rejects.toEqual(refusal(message));
    expect(tools(login).getCookies()).toBe("");
  });

  it("fails when the answer has no body", async () => {
    sim.core.faults.add({
      service: "yjsy",
      path: "/login.aspx",
      times: 1,
      reply: { status: 302, headers: { Location: "/x" } },
    });
    await expect(
      new UserLogin().login(DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password, "", true),
    ).rejects.toEqual(refusal("接收到数据为空"));
  });
});
