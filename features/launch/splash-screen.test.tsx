/*
 * Runs the launch screen inside the real router against a simulated server, a recording push
 * service and the mocked key-value store. A test first arranges consent, sign-in and the served
 * items, then starts the app and waits until a certain screen or dialog appears. The timetable and
 * the web-view page are replaced by plain texts that mark arrival. Waiting lets pending work run
 * and moves the fake clock only when asked to, so countdown tests decide themselves how many
 * seconds pass.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Alert, AppState, BackHandler, Linking, Text } from "react-native";

import {
  COURSE_CURRENT_CACHE_KEY,
  IS_PRIVACY_POLICY_AGREED,
  SPLASH_DATE,
  SPLASH_DISPLAY_COUNT,
  SPLASH_ID,
  URL_PRIVACY_POLICY,
  URL_USER_AGREEMENT,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { NotificationManager } from "@/course/notification-manager";
import { signInDemoStudent } from "@/test/signed-in";
import { installPush, recordingPush } from "@/platform/push";
import { LocalUser, logoutUser } from "@/signin/local-user";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { elapse, until as waitUntil } from "@/test/turns";
import { readSettings } from "@/sim/settings";
import {
  launchControls,
  launchPresets,
  POINT_TIME_PATH,
  SCREEN_PATH,
  type LaunchScreenItem,
} from "@/sim/server/launch";

const PRESETS = launchPresets(readSettings());

/**
 * Installed once for the whole run; `push.calls` then shows whether and how often the push service
 * was started.
 */
const push = recordingPush();
installPush(push);

const sim = setUpSim();

const ROUTES = {
  appDir: "screens",
  overrides: {
    // The timetable and the web-view page are other screens; here they only mark arrival.
    "(tabs)/index": () => <Text>课程表</Text>,
    "common/web": () => <Text>网页</Text>,
  },
};

type Router = ReturnType<typeof renderRouter>;

/**
 * Route groups don't appear in the path, and both the launch screen and the timetable are "/", so
 * arrival is read from the segments.
 */
const onTabs = (router: Router) => router.getSegments()[0] === "(tabs)";
const onSignIn = (router: Router) => router.getSegments().join("/") === "(guest)/academic-login";
const launchImageShown = () => screen.queryByTestId("launch-image") !== null;
const screenRequests = () => sim.core.received("server", SCREEN_PATH);

/** Lets real I/O run until `done` holds; the fake clock moves by `stepMs` a turn (0: not at all). */
const until = (done: () => boolean, what: string, stepMs = 0) => waitUntil(done, what, { msPerTurn: stepMs });

/**
 * Wrapped in `act` so that state set by a timer, such as the next countdown number, is rendered
 * before the following check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Starts the app at the launch screen. "/" names both the launch screen and the
 * timetable tab and resolves to the one of the group the router was last in, so a
 * start after another ends in the tabs opens "/(guest)", as the app does after a
 * sign-out; only a fresh process is started at "/" itself.
 */
function start(at?: Date, initialUrl = "/(guest)"): Router {
  const router = renderRouter(ROUTES, { initialUrl });
  // The day must be set before the sequence compares it with the stored date, which happens after
  // the server has answered.
  if (at) jest.setSystemTime(at);
  return router;
}

/**
 * Both are needed to get as far as the launch image: without consent the dialog opens, and without
 * a sign-in the start leads to the sign-in page.
 */
async function agreedAndSignedIn() {
  await storage.setItem(IS_PRIVACY_POLICY_AGREED, "true");
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
}

/**
 * Called without arguments it serves an empty list, which means no image is due.
 */
function serveScreens(...items: LaunchScreenItem[]) {
  launchControls(sim.core).screens = items;
}

/** One signed-in start: whether the launch image showed; it is skipped to reach the tabs. */
async function startOnce(at: Date): Promise<"image" | "tabs"> {
  const router = start(at);
  // One millisecond a turn lets timers fire but is far too slow to use up a countdown of seconds
  // before the image is noticed.
  await until(() => launchImageShown() || onTabs(router), "the launch image or the tabs", 1);
  const outcome = launchImageShown() ? "image" : "tabs";
  if (outcome === "image") {
    // The pattern leaves the number open, since the label changes with the countdown.
    fireEvent.press(screen.getByText(/^跳过 /));
    await until(() => onTabs(router), "the tabs after skipping", 1);
  }
  // Takes the old tree down so that the next start mounts a new launch screen; the stored count
  // stays, as it would between two starts on a phone.
  router.unmount();
  return outcome;
}

