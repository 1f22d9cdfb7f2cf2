import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import {
  LEARNING_CENTER_TOKEN_KEY,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_COOKIE_KEY,
  SSO_STUDY_SPACE_AUTHORIZE_URL,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { installWebCookies, recordingWebCookies } from "@/platform/web-cookies";
import { startSim, type Sim } from "@/sim/index";
import { flushed, until } from "@/test/turns";

import { extractTokenFromUrl } from "./use-web-fallback";

const TOKEN = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";
const CALLBACK = "http://space.campus.test/#/ic/home";

const ROUTES = {
  appDir: "screens",
  overrides: { "(tabs)/index": () => <Text>课程表</Text> },
};

let sim: Sim;
let cookies: ReturnType<typeof recordingWebCookies>;
let toast: jest.SpyInstance;

const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
const webView = () => screen.getByTestId("sign-in-web-view");
const navigate = (url: string, loading = false) =>
  act(() => fireEvent(webView(), "navigationStateChange", { url, loading }));

async function open() {
  const router = renderRouter(ROUTES, { initialUrl: "/nowhere" });
  await screen.findByText("哎呀，这个页面被小猫叼走啦！");
  act(() => appRouter.push("/webview-sso-login"));
  await screen.findByTestId("sign-in-web-view");
  return router;
}

// The tabs that a sign-in opens talk to the product's server: the sim's, on loopback.
beforeAll(async () => {
  sim = await startSim();
  setConnectTo(sim.connectTo);
});
afterAll(() => sim.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  cookies = recordingWebCookies();
  installWebCookies(cookies);
  toast = jest.spyOn(Toast, "show");
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("LearningCenterTokenPage", () => {
  it("opens the server's authorisation for the study-space platform, without cache, sharing the app's cookies", async () => {
    await open();
    expect(webView().props).toMatchObject({
      source: { uri: SSO_STUDY_SPACE_AUTHORIZE_URL },
      cacheEnabled: false,
      cacheMode: "LOAD_NO_CACHE",
      thirdPartyCookiesEnabled: true,
    });
    expect(screen.getByText("网页登录")).toBeTruthy();
  });

  it("a UUID token in the address stores it and the ticket cookie from the web view, then opens the tabs", async () => {
    const router = await open();
    await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, "SOURCEID_TGC=TGT-42-abc-cas; Path=/; Secure");
    navigate(`${CALLBACK}?uid=7&token=${TOKEN}&from=sso`, true);
    navigate(`${CALLBACK}?uid=7&token=${TOKEN}&from=sso`);
    await until(() => router.getSegments()[0] === "(tabs)", "the tabs");
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(TOKEN);
    expect(await storage.getItem(SSO_LOGIN_COOKIE_KEY)).toBe("SOURCEID_TGC=TGT-42-abc-cas");
    expect(toasts()).toEqual([["success", "登录成功"]]);
    expect(router.getSegments()[0]).toBe("(tabs)");
  });

  it("without a ticket cookie the token is kept and the stored sign-in left as it was", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, "SOURCEID_TGC=earlier");
    const router = await open();
    navigate(`${CALLBACK}?token=${TOKEN.toLowerCase()}`);
    await until(() => router.getSegments()[0] === "(tabs)", "the tabs");
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(TOKEN.toLowerCase());
    expect(await storage.getItem(SSO_LOGIN_COOKIE_KEY)).toBe("SOURCEID_TGC=earlier");
    expect(router.getSegments()[0]).toBe("(tabs)");
  });

  it.each([
    ["a token that is no UUID", `${CALLBACK}?token=not-a-uuid`],
    ["an empty token", `${CALLBACK}?token=&uid=7`],
  ])("%s shows the invalid-token toast, stores nothing and stays", async (_case, url) => {
    const router = await open();
    await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, "SOURCEID_TGC=TGT-1");
    navigate(url);
    await until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual([["error", "无效的学习空间预约令牌,请联系管理员"]]);
    expect(await storage.multiGet([LEARNING_CENTER_TOKEN_KEY, SSO_LOGIN_COOKIE_KEY])).toEqual([
      [LEARNING_CENTER_TOKEN_KEY, null],
      [SSO_LOGIN_COOKIE_KEY, null],
    ]);
    expect(router.getPathname()).toBe("/webview-sso-login");
  });

  it("pages of the sign-in walk without a token change nothing", async () => {
    const router = await open();
    navigate(`${SSO_LOGIN_COOKIE_DOMAIN}/login?service=x`);
    // The page's stores are stand-ins in memory.
    await flushed();
    expect(toasts()).toEqual([]);
    expect(router.getPathname()).toBe("/webview-sso-login");
  });

  it("a load error shows its toast 100 ms later", async () => {
    await open();
    act(() => fireEvent(webView(), "error", { nativeEvent: { description: "net::ERR" } }));
    act(() => jest.advanceTimersByTime(99));
    expect(toasts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(toasts()).toEqual([["error", "网页加载失败"]]);
  });
});

describe("extractTokenFromUrl", () => {
  it.each([
    ["https://a.test/cb?token=abc&x=1", "abc"],
    ["https://a.test/cb?token=abc", "abc"],
    ["https://a.test/cb?access_token=first&token=second", "first"],
    ["https://a.test/cb?token=", ""],
    ["https://a.test/cb?code=1", undefined],
  ])("%s gives %j", (url, token) => {
    expect(extractTokenFromUrl(url)).toBe(token);
  });
});
