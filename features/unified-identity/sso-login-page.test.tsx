import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Alert, ScrollView, Text } from "react-native";
import Toast from "react-native-toast-message";

import {
  SSO_LOGIN_COOKIE_KEY,
  SSO_LOGIN_USER_KEY,
  SSO_RESET_PASSWORD_URL,
  URL_PRIVACY_POLICY,
  URL_USER_AGREEMENT,
  YMT_ACCESS_TOKEN_KEY,
  YMT_USERNAME_KEY,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installCredentialStore, memoryCredentialStore } from "@/platform/credentials";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { flushed, until, untilAnswered } from "@/test/turns";

const SMS_SEND = "/api/protected/sms/publicNoToken/sendSmsCode";
const SMS_CHECK = "/api/protected/sms/checkToken";
const YMT_LOGIN = "/api/qr/login/getAccessToken";
const PARTIAL = "一码通登录成功，但统一身份认证登录失败，请尝试使用备用方式以登录统一身份认证";

const ROUTES = {
  appDir: "screens",
  overrides: {
    "common/web": () => <Text>网页</Text>,
    "toolbox/learning-center": () => <Text>学习中心</Text>,
  },
};

const sim = setUpSim();
let vault: ReturnType<typeof memoryCredentialStore>;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let logged: string[];

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const valueOf = (placeholder: string) => field(placeholder).props.value as string;
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
const agree = () => press(/^阅读并同意/);
const received = (service: string, path: string) => sim.core.received(service, path);

/** The sign-in page, pushed over another screen so that it has one to go back to. */
async function open(params = "") {
  const router = renderRouter(ROUTES, { initialUrl: "/nowhere" });
  await screen.findByText("哎呀，这个页面被小猫叼走啦！");
  act(() => appRouter.push(`/(guest)/sso-login${params}`));
  await screen.findByText("统一身份认证平台登录");
  // The kept account is read from the credential store's stand-in in memory.
  await flushed();
  return router;
}

function fill(student: { ssoAccount: string; ssoPassword: string }, password = student.ssoPassword) {
  agree();
  type("请输入学号", student.ssoAccount);
  type("请输入密码", password);
}

const attemptOver = () => until(() => shown("登 录"), "the end of the attempt");

async function stored() {
  return Object.fromEntries(
    await storage.multiGet([YMT_ACCESS_TOKEN_KEY, YMT_USERNAME_KEY, SSO_LOGIN_COOKIE_KEY]),
  );
}

/** The SMS dialog of the postgraduate demo student, whose server asks for the second factor. */
async function openSmsDialog() {
  const router = await open();
  fill(DEMO_POSTGRADUATE);
  press("登 录");
  await until(() => shown("短信验证"), "the SMS dialog");
  return router;
}

async function sendCode() {
  press("发送");
  await until(() => shown("120s"), "the countdown");
}

/** Every toast shown, as [kind, text]; the host shows one at a time. */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);

function expectPartialSuccess() {
  expect(toasts().at(-1)).toEqual(["warning", PARTIAL]);
  expect(screen.getByText(PARTIAL)).toBeTruthy();
  expect(screen.getByText("遇到问题？备用登录方式")).toBeTruthy();
}

beforeEach(async () => {
  sim.state.identity.sentSms.length = 0;
  await AsyncStorage.clear();
  vault = memoryCredentialStore();
  installCredentialStore(vault);
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show");
  (ScrollView.prototype.scrollToEnd as jest.Mock).mockClear();
  logged = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
});

