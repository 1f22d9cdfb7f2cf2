/*
 * Tests the settings hub by pressing its rows and checking what remains in storage, in memory, in
 * the web cookies and on screen. Alert and Toast are replaced by spies, so no dialog opens:
 * lastAlert reads the latest alert and runs the handler of a chosen button. studentWithEverything
 * fills the places that clearing and signing out should empty, along with settings that a sign-out
 * should keep. Failure cases make a single AsyncStorage method reject and then check which data
 * and which page are left.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as React from "react";
import { Alert, Text } from "react-native";
import Toast from "react-native-toast-message";

import { CourseCache } from "@/course/course-cache";
import { CommonSettingsManager } from "@/lib/common-settings";
import {
  ACCESS_TOKEN_KEY,
  ANDROID_RELEASE_CHANNEL_KEY,
  COLOR_SCHEME_KEY,
  COMMON_SETTINGS_KEY,
  IS_PRIVACY_POLICY_AGREED,
  JWCH_COOKIES_DOMAIN,
  LEARNING_CENTER_TOKEN_KEY,
  LOCAL_USER_INFO_KEY,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_COOKIE_KEY,
  URL_PRIVACY_POLICY,
  YMT_ACCESS_TOKEN_KEY,
} from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { installCredentialStore, memoryCredentialStore } from "@/platform/credentials";
import { installNativeWidget, recordingNativeWidget } from "@/platform/native-widget";
import { installWebCookies, recordingWebCookies, type RecordingWebCookies } from "@/platform/web-cookies";
import { LocalUser } from "@/signin/local-user";
import { registerStudyCentreTokenReset } from "@/signin/sign-out";
import { setSSOLoginUser } from "@/signin/sso-store";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { signInDemoStudent } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

const sim = setUpSim();

/**
 * Uses the real screens except for two, which become plain texts, so a test can land on the
 * timetable or the web page without running them.
 */
const ROUTES = {
  appDir: "screens",
  overrides: {
    "(tabs)/index": () => <Text>课程表</Text>,
    "common/web": () => <Text>网页</Text>,
  },
};

/**
 * Written as name=value because the same text is stored under the cookie key and handed to the
 * cookie recorder, which reads it back as an object keyed by the name.
 */
const TICKET = "SOURCEID_TGC=TGT-9-xyz";
const STUDY_TOKEN = "5e0c2b1a-9d8f-4e7a-b6c5-d4e3f2a1b0c9";

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let cookies: RecordingWebCookies;
let widget: ReturnType<typeof recordingNativeWidget>;
let passwords: ReturnType<typeof memoryCredentialStore>;
/**
 * Cuts each call down to its type and first text. An empty list therefore means that no toast was
 * shown at all.
 */
const toasts = () => toast.mock.calls.map(([params]) => [params.type, params.text1]);

beforeEach(async () => {
  await storage.clear();
  // The query client is one shared module object, so its entries would carry over from one test to
  // the next.
  queryClient.clear();
  // With an empty implementation nothing is confirmed by itself; a test has to press a button
  // through lastAlert.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  cookies = recordingWebCookies();
  installWebCookies(cookies);
  widget = recordingNativeWidget();
  installNativeWidget(widget);
  passwords = memoryCredentialStore();
  installCredentialStore(passwords);
});
afterEach(() => jest.restoreAllMocks());

/** A student signed in everywhere, with a timetable, web pages opened signed in and settings of their own. */
async function studentWithEverything() {
  // Gives the academic sign-in; the next line adds the separate unified one. The sign-out tests
  // depend on having both, as one of them must end only the second.
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
  await setSSOLoginUser({ account: "102301101", password: "sso-secret" });
  await storage.multiSet([
    [IS_PRIVACY_POLICY_AGREED, "true"],
    [SSO_LOGIN_COOKIE_KEY, TICKET],
    [LEARNING_CENTER_TOKEN_KEY, STUDY_TOKEN],
    [YMT_ACCESS_TOKEN_KEY, "ymt-token"],
    [ANDROID_RELEASE_CHANNEL_KEY, "beta"],
    [COLOR_SCHEME_KEY, "dark"],
  ]);
  // The two domains get a cookie each, so clearing just one of them would be noticed.
  await cookies.setFromResponse(JWCH_COOKIES_DOMAIN, "ASP.NET_SessionId=s-102301101");
  await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, TICKET);
  queryClient.setQueryData(["jwch_user_info"], { name: "林晓" });
  await CourseCache.setDigest(0, "digest-of-the-timetable");
}

function openHub() {
  return renderRouter(ROUTES, { initialUrl: "/settings/app" });
}

