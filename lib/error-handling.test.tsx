/*
 * Feeds handleError a table of failures and compares the return value, the system alert and the
 * error toast with what each row expects. A burst of repeated failures then checks that none is
 * merged with another. The sign-out suite carries on from the alert: it fills the stores, takes
 * the button's handler out of the recorded call, runs it under a test router and checks that the
 * sign-in screen opens only after the stores are cleared.
 */
import { Alert, Text } from "react-native";
import Toast from "react-native-toast-message";
import { Stack } from "expo-router";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { LocalUser, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";
import { registerCourseCacheClear } from "@/signin/sign-out";

import { ACCESS_TOKEN_KEY, LOCAL_USER_INFO_KEY } from "./constants";
import { queryClient } from "./query-client";
import { storage } from "./storage";

import { handleError } from "./error-handling";

const envelope = { code: "40001", message: "选课人数已满", data: null };

/**
 * The handler is private to the module, so a row can only ask for some function here; what it does
 * is tested by the sign-out suite below.
 */
const SIGN_OUT_BUTTONS = [{ text: "确认", style: undefined, onPress: expect.any(Function) }];

type Case = [
  string,
  unknown,
  {
    /**
     * The arguments of Alert.alert in order: title, text, buttons, options. Undefined buttons
     * stand for an alert that is given none, and only the sign-out alerts may not be cancelled.
     */
    alert?: [string, string | undefined, unknown, { cancelable: boolean }];
    toast?: string;
    /**
     * Left out, it means that handleError must return undefined.
     */
    returns?: unknown;
  },
];

/**
 * The codes are written out instead of being read from RejectEnum, so a changed enum value makes
 * its row fail.
 */
const cases: Case[] = [
  [
    "AuthFailed",
    { type: "10001" },
    { alert: ["提示", "登录过期，请重新登录", SIGN_OUT_BUTTONS, { cancelable: false }] },
  ],
  [
    "ReLoginFailed with the wrong-password text",
    { type: "10002", data: "用户名或密码错误" },
    {
      alert: ["自动登录失败", "用户名或密码错误，请检查后重新登录", SIGN_OUT_BUTTONS, { cancelable: false }],
    },
  ],
  [
    "ReLoginFailed with any other text",
    { type: "10002", data: "未知错误" },
    {
      toast:
        "自动重新登录失败，将使用缓存数据。可能原因：教务处服务器不可用。如需重新登录，请前往“我的”->“退出登录”。",
    },
  ],
  ["BizFailed", { type: "10003", data: envelope }, { returns: envelope }],
  [
    "InternalFailed",
    { type: "10004", data: { message: "boom" } },
    { toast: "网络错误或服务器异常，请稍后再试（10004）" },
  ],
  ["Timeout", { type: "10005" }, { toast: "请求超时，请稍后再试（10005）" }],
  ["NetworkError", { type: "10006" }, { toast: "网络异常，请检查网络连接（10006）" }],
  [
    "NativeLoginFailed",
    { type: "10007", data: "验证码错误" },
    { alert: ["登录错误", "验证码错误", undefined, { cancelable: true }] },
  ],
  [
    "EvaluationNotFound",
    { type: "10008", data: "请先评议" },
    {
      alert: [
        "未完成评议",
        "需要先进行评议。请前往教务处完成评议后重试(或在工具箱->一键评议进行评议)",
        undefined,
        { cancelable: true },
      ],
    },
  ],
  [
    "a record of another type",
    { type: "99999" },
    { alert: ["错误", "发生未知错误，请稍后再试，或反馈至交流群", undefined, { cancelable: true }] },
  ],
  ["a record without type", { data: "x" }, { toast: "发生未知错误，请稍后再试" }],
  ["an error of the app's own code", new TypeError("x is undefined"), { toast: "发生未知错误，请稍后再试" }],
  ["no record", undefined, { toast: "发生未知错误，请稍后再试" }],
];

describe("handleError", () => {
  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    // Replaced by an empty function, whereas the toast below is only watched and still runs.
    alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    toast = jest.spyOn(Toast, "show");
  });
  // Puts the originals back, so the next test's spies count from zero; the exact call counts
  // depend on it.
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)("%s", (_kind, failure, expected) => {
    expect(handleError(failure)).toEqual(expected.returns);

    if (expected.alert) {
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(...expected.alert);
    } else {
      // A row that names no alert demands that none appears, and likewise for the toast. BizFailed
      // names neither, so it must stay silent and only return its envelope.
      expect(alert).not.toHaveBeenCalled();
    }
    if (expected.toast) {
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith({ type: "error", text1: expected.toast });
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it("shows every failure of a burst on its own", () => {
    handleError({ type: "10001" });
    handleError({ type: "10001" });
    handleError({ type: "10005" });
    handleError({ type: "10005" });

    // Four failures of two kinds give two alerts and two toasts; merging equal ones would leave
    // one of each.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe("the sign-out alerts", () => {
  let alert: jest.SpyInstance;

  beforeEach(async () => {
    alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    // Emptied first, then filled with a user, credentials, a token and a cached query, so that the
    // empty stores at the end of the test are the sign-out's work.
    await storage.clear();
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, "102301234", "Demo@2024");
    await LocalUser.setCredentials("20231234", "ASP.NET_SessionId=abc");
    await storage.setItem(ACCESS_TOKEN_KEY, "token-1");
    queryClient.setQueryData(["grade_cache"], [{ name: "高等数学", score: "95" }]);
  });
  // Does nothing until the test registers its clearing, so the cleanup can run even if the test
  // fails earlier.
  let unregister = () => {};
  afterEach(() => {
    unregister();
    jest.restoreAllMocks();
  });

  it.each([
    ["AuthFailed", { type: "10001" }],
    ["ReLoginFailed with the wrong-password text", { type: "10002", data: "用户名或密码错误" }],
  ])("%s: the button signs out, waits for it, then opens the sign-in screen", async (_kind, failure) => {
    // The course cache's clearing is the first step of the sign-out; it holds the
    // sign-out until the test lets it finish.
    let finishCourseClear: (() => void) | undefined;
    unregister = registerCourseCacheClear(() => new Promise<void>((done) => (finishCourseClear = done)));
    const router = renderRouter(
      {
        _layout: () => <Stack />,
        index: () => <Text>timetable</Text>,
        "(guest)/academic-login": () => <Text>sign-in</Text>,
      },
      { initialUrl: "/" },
    );

    handleError(failure);
    // The mocked alert shows no button, so the press is made by calling the handler found in the
    // third argument.
    const [, , buttons] = alert.mock.calls[0];
    act(() => buttons[0].onPress());

    await waitFor(() => expect(finishCourseClear).toBeDefined());
    // The sign-out has begun but its first step is still held, so the route must not have changed
    // yet.
    expect(router.getPathname()).toBe("/");

    await act(async () => finishCourseClear?.());

    await waitFor(() => expect(screen.getByText("sign-in")).toBeTruthy());
    // The group name in parentheses is part of the route's file path but not of the pathname.
    expect(router.getPathname()).toBe("/academic-login");
    expect(LocalUser.getUser().userid).toBe("");
    expect(await storage.getItem(LOCAL_USER_INFO_KEY)).toBeNull();
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