afterEach(async () => {
  // Neither the password nor the ticket reach the developer log or the plain store.
  const secrets = [DEMO_UNDERGRADUATE.ssoPassword, DEMO_POSTGRADUATE.ssoPassword];
  for (const line of logged) for (const secret of secrets) expect(line).not.toContain(secret);
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  for (const [, value] of plain) for (const secret of secrets) expect(value).not.toContain(secret);
  expect(plain.map(([key]) => key)).not.toContain(SSO_LOGIN_USER_KEY);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("UnifiedLoginPage", () => {
  it("checks consent first (bringing the consent row into view), then the account, then the password", async () => {
    await open();
    expect(screen.getByText("登 录")).toBeTruthy();
    const steps: [() => void, string][] = [
      [() => type("请输入学号", "102301101"), "请先阅读并同意服务协议和隐私政策"],
      [() => (agree(), type("请输入学号", "")), "请输入用户名"],
      [() => type("请输入学号", "102301101"), "请输入密码"],
    ];
    for (const [step, toast] of steps) {
      step();
      press("登 录");
      expect(screen.getByText(toast)).toBeTruthy();
    }
    expect(ScrollView.prototype.scrollToEnd).toHaveBeenCalledTimes(1);
    await untilAnswered("a sign-in request");
    expect(sim.core.requests).toHaveLength(0);
  });

  it("signs in directly: stores the QR-code token and name, the ticket cookie and the kept account, then goes back", async () => {
    const router = await open();
    fill(DEMO_UNDERGRADUATE);
    press("登 录");
    expect(screen.getByText("登录中...")).toBeTruthy();
    press("登录中...");
    await until(() => router.getPathname() === "/nowhere", "the way back");

    expect(received("ymt", YMT_LOGIN)).toHaveLength(1);
    const values = await stored();
    expect(sim.state.identity.ymtTokenHolder(values[YMT_ACCESS_TOKEN_KEY]!)?.number).toBe(
      DEMO_UNDERGRADUATE.number,
    );
    expect(values[YMT_USERNAME_KEY]).toBe(DEMO_UNDERGRADUATE.name);
    const cookie = values[SSO_LOGIN_COOKIE_KEY]!;
    expect(cookie).toMatch(/^SOURCEID_TGC=/);
    expect(sim.state.identity.ticketHolder(cookie.slice("SOURCEID_TGC=".length))?.number).toBe(
      DEMO_UNDERGRADUATE.number,
    );
    expect(JSON.parse(vault.entries.get(SSO_LOGIN_USER_KEY)!)).toEqual({
      account: DEMO_UNDERGRADUATE.ssoAccount,
      password: DEMO_UNDERGRADUATE.ssoPassword,
    });
  });

  it("coming into view fills the account from the kept one, never the password", async () => {
    await vault.set(SSO_LOGIN_USER_KEY, JSON.stringify({ account: "kept-account", password: "kept-secret" }));
    await open();
    expect(valueOf("请输入学号")).toBe("kept-account");
    expect(valueOf("请输入密码")).toBe("");
  });

  it.each([
    ["an in-app route path is followed", "/toolbox/learning-center", "/toolbox/learning-center"],
    ["a //host address is ignored", "//evil.example/steal", "/nowhere"],
    ["a /\\host address is ignored", "/\\evil.example", "/nowhere"],
    ["a full address is ignored", "https://evil.example/", "/nowhere"],
    ["a relative path is ignored", "toolbox/learning-center", "/nowhere"],
  ])("after a full sign-in, redirectPath: %s", async (_case, redirectPath, landing) => {
    const router = await open(`?redirectPath=${encodeURIComponent(redirectPath)}`);
    fill(DEMO_UNDERGRADUATE);
    press("登 录");
    await until(() => router.getPathname() !== "/sso-login", "the end of the sign-in");
    expect(router.getPathname()).toBe(landing);
  });

  it("a refusal of the QR-code service ends the attempt: nothing is stored, the unified identity is not asked", async () => {
    await open();
    fill(DEMO_UNDERGRADUATE, "wrong-password");
    press("登 录");
    await attemptOver();
    expect(alert).toHaveBeenCalledWith("请求失败", "500: 用户名或密码错误", undefined, { cancelable: true });
    expect(sim.core.requests.filter((r) => r.service === "sso")).toHaveLength(0);
    expect(await stored()).toEqual({
      [YMT_ACCESS_TOKEN_KEY]: null,
      [YMT_USERNAME_KEY]: null,
      [SSO_LOGIN_COOKIE_KEY]: null,
    });
    expect(shown("遇到问题？备用登录方式")).toBe(false);
  });

  it.each([
    [
      "an answer without a ticket shows the sign-in alert",
      { service: "sso", method: "POST", path: "/login", reply: { body: "<html>账号或密码错误</html>" } },
      () =>
        expect(alert).toHaveBeenCalledWith("登录错误", "登录失败，请检查账号密码是否正确", undefined, {
          cancelable: true,
        }),
    ],
    [
      "a login page without its key is a failure of no known kind",
      { service: "sso", method: "GET", path: "/login", kind: "html" as const },
      () => expect(toasts()).toContainEqual(["error", "发生未知错误，请稍后再试"]),
    ],
  ])(
    "a unified-identity failure after the QR-code sign-in: %s, then the fallback",
    async (_case, fault, check) => {
      sim.core.faults.add({ ...fault, times: 1 });
      const router = await open();
      fill(DEMO_UNDERGRADUATE);
      press("登 录");
      await attemptOver();
      check();
      expectPartialSuccess();
      const values = await stored();
      expect(values[YMT_ACCESS_TOKEN_KEY]).toBeTruthy();
      expect(values[SSO_LOGIN_COOKIE_KEY]).toBeNull();
      expect(vault.entries.has(SSO_LOGIN_USER_KEY)).toBe(false);
      expect(router.getPathname()).toBe("/sso-login");

      alert.mockClear();
      press("遇到问题？备用登录方式");
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual([
        "备用登录方式",
        "备用登录方式仅作为备用方案，请优先使用统一身份认证登录。\n\n如果您在统一身份认证登录时遇到问题，可以尝试备用登录方式。",
      ]);
      expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
        ["取消", "cancel"],
        ["继续", undefined],
      ]);
      act(() => buttons[1].onPress());
      expect(router.getPathname()).toBe("/webview-sso-login");
    },
  );

  it("its links open the agreement, the privacy policy and the password retrieval; consent stays as it was", async () => {
    const router = await open();
    for (const [link, url] of [
      ["服务协议", URL_USER_AGREEMENT],
      ["隐私政策", URL_PRIVACY_POLICY],
      ["重置密码", SSO_RESET_PASSWORD_URL],
    ]) {
      press(link);
      expect(router.getPathname()).toBe("/common/web");
      expect(router.getSearchParams()).toEqual({ url, title: link });
      act(() => appRouter.back());
    }
    expect(screen.getByRole("checkbox")).not.toBeChecked();
  });
});