/** The last alert: its title, message and button texts, and a way to press one. */
function lastAlert() {
  // Reads the newest call, so after a confirmation and a failure alert it gives the failure alert.
  // Without any alert the destructuring throws; an alert without buttons gets an empty list.
  const [title, message, buttons = []] = alert.mock.calls.at(-1) as [
    string,
    string,
    { text: string; style?: string; onPress?: () => void }[],
  ];
  return {
    title,
    message,
    buttons: buttons.map((b) => [b.text, b.style]),
    // The handler's result is returned into act, so a promise it gives is awaited. A text that
    // matches no button, or a button without a handler, does nothing.
    press: (text: string) => act(async () => buttons.find((b) => b.text === text)?.onPress?.()),
  };
}

describe("the confirmations", () => {
  // The columns are the row pressed, the alert's title, its message, and the confirming button
  // with its style. Only the clearing and the full sign-out are marked destructive.
  it.each([
    ["清除数据", "确认清除", "确认要清除全部数据吗？", ["清除", "destructive"]],
    [
      "退出登录（全部）",
      "确认退出",
      "确认要退出登录吗？（含教务系统、统一身份认证等全部登录内容）",
      ["退出", "destructive"],
    ],
    [
      "退出登录（统一身份认证）",
      "确认退出",
      "您确定要退出统一身份认证账户（非教务系统，该账户包含学习中心、一码通等内容）吗？",
      ["确定", "default"],
    ],
    [
      "重置忽略的提示",
      "确认重置",
      "是否要重置所有已忽略的提示？重置后，所有提示都将再次显示。",
      ["重置", "default"],
    ],
  ])("%s asks %s with its message; 取消 changes nothing", async (row, title, message, confirmButton) => {
    await studentWithEverything();
    // Gives the reset row something to change; without a silenced alert, a reset that ran by
    // mistake might leave the store looking the same.
    await CommonSettingsManager.setAlertIgnored("yiban_location_tip", true);
    // Takes every key with its value, straight from AsyncStorage, so the comparison after 取消
    // catches a change to any entry and not just to the known ones.
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    openHub();
    fireEvent.press(await screen.findByText(row));

    const shown = lastAlert();
    expect([shown.title, shown.message]).toEqual([title, message]);
    expect(shown.buttons).toEqual([["取消", "cancel"], confirmButton]);
    await shown.press("取消");

    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
    expect(LocalUser.getUser().userid).toBe(DEMO_UNDERGRADUATE.number);
    expect(toasts()).toEqual([]);
    // A row of the hub is still on screen, so cancelling has not led away from it.
    expect(screen.getByText("加入内测计划")).toBeTruthy();
  });
});

describe("清除数据", () => {
  it("empties the store, the passwords, the query cache, the sign-in, the web view's cookies and the timetable, then returns to the consent question", async () => {
    await studentWithEverything();
    const resets = jest.fn();
    // Registers a callback that the clearing has to run exactly once. It is taken out again below,
    // so later tests do not call it.
    const unregister = registerStudyCentreTokenReset(resets);
    const router = openHub();
    fireEvent.press(await screen.findByText("清除数据"));
    await lastAlert().press("清除");

    // Waits for the success toast before looking at the stores, as the press may return before the
    // clearing has finished.
    await waitFor(() => expect(toasts()).toEqual([["success", "清除完成，请重新登录"]]));
    // Consent, release channel and colour scheme are in the list beside the sign-in keys: clearing
    // removes settings too, unlike the sign-outs below.
    for (const key of [
      IS_PRIVACY_POLICY_AGREED,
      ACCESS_TOKEN_KEY,
      LOCAL_USER_INFO_KEY,
      SSO_LOGIN_COOKIE_KEY,
      LEARNING_CENTER_TOKEN_KEY,
      ANDROID_RELEASE_CHANNEL_KEY,
      COLOR_SCHEME_KEY,
    ]) {
      expect([key, await storage.getItem(key)]).toEqual([key, null]);
    }
    // Passwords are kept in a store of their own, so emptying the general storage does not prove
    // that they are gone.
    expect([...passwords.entries.keys()]).toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(LocalUser.getUser()).toMatchObject({ type: "", userid: "" });
    // Resetting the user's fields is not enough; the mark that the user has been loaded must fall
    // back as well.
    expect(LocalUser.isLoaded).toBe(false);
    expect(await cookies.get(JWCH_COOKIES_DOMAIN)).toEqual({});
    expect(await cookies.get(SSO_LOGIN_COOKIE_DOMAIN)).toEqual({});
    expect(widget.current()).toBe("");
    expect(resets).toHaveBeenCalledTimes(1);
    unregister();

    // Still on the hub until the timer runs out, also when the student leaves it meanwhile.
    expect(router.getPathname()).toBe("/settings/app");
    // Leaves the hub before the time is up, so the return must not depend on the hub still being
    // mounted.
    act(() => appRouter.replace("/common/about"));
    expect(router.getPathname()).toBe("/common/about");
    expect(screen.queryByText("清除数据")).toBeNull();
    // The return is due 1500 ms after the clearing: at 1499 the welcome text must be absent, and
    // one more millisecond brings it.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText("欢迎")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText("欢迎")).toBeTruthy();
    expect(screen.getByText("同意并继续")).toBeTruthy();
  });

  it("ends silently at a failing step: no toast, no return, the sign-in kept", async () => {
    await studentWithEverything();
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    // Rejects only the next clear, and is set after the student's data has been written.
    jest.spyOn(AsyncStorage, "clear").mockRejectedValueOnce(new Error("disk full"));
    const router = openHub();
    fireEvent.press(await screen.findByText("清除数据"));
    await lastAlert().press("清除");
    // Twice the 1500 ms of the successful case, so a return that was scheduled anyway would show
    // up here.
    act(() => jest.advanceTimersByTime(3000));

    expect(error).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(router.getPathname()).toBe("/settings/app");
    // The user and the cookies are still there after the storage step failed, which fixes the
    // order: storage is emptied before either of them is touched.
    expect(LocalUser.getUser().userid).toBe(DEMO_UNDERGRADUATE.number);
    expect(await cookies.get(SSO_LOGIN_COOKIE_DOMAIN)).toEqual({ SOURCEID_TGC: "TGT-9-xyz" });
  });
});

