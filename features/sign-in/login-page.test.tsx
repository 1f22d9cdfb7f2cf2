/*
 * Drives the sign-in page against the simulated servers of setUpSim, from the first captcha to the
 * opened tabs. A case calls open(), fills the fields by their placeholders and presses by visible
 * text. It then looks at the screen, at the requests the sim received, and at what LocalUser,
 * storage, credentials and the crash reporter hold. Alert and console are replaced before each
 * case, so dialogs are read from the mock's calls and the log lines are searched for passwords
 * afterwards.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, getDefaultNormalizer, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Alert, Text } from "react-native";

import {
  ACCESS_TOKEN_KEY,
  IS_PRIVACY_POLICY_AGREED,
  JWCH_HOST,
  LOCAL_USER_CREDENTIAL_KEY,
  LOCAL_USER_INFO_KEY,
  URL_PRIVACY_POLICY,
  URL_USER_AGREEMENT,
  YJSY_HOST,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { credentials } from "@/platform/credentials";
import { installCrashReports, recordingCrashReports } from "@/platform/crash-reports";
import { LocalUser } from "@/signin/local-user";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { until, untilAnswered } from "@/test/turns";
import { ACCESS_TOKEN_PATH } from "@/sim/server";

/**
 * Installed at load, before a page is rendered, so the ids set from the first render on are
 * recorded.
 */
const crashReports = recordingCrashReports();
installCrashReports(crashReports);

const IMAGE_PREFIX = "data:image/png;base64,";
const LOGIN_CHECK = "/logincheck.asp";

const sim = setUpSim();
let alert: jest.SpyInstance;
let logged: string[];

/**
 * The timetable and the web page are replaced by plain texts: these tests ask whether they were
 * reached, not what they show.
 */
const ROUTES = {
  appDir: "screens",
  overrides: {
    "(tabs)/index": () => <Text>课程表</Text>,
    "common/web": () => <Text>网页</Text>,
  },
};

type Router = ReturnType<typeof renderRouter>;

/**
 * Undefined while the page shows its loading box instead of the picture, which is what open()
 * waits on.
 */
const captchaPicture = () => screen.queryByTestId("captcha-picture")?.props.source?.uri as string | undefined;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const valueOf = (placeholder: string) => field(placeholder).props.value as string;
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const checkbox = () => screen.getByRole("checkbox");
/** The agreement row's text, blanks as they stand: two, "阅读并同意", one, the link, " 和 ", the link. */
const AGREEMENT_TEXT = "  阅读并同意 服务协议 和 隐私政策";
/**
 * The text has no onPress of its own, so the press climbs to the row's Pressable.
 */
const tickAgreement = () =>
  fireEvent.press(screen.getByText(AGREEMENT_TEXT, { normalizer: getDefaultNormalizer({ trim: false }) }));
const loginChecks = () => sim.core.received("jwch", LOGIN_CHECK);
/** Whom the crash reports name, in order (the launch screen before the page also starts the reporter). */
const crashReportUsers = () =>
  crashReports.calls.flatMap((call) => (call.op === "setUserId" ? [call.userId] : []));

/** The digits of the captcha image on the screen, as the sim drew them. */
const shownDigits = () => sim.state.captchaAnswers.get(captchaPicture()!.slice(IMAGE_PREFIX.length))!;

/** Opens the sign-in page the way the app does: the launch screen, with consent and no sign-in, sends there. */
async function open(): Promise<Router> {
  // Consent has to be stored before rendering, as the launch screen decides from it where to go.
  await storage.setItem(IS_PRIVACY_POLICY_AGREED, "true");
  const router = renderRouter(ROUTES, { initialUrl: "/(guest)" });
  // Until the picture is there, shownDigits() has nothing to look up.
  await until(() => captchaPicture() !== undefined, "the first captcha");
  expect(router.getSegments()).toEqual(["(guest)", "academic-login"]);
  return router;
}

/**
 * Ticking is a toggle, so this expects a freshly opened page with the box still empty.
 */
async function fillUndergraduate(captcha: string, password = DEMO_UNDERGRADUATE.password) {
  tickAgreement();
  type("请输入验证码", captcha);
  type("请输入学号", DEMO_UNDERGRADUATE.number);
  type("请输入密码", password);
}

// Sign-in, cookies and storage outlive a rendered page, so a case could otherwise start with what
// the previous one left.
beforeEach(async () => {
  await LocalUser.clear();
  LocalUser.loginObject.clearCookies();
  await AsyncStorage.clear();
  crashReports.reset();
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  logged = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
});

