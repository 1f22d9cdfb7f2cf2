import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Alert, Text } from "react-native";
import QRCode from "react-native-qrcode-svg";
import Toast from "react-native-toast-message";

import {
  LEARNING_CENTER_TOKEN_KEY,
  LOCAL_USER_INFO_KEY,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_COOKIE_KEY,
  SSO_LOGIN_USER_KEY,
  URL_YMT_TIPS,
  YMT_ACCESS_TOKEN_KEY,
  YMT_USERNAME_KEY,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installBrightness, recordingBrightness } from "@/platform/brightness";
import { installCredentialStore, memoryCredentialStore } from "@/platform/credentials";
import { installWebCookies, recordingWebCookies } from "@/platform/web-cookies";
import { setSSOLoginUser, setYMTSignIn } from "@/signin/sso-store";
import { YMTLogin } from "@/signin/ymt-login";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { YMT_IDENTIFY_COLOR, YMT_IDENTIFY_PATH, YMT_PAY_CODE_PATH, YMT_RENEW_PATH } from "@/sim/identity/ymt";
import { setUpSim } from "@/test/sim";
import { until, untilAnswered } from "@/test/turns";

const STUDENT = DEMO_UNDERGRADUATE;
/**
 * What a sign-out must remove from the store. The student record and the saved account are left
 * out, as they are not part of that check.
 */
const SIGN_IN_KEYS = [
  YMT_ACCESS_TOKEN_KEY,
  YMT_USERNAME_KEY,
  LEARNING_CENTER_TOKEN_KEY,
  SSO_LOGIN_COOKIE_KEY,
];
const HINTS = {
  消费码: "消费码：适用于琨桥大学大门、生活区入口及宿舍楼门禁，不可用于杏林园消费。",
  认证码: "认证码：适用于琨桥大学柳塘校区入口门禁。",
  入馆码: "入馆码：适用于琨桥大学图书馆入口门禁。",
};

/**
 * Two destinations are replaced by plain texts, so a test can tell by the text that navigation
 * arrived without rendering the real pages.
 */
const ROUTES = {
  appDir: "screens",
  overrides: {
    "common/web": () => <Text>网页</Text>,
    "(guest)/sso-login": () => <Text>统一身份认证平台登录</Text>,
  },
};

const sim = setUpSim();
let brightness: ReturnType<typeof recordingBrightness>;
let cookies: ReturnType<typeof recordingWebCookies>;
let vault: ReturnType<typeof memoryCredentialStore>;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

/** With the clock standing still, every request to the sim has been answered. */
const settle = () => untilAnswered("the requests under way", { msPerTurn: 0 });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
/**
 * The props of the code on screen, or undefined while a spinner takes its place.
 */
const code = () => screen.UNSAFE_queryByType(QRCode)?.props as { value: string; color: string } | undefined;
/**
 * One entry for each request in order of arrival, so the length counts requests and the entries
 * tell which token each carried.
 */
const bearers = (path: string) => sim.core.received("ymt", path).map((r) => r.headers.authorization);
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
const prompt = () => shown("登录统一身份认证平台，享受一码通服务");
const alertsTitled = (title: string) => alert.mock.calls.filter(([t]) => t === title);

/** The demo student signed in to the QR-code service as the sign-in page leaves it. */
async function signIn(): Promise<string> {
  const { accessToken, name } = await new YMTLogin().login(STUDENT.ssoAccount, STUDENT.ssoPassword);
  await setYMTSignIn(accessToken, name);
  // The userid in the student record is what the tab later shows as the library code.
  await storage.multiSet([
    [LEARNING_CENTER_TOKEN_KEY, "3f2504e0-4f89-11d3-9a0c-0305e82c3301"],
    [SSO_LOGIN_COOKIE_KEY, "SOURCEID_TGC=TGT-1"],
    [LOCAL_USER_INFO_KEY, JSON.stringify({ type: "undergraduate", userid: STUDENT.number })],
  ]);
  await setSSOLoginUser({ account: STUDENT.ssoAccount, password: STUDENT.ssoPassword });
  await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, "SOURCEID_TGC=TGT-1; Path=/");
  // Signing in has itself made requests; emptying the log lets the tests count from zero.
  sim.core.requests.length = 0;
  return accessToken;
}