// Clears what outlives a single test. `hasInit` is reset so that the push service can start again,
// and the `addEventListener` calls are dropped so that a search for the listener finds the current
// test's own.
beforeEach(async () => {
  launchControls(sim.core).reset();
  await LocalUser.clear();
  await AsyncStorage.clear();
  NotificationManager.hasInit = false;
  push.reset();
  (AppState.addEventListener as jest.Mock).mockClear();
  (Linking.openURL as jest.Mock).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("consent", () => {
  it("a fresh start at '/' shows the launch screen and asks once; consent without a sign-in opens the sign-in page", async () => {
    let router = start(undefined, "/");
    // Checked before any waiting: the splash picture has to be there from the first render, while
    // the stored consent is still being looked up.
    expect(router.getSegments()).toEqual(["(guest)"]);
    expect(screen.getByTestId("splash-picture")).toBeTruthy();
    await until(() => screen.queryByText("欢迎") !== null, "the consent dialog");
    expect(screen.getByText("《栖鹭用户服务协议》")).toBeTruthy();

    fireEvent.press(screen.getByText("同意并继续"));
    await until(() => onSignIn(router), "the sign-in page");
    expect(await storage.getItem(IS_PRIVACY_POLICY_AGREED)).toBe("true");
    // The launch image is requested for a student number, so without a sign-in no request goes
    // out.
    expect(screenRequests()).toHaveLength(0);
    router.unmount();

    router = start();
    await until(() => onSignIn(router), "the sign-in page on the next start");
    expect(screen.queryByText("欢迎")).toBeNull();
  });

  // The presence of a value decides, not its content: even the text "false" passes as consent.
  it.each(["true", "false", "0"])("any stored value (%j) counts as agreement", async (stored) => {
    await storage.setItem(IS_PRIVACY_POLICY_AGREED, stored);
    const router = start();
    await until(() => onSignIn(router), "the sign-in page");
    expect(screen.queryByText("欢迎")).toBeNull();
  });

  it("'不同意并退出' quits and stores nothing", async () => {
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    const router = start();
    await until(() => screen.queryByText("欢迎") !== null, "the consent dialog");
    fireEvent.press(screen.getByText("不同意并退出"));
    await until(() => exit.mock.calls.length > 0, "the exit");
    // Leaves a little time for a late write or navigation, which the checks below would then
    // catch.
    await tick(10);
    expect(await storage.getItem(IS_PRIVACY_POLICY_AGREED)).toBeNull();
    expect(router.getSegments()).toEqual(["(guest)"]);
    // Declining must not start the push service, since the outside SDKs belong to the steps after
    // consent.
    expect(push.calls).toHaveLength(0);
  });

  it.each([
    ["《栖鹭用户服务协议》", URL_USER_AGREEMENT, "服务协议"],
    ["《栖鹭隐私政策》", URL_PRIVACY_POLICY, "隐私政策"],
  ])("%s opens its page; the dialog steps aside until the student comes back", async (link, url, title) => {
    const router = start();
    await until(() => screen.queryByText("欢迎") !== null, "the consent dialog");
    fireEvent.press(screen.getByText(link));
    expect(router.getPathname()).toBe("/common/web");
    expect(router.getSearchParams()).toEqual({ url, title });
    // The launch screen stays mounted under the pushed page, so its dialog has to be hidden or it
    // would cover the agreement being read.
    await until(() => screen.queryByText("欢迎") === null, "the dialog stepping aside");

    act(() => appRouter.back());
    await until(() => screen.queryByText("欢迎") !== null, "the dialog again");
    // Reading an agreement and coming back doesn't count as an answer.
    expect(await storage.getItem(IS_PRIVACY_POLICY_AGREED)).toBeNull();
  });

  // The launch screen lies beneath the opened page here. With consent stored it could move on at
  // once, which would pull the student away from that page, so it has to wait until going back
  // uncovers it.
  it("under a page opened at start, waits until it is shown before it leads anywhere", async () => {
    await storage.setItem(IS_PRIVACY_POLICY_AGREED, "true");
    const router = start(undefined, "/settings/nowhere");
    await until(() => screen.queryByText("回到首页") !== null, "the not-found page");
    await elapse(20);
    expect(router.getSegments()).toEqual(["+not-found"]);

    act(() => appRouter.back());
    await until(() => onSignIn(router), "the sign-in page");
  });

  it("checks again on each return to the foreground until consent, then stops listening", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    serveScreens(PRESETS.timed);
    const router = start();
    await until(() => screen.queryByText("欢迎") !== null, "the consent dialog");
    const mock = AppState.addEventListener as jest.Mock;
    // A mock keeps calls and results under the same index, so this one index yields both the
    // listener and the subscription it got back.
    const index = mock.mock.calls.findIndex(([event]) => event === "change");
    const listener = mock.mock.calls[index][1] as (state: string) => void;
    const subscription = mock.mock.results[index].value as { remove: jest.Mock };

    // Consent given elsewhere while the app was in the background is found on return.
    await act(() => listener("background"));
    await storage.setItem(IS_PRIVACY_POLICY_AGREED, "true");
    await act(() => listener("active"));
    await until(launchImageShown, "the launch image after the re-check");
    expect(screen.queryByText("欢迎")).toBeNull();
    // The return that discovers the consent still leaves the listener in place; the next return
    // finds nothing left to ask and removes it.
    expect(subscription.remove).not.toHaveBeenCalled();

    await act(() => listener("active"));
    expect(log).toHaveBeenCalledWith("shouldShowPrivacyAgree false, remove listener");
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    // The mocked `remove` doesn't detach anything, so the listener can still be called by hand.
    // This third return must not remove it twice, ask the server again or start the push service
    // again.
    await act(() => listener("active"));
    await until(() => push.calls.length > 0, "the push start");
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    expect(screenRequests()).toHaveLength(1);
    expect(push.calls.filter((call) => call.op === "init")).toHaveLength(1);
    // These waits leave the fake clock where it is, so the countdown hasn't run out and the image
    // is still up.
    expect(onTabs(router)).toBe(false);
  });
});

describe("launch image", () => {
  // Months count from 0 in `Date`, so 2 is March, matching the stored "2025-03-05" below.
  const DAY = new Date(2025, 2, 5, 8, 0);
  const NEXT_DAY = new Date(2025, 2, 6, 8, 0);

  it("frequency 2: shown on the first three starts of a day, not the fourth; a new id and a new day count again", async () => {
    await agreedAndSignedIn();
    const item = PRESETS.timed;
    serveScreens(item);

    // The count before each start is 0, 1, 2 and 3. An image is withheld once the frequency is
    // below the count: 2 < 2 fails on the third start, 2 < 3 holds on the fourth.
    const outcomes = [await startOnce(DAY), await startOnce(DAY), await startOnce(DAY), await startOnce(DAY)];
    expect(outcomes).toEqual(["image", "image", "image", "tabs"]);
    // The fourth start returned before writing, so the count stays at 3.
    expect(await storage.getItem(SPLASH_DISPLAY_COUNT)).toBe("3");

    serveScreens({ ...item, id: 2002 });
    expect(await startOnce(DAY)).toBe("image");
    expect(await storage.multiGet([SPLASH_ID, SPLASH_DISPLAY_COUNT, SPLASH_DATE])).toEqual([
      [SPLASH_ID, "2002"],
      [SPLASH_DISPLAY_COUNT, "1"],
      [SPLASH_DATE, "2025-03-05"],
    ]);

    // Only the last id is remembered, so going back to the first item also starts from 0, although
    // it had used up its showings that day.
    serveScreens(item);
    expect(await startOnce(DAY)).toBe("image");
    expect(await startOnce(NEXT_DAY)).toBe("image");
    expect(await storage.getItem(SPLASH_DATE)).toBe("2025-03-06");
  });

  it("without a duration counts down '跳过 3', '2', '1' and opens the tabs after three seconds", async () => {
    await agreedAndSignedIn();
    serveScreens(PRESETS.plain);
    const router = start(DAY);
    await until(launchImageShown, "the launch image");
    const request = screenRequests()[0];
    expect(Object.fromEntries(request.query)).toEqual({
      type: "1",
      student_id: DEMO_UNDERGRADUATE.number,
      device: "android",
    });
    // A picture only: no details button.
    expect(screen.queryByText("点击查看详情")).toBeNull();

    expect(screen.getByText("跳过 3")).toBeTruthy();
    await tick(1000);
    expect(screen.getByText("跳过 2")).toBeTruthy();
    await tick(1000);
    expect(screen.getByText("跳过 1")).toBeTruthy();
    // Together with the two full seconds this makes 2999 ms, just short of the third tick; the 2
    // ms after it cross the mark.
    await tick(999);
    expect(onTabs(router)).toBe(false);
    await tick(2);
    expect(onTabs(router)).toBe(true);
    expect(screen.getByText("课程表")).toBeTruthy();
    // The launch screen left no history behind.
    expect(appRouter.canGoBack()).toBe(false);
  });

  // After the name, each row gives the served item, the error from opening the link, whether the
  // report fails, and the expected alert text.
  it.each<[string, LaunchScreenItem, Error | null, boolean, string | null]>([
    ["without a link it only reports", PRESETS.reportOnly, null, false, null],
    ["with a link it opens it outside the app, then reports", PRESETS.linked, null, false, null],
    [
      "a link that cannot be opened gives the alert",
      PRESETS.linked,
      new Error("没有可用的应用"),
      false,
      "无法打开链接(没有可用的应用)",
    ],
    ["a failed report is only logged", PRESETS.reportOnly, null, true, null],
  ])(
    "the details button %s, then opens the tabs",
    async (_name, item, openFailure, reportFails, alertText) => {
      const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      (Linking.openURL as jest.Mock).mockImplementation(() =>
        openFailure ? Promise.reject(openFailure) : Promise.resolve(true),
      );
      if (reportFails) sim.core.faults.add({ service: "server", path: POINT_TIME_PATH, kind: "status500" });
      await agreedAndSignedIn();
      serveScreens(item);
      const router = start(DAY);
      await until(launchImageShown, "the launch image");

      fireEvent.press(screen.getByText(item.text!));
      await until(() => onTabs(router), "the tabs", 1);

      if (item.href) expect(Linking.openURL).toHaveBeenCalledWith(item.href);
      else expect(Linking.openURL).not.toHaveBeenCalled();
      // Exactly one report is expected in every row, including those where the link couldn't be
      // opened or the server answers the report with an error.
      expect(sim.core.received("server", POINT_TIME_PATH).map((r) => r.query.get("picture_id"))).toEqual([
        String(item.id),
      ]);
      if (alertText) expect(alert).toHaveBeenCalledWith("错误", alertText, undefined, { cancelable: true });
      else expect(alert).not.toHaveBeenCalled();
    },
  );

  // One answer without an item and three kinds of failure end alike: no image, and the start goes
  // on to the tabs.
  it.each<[string, () => void]>([
    ["an empty list", () => serveScreens()],
    [
      "a server error",
      () => sim.core.faults.add({ service: "server", path: SCREEN_PATH, kind: "status500" }),
    ],
    ["a refused request", () => sim.server.answerOnce(SCREEN_PATH, "20004", "参数 type 无效")],
    [
      "a body that is not JSON",
      () => sim.core.faults.add({ service: "server", path: SCREEN_PATH, kind: "not-json" }),
    ],
  ])("%s goes to the tabs at once", async (_name, arrange) => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await agreedAndSignedIn();
    arrange();
    const router = start(DAY);
    // Seeing the request first proves that the tabs opened after the server was asked, not because
    // the step was skipped.
    await until(() => screenRequests().length > 0, "the launch-screen request");
    await until(() => onTabs(router), "the tabs", 1);
    expect(screen.queryByTestId("launch-image")).toBeNull();
    // The date is written together with a counted showing, so its absence shows that nothing was
    // counted.
    expect(await storage.getItem(SPLASH_DATE)).toBeNull();
  });

  // The timetable is a stub in these routes, so clearing its cache can't depend on that screen
  // having been opened.
  it("a sign-out after a start clears the course cache, though the timetable never opened", async () => {
    await agreedAndSignedIn();
    serveScreens();
    await storage.setItem(COURSE_CURRENT_CACHE_KEY, JSON.stringify({ courses: "of the last student" }));
    const router = start(DAY);
    await until(() => onTabs(router), "the tabs", 1);
    await act(() => logoutUser());
    expect(await storage.getItem(COURSE_CURRENT_CACHE_KEY)).toBeNull();
  });
});
