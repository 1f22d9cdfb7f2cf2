/*
 * Drives the dorm-repair entry through the app's routes against the simulated sign-in and e-hall
 * services. The tests cover its outcomes: the login prompt, the rows, and the move to the sign-in
 * page when the stored sign-in cannot be read; the last one lets two derivations overlap. They
 * share the module-level domitoryRepairSession, which is reset before each test, and collect
 * console output so that afterEach can search it for cookies.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Alert, Text } from "react-native";
import Toast from "react-native-toast-message";

import { SSO_LOGIN_COOKIE_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { until } from "@/test/turns";

import { domitoryRepairSession } from "./domitory-repair-session";

/**
 * A plain text replaces the sign-in route, so a test can tell that it was reached without running
 * the real page.
 */
const ROUTES = {
  appDir: "screens",
  overrides: { "(guest)/sso-login": () => <Text>统一身份认证登录页</Text> },
};

const PROMPT = "登录统一身份认证平台后，即可使用公寓报修服务";
/**
 * The first row's text; the tests take its presence or absence as the sign of whether the rows are
 * shown.
 */
const ROWS = "我要报修";

const sim = setUpSim({ freshStores: true });
let logged: string[];
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The session sits in module memory, so a cookie derived in one test would otherwise still be
  // there in the next.
  domitoryRepairSession.set(null);
  sim.state.identity.expireTickets();
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  logged = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
});
afterEach(() => {
  // Neither the unified-identity ticket nor the e-hall cookie reaches the log.
  for (const line of logged) expect(line).not.toMatch(/SOURCEID_TGC|_WEU|ST-/);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because the ticket has to be issued after beforeEach has called
 * expireTickets.
 */
const storeLiveTicket = () =>
  storage.setItem(
    SSO_LOGIN_COOKIE_KEY,
    `SOURCEID_TGC=${sim.state.identity.issueTicket(DEMO_UNDERGRADUATE.ssoAccount)}`,
  );

/** The page over another screen, so that it can be left and come back to. */
async function open() {
  // No route matches "/nowhere", so the not-found screen forms the bottom of the stack. Waiting
  // for its text makes sure the navigator is mounted before the push.
  const router = renderRouter(ROUTES, { initialUrl: "/nowhere" });
  await screen.findByText("哎呀，这个页面被小猫叼走啦！");
  act(() => appRouter.push("/toolbox/domitory-repair"));
  return router;
}

describe("the dorm-repair entry", () => {
  // The first case stores nothing, so getCookie returns null before it contacts a server; the
  // second stores a ticket that the server refuses, which also ends as null. Both must lead to the
  // same prompt.
  it.each([
    ["without a unified-identity sign-in", async () => {}],
    [
      "when the server refuses the stored ticket",
      () => storage.setItem(SSO_LOGIN_COOKIE_KEY, "SOURCEID_TGC=TGT-lapsed"),
    ],
  ])("asks for the sign-in %s, without a toast or an alert", async (_, arrange) => {
    await arrange();
    await open();
    expect(screen.getByTestId("loading")).toBeTruthy();
    await until(() => screen.queryByText(PROMPT) !== null, "the prompt");
    expect(screen.getByRole("heading", { name: "公寓报修" })).toBeTruthy();
    expect(screen.getByText("前往登录")).toBeTruthy();
    expect(screen.queryByText(ROWS)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(domitoryRepairSession.get()).toBeNull();
  });

  it("signs in to the e-hall and offers the rows, whose routes carry no cookie", async () => {
    await storeLiveTicket();
    const router = await open();
    await until(() => screen.queryByText(ROWS) !== null, "the rows");

    const cookie = domitoryRepairSession.get();
    // A single name and value: the pattern admits no semicolon, comma or space, so attributes such
    // as a path would fail it.
    expect(cookie).toMatch(/^_WEU=[^;,\s]+$/);
    expect(sim.state.identity.ehallSession(cookie!.slice("_WEU=".length))).toEqual({
      account: DEMO_UNDERGRADUATE.ssoAccount,
      stage: "menu",
    });
    for (const text of [
      "提交宿舍维修请求",
      "报修记录",
      "查看过往报修记录",
      "报修流程",
      '打开"我要报修" -> 填写报修单 -> 上传图片 -> 提交报修',
      "友情提示",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The number is part of each tip's text; slice(0, 2) leaves "1." of "1. 报修前…", so this checks
    // both the order and the count of six.
    expect(screen.getAllByText(/^[1-6]\. /).map((n) => (n.props.children as string).slice(0, 2))).toEqual([
      "1.",
      "2.",
      "3.",
      "4.",
      "5.",
      "6.",
    ]);

    fireEvent.press(screen.getByText("报修记录"));
    await until(() => router.getPathname() === "/toolbox/domitory-repair/history", "the records route");
    expect(router.getSearchParams()).not.toHaveProperty("cookie");
    expect(await screen.findByText("哎呀，这个页面被小猫叼走啦！")).toBeTruthy();
    // Searches the serialized state of the whole navigator, so a cookie in the parameters of a
    // lower screen would be found too.
    expect(JSON.stringify(router.getRouterState())).not.toContain("_WEU");
  });

  it("gives way to the sign-in page, with its redirect path, when the store cannot be read", async () => {
    // The store's stand-in is a mock already; its own reads come back after the test.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Only the read of the sign-in cookie is made to fail; other keys go through the saved
    // implementation, so the rest of the app starts as usual.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === SSO_LOGIN_COOKIE_KEY ? Promise.reject(new Error("store unreadable")) : read(key),
    );
    let router: Awaited<ReturnType<typeof open>>;
    try {
      router = await open();
      await until(() => screen.queryByText("统一身份认证登录页") !== null, "the sign-in page");
    } finally {
      // Put back in finally, so that a wait that times out cannot leave the store unreadable for
      // later tests.
      getItem.mockImplementation(read);
    }
    expect(router.getPathname()).toBe("/sso-login");
    expect(router.getSearchParams()).toEqual({ redirectPath: "/toolbox/domitory-repair" });
    expect(logged.some((line) => line.startsWith("获取token失败:"))).toBe(true);
    // Going back skips the page that gave way.
    act(() => appRouter.back());
    await until(() => router.getPathname() === "/nowhere", "the screen below");
  });

  it("shows the result of the derivation that finishes last", async () => {
    await storeLiveTicket();
    // The first visit's sign-in answers late, and with a page instead of a ticket.
    sim.core.faults.add({ service: "sso", path: "/login", times: 1, delayMs: 120, kind: "html" });
    const router = await open();
    // The page may be left only once the first request has arrived. Otherwise the single fault,
    // times: 1, could fall on the second derivation and the order of finishing would be lost.
    await until(() => sim.core.received("sso", "/login").length === 1, "the first derivation under way");
    act(() => appRouter.push("/elsewhere"));
    await until(() => router.getPathname() === "/elsewhere", "the page left");
    act(() => appRouter.back());

    // The second derivation has no delay and finishes first, giving the rows and a cookie. The
    // first then ends without a cookie and replaces both with the prompt and null: the last to
    // finish counts, not the last to start.
    await until(() => screen.queryByText(ROWS) !== null, "the second derivation's rows");
    expect(domitoryRepairSession.get()).toMatch(/^_WEU=/);
    await until(() => screen.queryByText(PROMPT) !== null, "the first derivation's outcome");
    expect(screen.queryByText(ROWS)).toBeNull();
    expect(domitoryRepairSession.get()).toBeNull();
    // Two requests in all: coming back started one new derivation, and the HTML answer was not
    // followed by a repeat.
    expect(sim.core.received("sso", "/login")).toHaveLength(2);
  });
});