function open() {
  const router = renderRouter(ROUTES, { initialUrl: "/qrcode" });
  // 10:00:00.600, so that the 500 ms clock shows a new second at its first tick.
  jest.setSystemTime(new Date(2024, 9, 9, 10, 0, 0, 600));
  return router;
}

/**
 * Both conditions are needed: the busy label is also absent before the refresh begins, and the
 * renewal request arrives before its answer has been stored.
 */
const firstRefresh = () =>
  until(() => bearers(YMT_RENEW_PATH).length === 1 && !shown("刷新中..."), "the first refresh");

async function expectSignedOut() {
  // The page drops its token only after the clean-up has finished, so once the prompt shows, the
  // store can be checked without further waiting.
  await until(prompt, "the sign-in prompt");
  expect(await storage.multiGet(SIGN_IN_KEYS)).toEqual(SIGN_IN_KEYS.map((key) => [key, null]));
  // The saved account and password outlast a sign-out.
  expect(vault.entries.has(SSO_LOGIN_USER_KEY)).toBe(true);
  expect(await cookies.get(SSO_LOGIN_COOKIE_DOMAIN)).toEqual({});
  expect(brightness.raised()).toBe(false);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  vault = memoryCredentialStore();
  installCredentialStore(vault);
  cookies = recordingWebCookies();
  installWebCookies(cookies);
  brightness = recordingBrightness();
  installBrightness(brightness);
  // No dialog opens; the tests take the buttons from the recorded call and run their handlers
  // themselves. The toast spy below has no replacement, so real toasts still go through.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("YiMaTongPage", () => {
  it("without a token shows the sign-in prompt, whose button opens the sign-in page", async () => {
    const router = open();
    await until(prompt, "the prompt");
    // Without a token brightness is neither raised nor restored.
    expect(brightness.calls).toEqual([]);
    fireEvent.press(screen.getByText("前往登录"));
    await screen.findByText("统一身份认证平台登录");
    expect(router.getPathname()).toBe("/sso-login");
  });

  it("reads the store behind a spinner, shows the card with spinners until the codes come, then the three codes", async () => {
    await signIn();
    // The delay holds the payment code back long enough to see the card with its spinner.
    sim.core.faults.add({ service: "ymt", path: YMT_PAY_CODE_PATH, delayMs: 100, times: 1 });
    open();
    expect(screen.getByTestId("loading")).toBeTruthy();
    expect(shown("消费码：适用于琨桥大学大门、生活区入口及宿舍楼门禁，不可用于杏林园消费。")).toBe(false);

    // The card depends on the token alone, so its hint appears while the codes are still on their
    // way.
    await until(() => shown(HINTS.消费码), "the card");
    expect(screen.getByTestId("qrcode-loading")).toBeTruthy();
    expect(screen.getByText("刷新中...")).toBeTruthy();
    await firstRefresh();

    expect(code()).toEqual(
      expect.objectContaining({ value: expect.stringMatching(/^28\d{16}$/), color: "#000000" }),
    );
    fireEvent.press(screen.getByText("认证码"));
    expect(code()).toEqual(
      expect.objectContaining({ value: expect.stringMatching(/^YMT-ID-\d{20}$/), color: YMT_IDENTIFY_COLOR }),
    );
    expect(screen.getByText(HINTS.认证码)).toBeTruthy();
    fireEvent.press(screen.getByText("入馆码"));
    // This code comes from the stored student record, not from the service.
    expect(code()).toEqual(expect.objectContaining({ value: STUDENT.number, color: "#000000" }));
    expect(screen.getByText(HINTS.入馆码)).toBeTruthy();
    expect(brightness.raised()).toBe(true);
  });

  it("shows the time, renewed every 500 ms, and the service's name for the student", async () => {
    await signIn();
    open();
    await until(() => shown(/^2024\/10\/9 10:00:00 - /), "the card");
    expect(screen.getByText(`2024/10/9 10:00:00 - ${STUDENT.name}`)).toBeTruthy();
    const now = Date.now();
    // Line the clock up so that the next 500 ms tick lands in the next second.
    advance(1000 - (now % 1000) + 100);
    // With the clock at .600, the step before is 1000 - 600 + 100 = 500 ms and ends at .100 of the
    // next second; this one ends at .600 of the same second, so a tick has fallen within it.
    advance(500);
    expect(screen.getByText(/^2024\/10\/9 10:00:0[12] - /)).toBeTruthy();
  });

  it("refreshes every 50 s with the token read on entry, storing each renewal; away from view it rests", async () => {
    const entry = await signIn();
    const router = open();
    await firstRefresh();
    const renewed = await storage.getItem(YMT_ACCESS_TOKEN_KEY);
    expect(renewed).not.toBe(entry);
    expect(sim.state.identity.ymtTokenHolder(renewed!)?.number).toBe(STUDENT.number);
    const firstCode = code()!.value;

    // One second short of the period: no second request yet. The further 1000 ms completes the 50
    // s.
    advance(49000);
    await settle();
    expect(bearers(YMT_PAY_CODE_PATH)).toHaveLength(1);
    advance(1000);
    await until(() => bearers(YMT_RENEW_PATH).length === 2, "the timed refresh");
    // The store already holds the renewed token, yet the timed refresh still sends the one read on
    // entry.
    expect(bearers(YMT_PAY_CODE_PATH)).toEqual([`Bearer ${entry}`, `Bearer ${entry}`]);
    expect(bearers(YMT_IDENTIFY_PATH)).toEqual([`Bearer ${entry}`, `Bearer ${entry}`]);
    await until(() => code()?.value !== firstCode, "the new payment code");
    const latest = await storage.getItem(YMT_ACCESS_TOKEN_KEY);
    expect(latest).not.toBe(renewed);

    fireEvent.press(screen.getByText("查看「一码通」使用技巧 »"));
    await screen.findByText("网页");
    expect(router.getSearchParams()).toEqual({ url: URL_YMT_TIPS });
    expect(brightness.raised()).toBe(false);
    // Long enough for two periods, at 50 s and 100 s, but leaving the view has cleared the timer.
    advance(120000);
    await settle();
    expect(bearers(YMT_PAY_CODE_PATH)).toHaveLength(2);

    // Back in view with a token that differs from the held one: a refresh at once, with it.
    act(() => appRouter.back());
    await until(() => bearers(YMT_PAY_CODE_PATH).length === 3, "the refresh on return");
    expect(bearers(YMT_PAY_CODE_PATH)[2]).toBe(`Bearer ${latest}`);
    expect(brightness.raised()).toBe(true);
    // One raise on entry, one restore on leaving and one raise on return; the refreshes in between
    // do not touch brightness.
    expect(brightness.calls).toEqual(["raise", "restore", "raise"]);
  });

  it("back in view with the same stored token it waits for the period, counted from the return", async () => {
    const entry = await signIn();
    // With no limit on its use, this reply makes each renewal return the entry token, so the
    // stored token still equals the held one on return.
    sim.core.faults.add({
      service: "ymt",
      path: YMT_RENEW_PATH,
      reply: { body: { code: 0, msg: "成功", data: { access_token: entry } } },
    });
    open();
    await firstRefresh();
    fireEvent.press(screen.getByText("查看「一码通」使用技巧 »"));
    await screen.findByText("网页");
    advance(30000);
    act(() => appRouter.back());
    await settle();
    expect(bearers(YMT_PAY_CODE_PATH)).toHaveLength(1);
    // 30 s away and 49 s back make 79 s, yet there is no request: the period did not run on from
    // the first entry.
    advance(49000);
    await settle();
    expect(bearers(YMT_PAY_CODE_PATH)).toHaveLength(1);
    advance(1000);
    await until(() => bearers(YMT_PAY_CODE_PATH).length === 2, "the timed refresh");
  });

  it("an expired token (code 401) signs out of the unified identity and says so", async () => {
    await signIn();
    open();
    await firstRefresh();
    // The service now answers the token with code 401, which the next refresh meets.
    sim.state.identity.expireYmtTokens();
    fireEvent.press(screen.getByText("刷新"));
    await expectSignedOut();
    expect(toasts()).toContainEqual(["info", "一码通登录过期，请重新登录"]);
  });

  it("another refusal says why and keeps the codes shown, asking for no renewal", async () => {
    await signIn();
    open();
    await firstRefresh();
    const before = code()!.value;
    // Only the identity code is refused. The two codes are fetched together and taken up together,
    // so the payment code that did arrive is not shown either.
    sim.core.faults.add({
      service: "ymt",
      path: YMT_IDENTIFY_PATH,
      reply: { body: { code: 500, msg: "系统繁忙", data: null } },
      times: 1,
    });
    fireEvent.press(screen.getByText("刷新"));
    await until(() => toasts().length > 0 && shown("刷新"), "the failed refresh");
    expect(toasts()).toEqual([["error", "刷新失败：系统繁忙"]]);
    expect(code()!.value).toBe(before);
    expect(bearers(YMT_PAY_CODE_PATH)).toHaveLength(2);
    // Renewal is asked for only after both codes have arrived, so the count stays at that of the
    // first refresh.
    expect(bearers(YMT_RENEW_PATH)).toHaveLength(1);
  });

  it("refuses a second press of 刷新 while one runs", async () => {
    await signIn();
    open();
    await firstRefresh();
    // Keeps the refresh running while the button is pressed a second time.
    sim.core.faults.add({ service: "ymt", path: YMT_PAY_CODE_PATH, delayMs: 100, times: 1 });
    fireEvent.press(screen.getByText("刷新"));
    expect(screen.getByRole("button", { name: "刷新中..." })).toBeDisabled();
    fireEvent.press(screen.getByText("刷新中..."));
    await until(() => bearers(YMT_RENEW_PATH).length === 2 && shown("刷新"), "the refresh");
    // One from the first refresh and one from the accepted press; the press on the disabled button
    // adds none.
    expect(bearers(YMT_PAY_CODE_PATH)).toHaveLength(2);
  });

  it("退出 asks first: 取消 changes nothing, 确定 signs out", async () => {
    await signIn();
    open();
    await firstRefresh();
    fireEvent.press(screen.getByText("退出"));
    expect(alertsTitled("确认退出")).toHaveLength(1);
    const [, message, buttons, options] = alertsTitled("确认退出")[0];
    expect(message).toBe("您确定要退出统一身份认证系统吗？（仅一码通、学习中心等部分功能受影响）");
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ["取消", "cancel"],
      ["确定", undefined],
    ]);
    expect(options).toEqual({ cancelable: false });

    // 取消 has no handler of its own, hence the optional call; dismissing the dialog is all it does.
    act(() => buttons[0].onPress?.());
    await settle();
    expect(shown(HINTS.消费码)).toBe(true);
    expect(await storage.getItem(YMT_ACCESS_TOKEN_KEY)).toBeTruthy();

    act(() => buttons[1].onPress());
    await expectSignedOut();
  });

  it("a sign-out while a refresh runs lets no renewed token back into the store", async () => {
    await signIn();
    open();
    await firstRefresh();
    sim.core.faults.add({ service: "ymt", path: YMT_RENEW_PATH, delayMs: 100, times: 1 });
    fireEvent.press(screen.getByText("刷新"));
    // The simulator logs a request on arrival, so a count of two means the renewal is sent while
    // its answer is still held back.
    await until(() => sim.core.received("ymt", YMT_RENEW_PATH).length === 2, "the renewal under way");
    fireEvent.press(screen.getByText("退出"));
    // From the first matching alert this takes the third argument, the buttons, and from those the
    // second, 确定.
    act(() => alertsTitled("确认退出")[0][2][1].onPress());
    await expectSignedOut();
    // 200 ms outlasts the 100 ms delay, so the late answer arrives. The sign-out has changed the
    // session count, and the renewed token is dropped instead of being stored.
    advance(200);
    await settle();
    expect(await storage.getItem(YMT_ACCESS_TOKEN_KEY)).toBeNull();
    expect(prompt()).toBe(true);
  });

  it("an empty payment-code list and a missing student number show spinners in place of their codes", async () => {
    await signIn();
    // Without the record there is no userid, so the library code stays null.
    await storage.removeItem(LOCAL_USER_INFO_KEY);
    sim.core.faults.add({
      service: "ymt",
      path: YMT_PAY_CODE_PATH,
      reply: { body: { code: 0, msg: "成功", data: [] } },
      times: 1,
    });
    open();
    await firstRefresh();
    expect(code()).toBeUndefined();
    expect(screen.getByTestId("qrcode-loading")).toBeTruthy();
    fireEvent.press(screen.getByText("入馆码"));
    expect(code()).toBeUndefined();
    // The empty list is a valid answer, so the refresh went on and the identity code is there.
    fireEvent.press(screen.getByText("认证码"));
    expect(code()?.value).toMatch(/^YMT-ID-/);
  });

  it("a student record that cannot be read signs out", async () => {
    await signIn();
    // Parsing fails before the stored token is taken up, so the tab signs out without having
    // started a refresh.
    await storage.setItem(LOCAL_USER_INFO_KEY, "{not json");
    open();
    await expectSignedOut();
  });
});