describe("the SMS step", () => {
  it("shows the tip and the phone as the page gave it; sends only when asked; the right code completes the sign-in", async () => {
    const router = await openSmsDialog();
    expect(screen.getByText("您的账号已开启二次认证，请进行手机验证")).toBeTruthy();
    expect(screen.getByText("验证码将发送至: 139****7788")).toBeTruthy();
    expect(screen.getByText("登录中...")).toBeTruthy();
    expect(received("sso", SMS_SEND)).toHaveLength(0);

    await sendCode();
    expect(sim.state.identity.sentSms.map((s) => s.phone)).toEqual([DEMO_POSTGRADUATE.ssoPhone]);
    // Blanks alone are no code: the dialog stays and nothing is checked.
    type("请输入6位验证码", "   ");
    fireEvent.press(screen.getByLabelText("确认"));
    await untilAnswered("a code check");
    expect(shown("短信验证")).toBe(true);
    expect(received("sso", SMS_CHECK)).toHaveLength(0);

    type("请输入6位验证码", sim.state.identity.lastSmsCode(DEMO_POSTGRADUATE.ssoAccount)!);
    fireEvent.press(screen.getByLabelText("确认"));
    await until(() => router.getPathname() === "/nowhere", "the way back");
    const values = await stored();
    expect(values[SSO_LOGIN_COOKIE_KEY]).toMatch(/^SOURCEID_TGC=TGT-/);
    expect(JSON.parse(vault.entries.get(SSO_LOGIN_USER_KEY)!).account).toBe(DEMO_POSTGRADUATE.ssoAccount);
  });

  it("a wrong code shows the server's message and leaves the QR-code sign-in with the fallback", async () => {
    await openSmsDialog();
    await sendCode();
    const right = sim.state.identity.lastSmsCode(DEMO_POSTGRADUATE.ssoAccount)!;
    type("请输入6位验证码", right === "000000" ? "111111" : "000000");
    fireEvent.press(screen.getByLabelText("确认"));
    await attemptOver();
    expect(alert).toHaveBeenCalledWith("登录错误", "验证码错误", undefined, { cancelable: true });
    expect(shown("短信验证")).toBe(false);
    expectPartialSuccess();
    expect((await stored())[SSO_LOGIN_COOKIE_KEY]).toBeNull();
  });

  it("closing the dialog gives the step up: no check, no cookie, the QR-code token kept", async () => {
    await openSmsDialog();
    await sendCode();
    fireEvent.press(screen.getByLabelText("关闭"));
    await attemptOver();
    expect(received("sso", SMS_CHECK)).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expectPartialSuccess();
    const values = await stored();
    expect(values[YMT_ACCESS_TOKEN_KEY]).toBeTruthy();
    expect(values[YMT_USERNAME_KEY]).toBe(DEMO_POSTGRADUATE.name);
    expect(values[SSO_LOGIN_COOKIE_KEY]).toBeNull();
  });

  it("counts down 120 s on the send button, once a second, and refuses sends until it has run out", async () => {
    await openSmsDialog();
    await sendCode();
    const button = () => screen.getByRole("button", { name: /^(\d+s|发送|发送中)$/ });
    expect(button()).toBeDisabled();
    for (const left of [119, 118]) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(`${left}s`)).toBeTruthy();
    }
    press("118s");
    act(() => jest.advanceTimersByTime(116000));
    expect(screen.getByText("2s")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("1s")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent("发送");
    expect(button()).toBeEnabled();
    act(() => jest.advanceTimersByTime(5000));
    expect(button()).toHaveTextContent("发送");
    expect(sim.state.identity.sentSms).toHaveLength(1);

    // Once the wait is over the server takes another send.
    await sendCode();
    expect(sim.state.identity.sentSms).toHaveLength(2);
  });

  it.each([
    [
      "the server's rate limit",
      { body: { code: 412, msg: "短信发送过于频繁" } },
      "验证码发送频率过快，请等待120秒后重试",
    ],
    ["another refusal", { body: { code: 500, msg: "短信服务暂不可用" } }, "短信服务暂不可用"],
    ["a refusal without a message", { body: { code: 500, msg: "" } }, "验证码发送失败"],
    ["an answer that is not JSON", { body: "<html></html>" }, "验证码发送失败"],
  ])(
    "a failed send (%s) shows its message in the dialog and starts no countdown",
    async (_case, reply, message) => {
      await openSmsDialog();
      sim.core.faults.add({ service: "sso", path: SMS_SEND, reply, times: 1 });
      press("发送");
      await until(() => shown(message), "the error text");
      expect(screen.getByRole("button", { name: "发送" })).toBeEnabled();
      // The next send goes out and clears the error.
      await sendCode();
      expect(shown(message)).toBe(false);
    },
  );
});