describe("the sign-outs", () => {
  it("退出登录（全部） ends both sign-ins and opens the launch screen, which goes on to the sign-in", async () => {
    await studentWithEverything();
    const router = openHub();
    fireEvent.press(await screen.findByText("退出登录（全部）"));
    await lastAlert().press("退出");

    // The launch screen is passed through on the way, so the test waits for the final route and
    // not for the first change.
    await waitFor(() => expect(router.getSegments()).toEqual(["(guest)", "academic-login"]));
    // The history must be gone too, or the back gesture would lead to pages of the signed-out
    // student.
    expect(appRouter.canGoBack()).toBe(false);
    expect(LocalUser.getUser().userid).toBe("");
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await storage.getItem(SSO_LOGIN_COOKIE_KEY)).toBeNull();
    // This token belongs to the unified sign-in, so the full sign-out has to reach beyond the
    // academic keys.
    expect(await storage.getItem(YMT_ACCESS_TOKEN_KEY)).toBeNull();
    // Consent and settings stay: the launch screen goes straight on to the sign-in.
    expect(await storage.getItem(IS_PRIVACY_POLICY_AGREED)).toBe("true");
    expect(toasts()).toEqual([]);
  });

  it("退出登录（统一身份认证） keeps the academic sign-in and stays on the hub", async () => {
    await studentWithEverything();
    const router = openHub();
    fireEvent.press(await screen.findByText("退出登录（统一身份认证）"));
    await lastAlert().press("确定");

    await waitFor(() => expect(toasts()).toEqual([["success", "统一身份认证已退出并清除数据"]]));
    // No navigation here: the academic sign-in still holds, so the student can go on using the
    // hub.
    expect(router.getPathname()).toBe("/settings/app");
    expect(await storage.getItem(SSO_LOGIN_COOKIE_KEY)).toBeNull();
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBeNull();
    expect(LocalUser.getUser().userid).toBe(DEMO_UNDERGRADUATE.number);
    // The counterpart to the removed keys above; clearing both sign-ins would pass those checks
    // and fail here.
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).not.toBeNull();
  });

  it.each([
    ["退出登录（全部）", "退出"],
    ["退出登录（统一身份认证）", "确定"],
  ])("%s shows the failure alert and stays when a step fails", async (row, confirmText) => {
    await studentWithEverything();
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    // Rejects every call until the mocks are restored, so the case holds whichever removal comes
    // first.
    jest.spyOn(AsyncStorage, "multiRemove").mockRejectedValue(new Error("disk full"));
    const router = openHub();
    fireEvent.press(await screen.findByText(row));
    await lastAlert().press(confirmText);

    // Right after the press the last alert is still the confirmation. Waiting for the title tells
    // the failure alert apart from it.
    await waitFor(() => expect(lastAlert().title).toBe("清理用户数据失败"));
    expect(lastAlert().message).toBe("无法清理用户数据");
    expect(error).toHaveBeenCalled();
    expect(router.getPathname()).toBe("/settings/app");
    expect(toasts()).toEqual([]);
  });
});

