/*
 * Tests the push and permission pages by opening them through the router and pressing their rows.
 * Recording versions of Push and Permissions are installed before each test, so a test can set
 * what is granted, make a call fail and read which calls the pages made. Results are checked in
 * three places: the stored record, the recorded calls and tags, and the texts or switch states on
 * screen. The last group installs the browser implementations over a fake browser instead and
 * follows one answer from the first page to the second.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { AppState } from "react-native";
import Toast from "react-native-toast-message";

import { ALLOW_PUSH_EVENT_KEYS } from "@/lib/constants";
import { storage } from "@/lib/storage";
import {
  installPermissions,
  recordingPermissions,
  type RecordingPermissions,
  type SystemPermission,
} from "@/platform/permissions";
import { browserPermissions } from "@/platform/permissions.web";
import { installPush, recordingPush, type RecordingPush } from "@/platform/push";
import { browserPush } from "@/platform/push.web";
import { installFakeBrowser, removeFakeBrowser } from "@/test/browser-permissions";

/**
 * Created anew before each test and also installed, so the tests and the pages work on the same
 * objects.
 */
let push: RecordingPush;
let permissions: RecordingPermissions;
let toast: jest.SpyInstance;

beforeEach(async () => {
  // The switch record lives in storage, so one test's presses would otherwise be the next one's
  // starting state.
  await storage.clear();
  push = recordingPush();
  installPush(push);
  permissions = recordingPermissions();
  installPermissions(permissions);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * With nothing stored this parses the text "null" and gives null, which is why callers waiting for
 * the first write use optional chaining.
 */
const stored = async () => JSON.parse((await storage.getItem(ALLOW_PUSH_EVENT_KEYS)) ?? "null");
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
const switches = () => ["教务通知", "考试成绩通知", "考试通知"].map(checked);
/**
 * The permission rows are buttons that contain their name as text; the button is needed to look
 * for the state inside the same row.
 */
const rowOf = (name: string) => screen.getAllByRole("button").find((b) => within(b).queryByText(name));
/**
 * The pattern matches only the three state texts, whole, so the row's name and description are
 * passed over. A row with no state text gives undefined.
 */
const status = (name: string) =>
  within(rowOf(name)!).queryByText(/^(已开启|未开启|浏览器不支持)$/)?.props.children;
/**
 * The expected arrays below follow this order: notifications, calendar, camera, location.
 */
const rows = () => ["通知权限", "日历权限", "相机权限", "定位权限"].map(status);

describe("the push page", () => {
  const open = () => renderRouter("./screens", { initialUrl: "/settings/notifications" });

  it.each([
    ["no record", null],
    ["a record that is no JSON", "{broken"],
  ])(
    "shows every switch off with %s; the first press stores the whole record with that one field on",
    async (_case, raw) => {
      jest.spyOn(console, "warn").mockImplementation(() => {});
      // null stands for leaving the key unset, which is a different case from storing damaged
      // text.
      if (raw !== null) await storage.setItem(ALLOW_PUSH_EVENT_KEYS, raw);
      open();
      await screen.findByText("教务通知");
      expect(switches()).toEqual([false, false, false]);

      fireEvent.press(screen.getByText("教务通知"));

      // The expected record has all three fields although one was pressed: the page flips a field
      // in a complete all-off record and stores the whole of it.
      await waitFor(async () =>
        expect(await stored()).toEqual({
          allowJWCHTeachingNotice: true,
          allowGradeUpdateNotice: false,
          allowExamNotice: false,
        }),
      );
      expect(switches()).toEqual([true, false, false]);
      // The registration reads the record just written.
      await waitFor(() => expect(push.tags()).toEqual(["jwch-notice"]));
    },
  );

  it("asks for the notification permission when it is missing, and stores the switch in any case", async () => {
    open();
    fireEvent.press(await screen.findByText("考试成绩通知"));
    await waitFor(async () => expect((await stored())?.allowGradeUpdateNotice).toBe(true));
    expect(push.calls.map((c) => c.op)).toContain("requestPermission");
  });

  it("asks nothing when notifications are permitted", async () => {
    // Grants the permission on the recorder and is itself recorded. The count of one at the end is
    // this call, so the page has added none.
    push.requestPermission();
    open();
    fireEvent.press(await screen.findByText("教务通知"));
    await waitFor(async () => expect((await stored())?.allowJWCHTeachingNotice).toBe(true));
    expect(push.calls.filter((c) => c.op === "requestPermission")).toHaveLength(1);
  });

  it("turning the last switch off removes every tag and adds none", async () => {
    // Only one field is stored; the other two must be read as off, as the full record expected at
    // the end shows.
    await storage.setItem(ALLOW_PUSH_EVENT_KEYS, JSON.stringify({ allowJWCHTeachingNotice: true }));
    // The second tag matches no switch of the page, so the test also proves that registering
    // removes tags it would not set itself.
    await push.addTags(["jwch-notice", "left-from-before"]);
    open();
    // The stored record must be on screen before the press. A press on the initial all-off state
    // would turn the switch on instead.
    await waitFor(() => expect(checked("教务通知")).toBe(true));
    // Marks where the page's presses begin, so that the addTags call made in the setup is not
    // counted.
    const before = push.calls.length;

    fireEvent.press(screen.getByText("教务通知"));

    await waitFor(() => expect(push.tags()).toEqual([]));
    expect(await stored()).toEqual({
      allowJWCHTeachingNotice: false,
      allowGradeUpdateNotice: false,
      allowExamNotice: false,
    });
    expect(push.calls.slice(before).filter((c) => c.op === "addTags")).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the permissions page", () => {
  const open = () => renderRouter("./screens", { initialUrl: "/settings/permissions" });

  // Each case gives the grants and then the four row texts. Either calendar grant alone leaves the
  // calendar row at 未开启; only the pair turns it on.
  it.each<[string, SystemPermission[], (string | undefined)[]]>([
    ["nothing granted", [], ["未开启", "未开启", "未开启", "未开启"]],
    ["calendar reading alone", ["READ_CALENDAR"], ["未开启", "未开启", "未开启", "未开启"]],
    ["calendar writing alone", ["WRITE_CALENDAR"], ["未开启", "未开启", "未开启", "未开启"]],
    ["both calendar grants", ["READ_CALENDAR", "WRITE_CALENDAR"], ["未开启", "已开启", "未开启", "未开启"]],
    [
      "camera and precise location",
      ["CAMERA", "ACCESS_FINE_LOCATION"],
      ["未开启", "未开启", "已开启", "已开启"],
    ],
  ])("with %s shows each row's state", async (_case, granted, expected) => {
    // Turns a list such as CAMERA into an object with CAMERA set to true. Notifications are
    // granted through the push recorder, so the first row stays off in every case.
    permissions.grant(Object.fromEntries(granted.map((p) => [p, true])));
    open();
    await screen.findByText("定位权限");
    await waitFor(() => expect(rows()).toEqual(expected));
  });

  it("refreshes every row when the app comes back to the foreground", async () => {
    open();
    await screen.findByText("通知权限");
    await waitFor(() => expect(rows()).toEqual(["未开启", "未开启", "未开启", "未开启"]));
    // Both grants change behind the page's back, one in each recorder, so the rows can only show
    // them after a new query of both sources.
    push.requestPermission();
    permissions.grant({ CAMERA: true });
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(
      ([event]) => event === "change",
    );
    // Other code may listen for the same event; the latest registration is taken as the page's,
    // since the page has just been opened.
    const change = listeners[listeners.length - 1][1] as (state: string) => void;

    await act(async () => change("background"));
    // Leaving the foreground must not query again, so the new grants are still not shown.
    expect(rows()).toEqual(["未开启", "未开启", "未开启", "未开启"]);
    await act(async () => change("active"));
    await waitFor(() => expect(rows()).toEqual(["已开启", "未开启", "已开启", "未开启"]));
  });

  // One row for each of the two openers; the calendar and location rows use the same one as the
  // camera row.
  it.each([
    ["通知权限", "openNotificationSettings"],
    ["相机权限", "openApplicationSettings"],
  ] as const)("%s opens the system's page, and says so when the system refuses", async (row, call) => {
    open();
    fireEvent.press(await screen.findByText(row));
    await waitFor(() => expect(permissions.calls).toContain(call));
    expect(toast).not.toHaveBeenCalled();

    // The first press succeeded without a toast. From here the same call fails, so the toast can
    // only come from the second press.
    permissions.failWith(call, new Error("no activity"));
    fireEvent.press(screen.getByText(row));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: "error", text1: "程序无法打开设置页面，请手动打开" }),
    );
  });
});

describe("in the browser", () => {
  afterEach(removeFakeBrowser);

  it.each<[NotificationPermission, string]>([
    ["granted", "已开启"],
    ["denied", "未开启"],
  ])(
    "a push switch asks the browser, whose answer (%s) the permissions page reads with the browser's own states",
    async (answer, notificationRow) => {
      // Notifications start undecided, so the switch has something to ask. The camera is granted,
      // while geolocation at prompt has to read as 未开启.
      const browser = installFakeBrowser({
        states: { camera: "granted", geolocation: "prompt" },
        notification: "default",
      });
      browser.answer = answer;
      // Replaces the recorders that beforeEach installed; this must happen before the page is
      // rendered.
      installPermissions(browserPermissions);
      installPush(browserPush);
      renderRouter("./screens", { initialUrl: "/settings/notifications" });

      fireEvent.press(await screen.findByText("考试通知"));
      await waitFor(async () => expect((await stored())?.allowExamNotice).toBe(true));
      // The switch is stored whether the browser's answer is granted or denied, and the question
      // is put exactly once.
      expect(browser.notificationRequests).toBe(1);

      act(() => router.push("/settings/permissions"));
      await screen.findByText("定位权限");
      await waitFor(() => expect(rows()).toEqual([notificationRow, "浏览器不支持", "已开启", "未开启"]));
    },
  );
});