afterEach(() => {
  // The password never reaches the developer log.
  for (const line of logged) {
    expect(line).not.toContain(DEMO_UNDERGRADUATE.password);
    expect(line).not.toContain(DEMO_POSTGRADUATE.password);
  }
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("LoginPage", () => {
  it("checks the agreement first, then the captcha, the number and the password; nothing is sent until all are there", async () => {
    await open();
    expect(screen.getByText("本科生登录")).toBeTruthy();
    // The steps add up: from the second on, each supplies what the toast before it asked for, so
    // the next press gets one check further. Four presses give four different toasts and no
    // request.
    const steps: [() => void, string][] = [
      [() => undefined, "请先阅读并同意服务协议和隐私政策"],
      [() => tickAgreement(), "请输入验证码"],
      [() => type("请输入验证码", "1234"), "请输入学号"],
      [() => type("请输入学号", DEMO_UNDERGRADUATE.number), "请输入密码"],
    ];
    for (const [step, toast] of steps) {
      step();
      press("登 录");
      expect(screen.getByText(toast)).toBeTruthy();
    }
    await untilAnswered("a sign-in request");
    expect(loginChecks()).toHaveLength(0);
    expect(await storage.getItem(LOCAL_USER_INFO_KEY)).toBeNull();
  });

  // The full-width ５ does not count as a digit, so "５6 7-8" loses it along with the blank and the
  // hyphen and leaves "678".
  it.each([
    ["12ab34", "1234"],
    ["５6 7-8", "678"],
    ["验证码", ""],
  ])("keeps only the digits of %j in the captcha field", async (typed, kept) => {
    await open();
    type("请输入验证码", typed);
    expect(valueOf("请输入验证码")).toBe(kept);
  });

  it("ticks the agreement from the row or the box; its links open their pages and leave it as it was", async () => {
    const router = await open();
    tickAgreement();
    expect(checkbox()).toBeChecked();
    // The box sits inside the row, and both call the same toggle. If one press reached both, the
    // box would end up ticked again.
    fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();

    for (const [link, url] of [
      ["服务协议", URL_USER_AGREEMENT],
      ["隐私政策", URL_PRIVACY_POLICY],
    ]) {
      // The link's own onPress takes the press, so the row's toggle does not run.
      press(link);
      expect(router.getPathname()).toBe("/common/web");
      expect(router.getSearchParams()).toEqual({ url, title: link });
      act(() => appRouter.back());
      expect(checkbox()).not.toBeChecked();
    }
  });

  it.each([
    [
      "undergraduate",
      false,
      "本科生登录账号为学号，密码为教务处密码。\n\n点击「重置密码」，可前往教务处网站进行密码重置。",
      `https://${JWCH_HOST}/Login/ReSetPassWord`,
    ],
    [
      "postgraduate",
      true,
      "点击「重置密码」，可前往教务处网站进行密码重置。",
      `https://${YJSY_HOST}/ResetPassword.aspx`,
    ],
  ])("in %s mode the reset link leads to its system", async (_mode, switchMode, text, url) => {
    const router = await open();
    type("请输入学号", "102301101");
    type("请输入密码", "secret");
    // The link names the mode it leads to and the title the current one, so after the switch both
    // names are on the page.
    if (switchMode) {
      press("研究生登录");
      expect(screen.getByText("研究生登录")).toBeTruthy();
      expect(screen.getByText("本科生登录")).toBeTruthy();
      expect(screen.queryByPlaceholderText("请输入验证码")).toBeNull();
    }
    // The fields keep their contents and no new captcha is fetched.
    expect(valueOf("请输入学号")).toBe("102301101");
    expect(valueOf("请输入密码")).toBe("secret");
    expect(sim.core.received("jwch", "/plus/verifycode.asp")).toHaveLength(1);

    press("忘记密码");
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(["忘记密码", text]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(["取消", "重置密码"]);
    expect(buttons[0].style).toBe("cancel");
    // The mocked Alert shows no dialog, so the second button is pressed through its handler.
    act(() => buttons[1].onPress());
    expect(router.getPathname()).toBe("/common/web");
    expect(router.getSearchParams()).toEqual({ url, title: "重置密码" });
  });

  it("after a refused attempt shows a fresh empty captcha, keeps the password and clears the stored sign-in", async () => {
    await open();
    const first = captchaPicture();
    // Four digits other than the drawn ones: "0000", or "1111" should the picture itself read
    // 0000.
    const wrong = shownDigits() === "0000" ? "1111" : "0000";
    await fillUndergraduate(wrong);

    press("登 录");
    expect(screen.getByText("登录中...")).toBeTruthy();
    // The button is disabled while busy, so this second tap must not add a login check; one is
    // counted below.
    press("登录中...");
    await until(() => screen.queryByText("登 录") !== null, "the end of the attempt");

    expect(loginChecks()).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith("登录错误", "验证码错误", undefined, { cancelable: true });
    expect(captchaPicture()).not.toBe(first);
    expect(valueOf("请输入验证码")).toBe("");
    expect(valueOf("请输入密码")).toBe(DEMO_UNDERGRADUATE.password);
    expect(valueOf("请输入学号")).toBe(DEMO_UNDERGRADUATE.number);
    // A refused attempt leaves no half sign-in: the user in memory is blank, the stored entries
    // are gone, and the crash reporter was given an empty id once.
    expect(LocalUser.getUser()).toEqual({ type: "", userid: "", password: "" });
    expect(await storage.multiGet([LOCAL_USER_INFO_KEY, LOCAL_USER_CREDENTIAL_KEY])).toEqual([
      [LOCAL_USER_INFO_KEY, null],
      [LOCAL_USER_CREDENTIAL_KEY, null],
    ]);
    expect(await credentials.get(LOCAL_USER_INFO_KEY)).toBeNull();
    expect(crashReportUsers()).toEqual([""]);

    // The new image belongs to the cookies the login client kept: typed right, it signs in.
    type("请输入验证码", shownDigits());
    press("登 录");
    await until(() => screen.queryByText("课程表") !== null, "the tabs");
  });

  it("shows an envelope of the token call as '请求失败' with its code and message", async () => {
    await open();
    await fillUndergraduate(shownDigits());
    // The captcha and password are right here and the token call fails, so the alert carries the
    // envelope as "code: message".
    sim.server.answerOnce(ACCESS_TOKEN_PATH, "50001", "服务器内部错误");
    press("登 录");
    await until(() => screen.queryByText("登 录") !== null, "the end of the attempt");
    expect(alert).toHaveBeenCalledWith("请求失败", "50001: 服务器内部错误", undefined, { cancelable: true });
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(valueOf("请输入验证码")).toBe("");
  });

  it("a tap on the picture fetches another captcha; a failed fetch says so and keeps what is shown", async () => {
    await open();
    const first = captchaPicture();
    type("请输入验证码", "12");
    fireEvent.press(screen.getByTestId("captcha-image"));
    await until(() => captchaPicture() !== first, "a new captcha");
    expect(valueOf("请输入验证码")).toBe("");

    const second = captchaPicture();
    // Typed after the new picture came, since a successful fetch empties the field; a failed one
    // has to leave "34" alone.
    type("请输入验证码", "34");
    // A closed port: the captcha request gets no answer.
    setConnectTo(sim.connectTo.replace(/(jwch\.campus\.test:82=127\.0\.0\.1:)\d+/, "$19"));
    // The pattern has one group, so "$19" means group 1 followed by a 9: the port in the jwch
    // entry becomes 9, and the rest of the mapping stays as it was.
    fireEvent.press(screen.getByTestId("captcha-image"));
    await until(() => screen.queryByText("获取验证码失败") !== null, "the toast");
    expect(captchaPicture()).toBe(second);
    expect(valueOf("请输入验证码")).toBe("34");
  });

  it.each([
    ["an undergraduate with the captcha", DEMO_UNDERGRADUATE, false],
    ["a postgraduate without one", DEMO_POSTGRADUATE, true],
  ])("signs in %s and opens the tabs for good", async (_name, student, postgraduate) => {
    const router = await open();
    tickAgreement();
    // The captcha field does not exist in postgraduate mode, so typing into it there would throw.
    if (postgraduate) press("研究生登录");
    else type("请输入验证码", shownDigits());
    type("请输入学号", student.number);
    type("请输入密码", student.password);
    press("登 录");
    await until(() => router.getSegments()[0] === "(tabs)", "the tabs");

    expect(screen.getByText("课程表")).toBeTruthy();
    expect(LocalUser.getUser()).toEqual({
      type: student.userType,
      userid: student.number,
      password: student.password,
    });
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBeTruthy();
    // One id in the list: a sign-in that works names the student, with no empty id before or
    // after.
    expect(crashReportUsers()).toEqual([student.number]);
    // The history holds only the tabs.
    expect(appRouter.canGoBack()).toBe(false);
  });
});