describe("重置忽略的提示", () => {
  it("shows every silenced alert again", async () => {
    // Written before the hub opens, so the reset has a silenced alert to bring back.
    await CommonSettingsManager.setAlertIgnored("yiban_location_tip", true);
    openHub();
    fireEvent.press(await screen.findByText("重置忽略的提示"));
    await lastAlert().press("重置");

    await waitFor(() => expect(toasts()).toEqual([["success", "已重置所有忽略的提示"]]));
    expect(await CommonSettingsManager.isAlertIgnored("yiban_location_tip")).toBe(false);
  });

  it("reports a failed write as an error, not as success", async () => {
    await CommonSettingsManager.setAlertIgnored("yiban_location_tip", true);
    jest.spyOn(console, "error").mockImplementation(() => {});
    // Must come after setAlertIgnored: the rejection applies to the next write only, and that
    // setup write would use it up.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError: disk full"));
    openHub();
    fireEvent.press(await screen.findByText("重置忽略的提示"));
    await lastAlert().press("重置");

    // The store's own words are no message for the student.
    await waitFor(() => expect(toasts()).toEqual([["error", "重置失败，请稍后再试"]]));
    // The record is unchanged after the failed write, so the alert stays silenced and the error
    // toast tells the truth.
    expect(JSON.parse((await storage.getItem(COMMON_SETTINGS_KEY))!)).toEqual({
      ignoredAlerts: { yiban_location_tip: true },
    });
  });
});

describe("the other rows", () => {
  it("the beta switch starts off, stores beta, then release again", async () => {
    openHub();
    const beta = await screen.findByLabelText("加入内测计划");
    // The checked state may be found under either of two props, so the second is read when the
    // first is undefined.
    expect(beta.props.accessibilityState?.checked ?? beta.props["aria-checked"]).toBe(false);
    fireEvent.press(screen.getByText("加入内测计划"));
    await waitFor(async () => expect(await storage.getItem(ANDROID_RELEASE_CHANNEL_KEY)).toBe("beta"));
    fireEvent.press(screen.getByText("加入内测计划"));
    // Switching off writes release and does not remove the key, so the stored channel stays
    // explicit once the switch has been used.
    await waitFor(async () => expect(await storage.getItem(ANDROID_RELEASE_CHANNEL_KEY)).toBe("release"));
  });

  // The comparison with beta is exact: a capital letter or a trailing space is enough to show the
  // switch as off. The next press then goes to beta, as from any other off state.
  it.each(["Beta", "beta ", "", "nightly"])(
    "shows the damaged channel %p as off, and the switch then stores beta",
    async (stored) => {
      await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, stored);
      openHub();
      const beta = await screen.findByLabelText("加入内测计划");
      expect(beta.props.accessibilityState?.checked ?? beta.props["aria-checked"]).toBe(false);
      fireEvent.press(screen.getByText("加入内测计划"));
      await waitFor(async () => expect(await storage.getItem(ANDROID_RELEASE_CHANNEL_KEY)).toBe("beta"));
      expect(screen.getByLabelText("加入内测计划").props.accessibilityState?.checked).toBe(true);
    },
  );

  it("shows the stored beta channel as on", async () => {
    await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, "beta");
    openHub();
    const beta = await screen.findByLabelText("加入内测计划");
    // The wait leaves time for the stored channel to reach the switch after the first render.
    await waitFor(() =>
      expect(beta.props.accessibilityState?.checked ?? beta.props["aria-checked"]).toBe(true),
    );
  });

  it.each([
    ["通知推送", "/settings/notifications"],
    ["主题换肤", "/settings/appearance"],
    ["课程表设置", "/settings/course"],
    ["隐私权限设置", "/settings/permissions"],
    ["个人信息收集清单", "/settings/personal-info-list"],
    ["关于栖鹭", "/common/about"],
  ])("%s opens %s", async (row, path) => {
    const router = openHub();
    fireEvent.press(await screen.findByText(row));
    // Compares the path the router ends on, so a row that leads to a wrong but existing page fails
    // as well.
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it("第三方信息共享清单 opens the privacy policy's third-party section without a title", async () => {
    const router = openHub();
    fireEvent.press(await screen.findByText("第三方信息共享清单"));
    // This route is one of the two replaced by plain text, so the parameters can be checked
    // without loading a web page.
    await waitFor(() => expect(router.getPathname()).toBe("/common/web"));
    // Compares the whole set of parameters; a title passed along with the address would make this
    // fail.
    expect(router.getSearchParams()).toEqual({ url: `${URL_PRIVACY_POLICY}#third-party` });
  });
});
