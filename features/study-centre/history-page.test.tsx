/*
 * Drives the booking history through the real routes against a simulated booking service, and
 * checks what the student sees as well as which requests went out. Most tests queue the list
 * answers they need, open the page, fire presses or list events, and wait for a text, a toast or a
 * request before asserting. Tests that queue no list answer work on the simulation's own bookings.
 * The toast and alert spies, the fake camera and the bookings are set up afresh before each test,
 * so no test depends on another.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import * as React from "react";
import { Alert, FlatList, Text } from "react-native";
import Toast from "react-native-toast-message";

import type { AppointmentRecord } from "@/learning-center/api-service";
import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installCamera } from "@/platform/camera";
import { fakeCamera, type FakeCamera } from "@/platform/camera-fake";
import {
  bookingControls,
  QUERY_MY_APPOINT_PATH,
  REVOCATION_PATH,
  SIGN_OUT_PATH,
} from "@/sim/booking/service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { until, untilAnswered } from "@/test/turns";

const STUDENT = DEMO_UNDERGRADUATE;
const sim = setUpSim({ freshStores: true });

/**
 * The scanner's route is replaced by a bare text, so arriving there can be checked without drawing
 * the real scanner.
 */
const ROUTES = {
  appDir: "screens",
  overrides: { "toolbox/learning-center/qr-scanner": () => <Text>扫码页</Text> },
};

let camera: FakeCamera;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * queryByText throws when several elements match, so this suits texts that stand on the screen at
 * most once; repeated ones are counted with getAllByText.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * The type and first line of each toast so far, oldest first. The list grows through a test, so
 * later toasts are read by index.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * The page numbers asked for so far, in order. They are sent as text, hence "1" and not 1 in the
 * expectations.
 */
const pages = () =>
  sim.core.received("booking", QUERY_MY_APPOINT_PATH).map((r) => JSON.parse(r.body).currentPage);
const list = () => screen.UNSAFE_getByType(FlatList);
const loaded = () => screen.queryByTestId("loading") === null;

/** A booking row as the service sends it, `n` giving its id and seat. */
const row = (n: number, extra: Partial<AppointmentRecord> = {}): AppointmentRecord => ({
  id: 50000 + n,
  spaceName: String(300 + n),
  floor: 4,
  date: "2025-03-15",
  beginTime: "10:00",
  endTime: "12:00",
  regionName: "四层自习区",
  seatCode: "4F",
  auditStatus: 3,
  sign: false,
  ...extra,
});
/**
 * Consecutive rows starting at `from`: rows(3, 30) has ids 50030 to 50032 and seats 330 to 332.
 * Distinct starts keep the pages of one test apart.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i));

/** The next list answer, one of the test's own; `delayMs` holds it back on the fake clock. */
const listAnswer = (dataList: AppointmentRecord[] | null, code = "0", delayMs?: number) =>
  sim.core.faults.add({
    service: "booking",
    path: QUERY_MY_APPOINT_PATH,
    times: 1,
    delayMs,
    reply: { body: { code, msg: code === "0" ? "操作成功" : "服务繁忙", dataList, data: null } },
  });

/** The service refuses the next call to `path` with code "1" and `msg`. */
const refuse = (path: string, msg: string) =>
  sim.core.faults.add({
    service: "booking",
    path,
    times: 1,
    reply: { body: { code: "1", msg, dataList: [], data: null } },
  });

/**
 * Opens the history from the home and returns once the first page has been asked for and the
 * loading sign is gone. List answers must be queued before this call, or the first page comes from
 * the simulation's own bookings. Passing `now` fixes the time that the statuses are judged by.
 */
async function open(now?: Date) {
  await storage.setItem(LEARNING_CENTER_TOKEN_KEY, sim.state.identity.issueStudyToken(STUDENT.ssoAccount));
  // Through the home, as the student comes: it hands the stored token to the context.
  const router = renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center" });
  await until(() => shown("我的预约"), "the home");
  // Set before the press, so the cards are drawn at the fixed time from the start.
  if (now) jest.setSystemTime(now);
  fireEvent.press(screen.getByText("我的预约"));
  // On a fixed clock the turns leave the clock standing.
  await until(() => pages().length > 0 && loaded(), "the first page", { msPerTurn: now ? 0 : 1 });
  return router;
}

/** The status and the chip colours of the card of booking `id`. */
function chipOf(id: number) {
  // Searching inside one card keeps the chips of the other bookings out of the match.
  const chip = within(screen.getByTestId(`appointment-${id}`)).getByTestId("status-chip");
  // Matches whatever non-empty text the chip holds, and throws if there is not exactly one.
  const label = within(chip).getByText(/./);
  // Styles may arrive as nested arrays. They are flattened and merged from left to right, so a
  // later style wins, as it does on the screen.
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(10));
  return {
    status: label.props.children,
    text: flat(label.props.style).color,
    background: flat(chip.props.style).backgroundColor,
  };
}

/**
 * Counts the list's data, not the drawn cards, because a FlatList draws only part of a long list
 * at first.
 */
const rowCount = () => (list().props.data as unknown[]).length;

beforeEach(() => {
  bookingControls(sim.core).reset();
  camera = fakeCamera("granted");
  installCamera(camera);
  toast = jest.spyOn(Toast, "show");
  // The alert is swallowed, so no button is pressed by itself; a test has to call the button's
  // handler. The toast spy above still lets the real call through.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});

// Some tests fix the system time and every test spies on shared modules; both are undone so that
// nothing leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("HistoryPage statuses", () => {
  it("shows each status with its chip colours and its one action, on a fixed clock", async () => {
    // Rows 1 to 4 and row 8 share auditStatus 2, so only their times and the sign flag tell them
    // apart. Row 8 also has its floor as text and a sub-seat name, which the heading shows as 800.
    listAnswer([
      row(1, { auditStatus: 2 }),
      row(2, { auditStatus: 2, beginTime: "11:00", endTime: "13:00" }),
      row(3, { auditStatus: 2, sign: true }),
      row(4, { auditStatus: 2, beginTime: "08:00", endTime: "09:44" }),
      row(5, { auditStatus: 3 }),
      row(6, { auditStatus: 4 }),
      row(7, { auditStatus: 1 }),
      row(8, { auditStatus: 2, spaceName: "799-1", floor: "5" }),
    ]);
    // Months count from 0, so 2 is March, the date of the rows. At 09:45 the booking from 10:00
    // has just become ready to sign in to, the one from 11:00 has not, and the one that ended at
    // 09:44 is over.
    await open(new Date(2025, 2, 15, 9, 45, 0));
    expect(
      [1, 2, 3, 4, 5, 6, 7].map((n) => {
        const { status, text, background } = chipOf(50000 + n);
        return [String(300 + n), status, text, background];
      }),
    ).toEqual([
      ["301", "待签到", "#A16207", "#FEF9C3"],
      ["302", "未开始", "#1D4ED8", "#DBEAFE"],
      ["303", "已签到", "#15803D", "#DCFCE7"],
      ["304", "未签到", "#B91C1C", "#FEE2E2"],
      ["305", "已取消", "#4B5563", "#E5E7EB"],
      ["306", "已完成", "#15803D", "#DCFCE7"],
      ["307", "未知状态", "#4B5563", "#E5E7EB"],
    ]);
    // One action per card that has one: sign in, cancel, sign out (and the sub-seat's sign-in).
    expect(screen.getAllByText("扫码签到")).toHaveLength(2);
    // Also shows that cancelled, completed and unknown bookings offer no action, since the counts
    // cover the whole screen.
    expect(screen.getAllByText("取消预约")).toHaveLength(1);
    expect(screen.getAllByText("签退")).toHaveLength(1);
    expect(screen.getByText("5层 800")).toBeTruthy();
    expect(screen.getByText(" # 50008")).toBeTruthy();
    expect(screen.getByText("4层 301")).toBeTruthy();
    expect(screen.getAllByText("10:00 - 12:00").length).toBeGreaterThan(0);
  }, 60000);

  // Pins both ends of the sign-in window to the second: it opens 15 minutes before the start, at
  // 09:45:00, and still includes the end, 12:00:00. One second outside either end gives another
  // status.
  it.each([
    [new Date(2025, 2, 15, 9, 44, 59), "未开始", "取消预约"],
    [new Date(2025, 2, 15, 9, 45, 0), "待签到", "扫码签到"],
    [new Date(2025, 2, 15, 12, 0, 0), "待签到", "扫码签到"],
    [new Date(2025, 2, 15, 12, 0, 1), "未签到", undefined],
  ])("a booking from 10:00 to 12:00 at %s reads %s", async (now, status, action) => {
    listAnswer([row(1, { auditStatus: 2 })]);
    await open(now);
    expect(chipOf(50001).status).toBe(status);
    // Comparing the filtered list, not just one button, proves that the other two actions are
    // absent.
    expect(["取消预约", "扫码签到", "签退"].filter(shown)).toEqual(action ? [action] : []);
  });
});

describe("HistoryPage rows that are no bookings", () => {
  // Each case mixes unusable entries with at most one good row, and lists the headings that must
  // remain. An auditStatus of "3" as text is enough to drop a row, although row 8 above shows that
  // a floor may be text.
  it.each<[string, unknown[], string[]]>([
    ["nulls", [null, null], []],
    ["texts and numbers", ["4层 301", 50001, row(1)], ["4层 301"]],
    ["empty records and lists", [{}, [], row(2)], ["4层 302"]],
    [
      "rows missing what the card reads",
      [
        row(3, { floor: undefined }),
        row(4, { spaceName: undefined }),
        { ...row(5), auditStatus: "3" },
        row(6),
      ],
      ["4层 306"],
    ],
  ])("are left out of the list: %s", async (_name, dataList, headings) => {
    listAnswer(dataList as AppointmentRecord[]);
    await open();
    // The pattern needs a space after 层, so it finds only the card headings.
    expect(screen.queryAllByText(/层 /).map((heading) => heading.props.children)).toEqual(headings);
    expect(screen.queryByText(/undefined/)).toBeNull();
    // A list left with no rows must say that it is empty; one with a row left shows the end note,
    // as these pages are short.
    expect(shown(headings.length === 0 ? "暂无预约记录" : "已经到底了")).toBe(true);
  });

  it("count for the page's length: a full page with such rows still has a next page", async () => {
    // 28 bookings and 2 unusable entries make 30, a full page as sent. Counting only the usable
    // rows would give 28, end the list here and hide the second page.
    listAnswer([...rows(28), null, {}] as AppointmentRecord[]);
    listAnswer(rows(1, 50));
    await open();
    expect(rowCount()).toBe(28);
    expect(shown("已经到底了")).toBe(false);
    fireEvent(list(), "endReached");
    await until(() => shown("已经到底了"), "the footer");
    expect(pages()).toEqual(["1", "2"]);
    expect(rowCount()).toBe(29);
  });
});

describe("HistoryPage opened at its address", () => {
  // Skips the home, which otherwise hands the token over, so the page itself has to wait until the
  // token has been read from storage.
  it("waits for the stored token before the first page, instead of calling without one", async () => {
    const token = sim.state.identity.issueStudyToken(STUDENT.ssoAccount);
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, token);
    const router = renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center/history" });
    await until(() => pages().length > 0 && loaded(), "the first page");
    // One exact list of tokens checks two things: no request went out without the token, and there
    // was only one request.
    expect(sim.core.received("booking", QUERY_MY_APPOINT_PATH).map((r) => r.headers.token)).toEqual([token]);
    expect(router.getPathname()).toBe("/toolbox/learning-center/history");
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(token);
    await until(() => shown("取消预约"), "the coming booking");
  });
});

describe("HistoryPage paging", () => {
  // A page of 30 leaves open whether more follow, so the end is known only when the next page
  // comes back empty. After that, reaching the end again must send nothing.
  it("after a full first page loads the second at the end of the list; an empty one ends it", async () => {
    listAnswer(rows(30));
    listAnswer([]);
    await open();
    expect(pages()).toEqual(["1"]);
    expect(shown("已经到底了")).toBe(false);
    fireEvent(list(), "endReached");
    await until(() => shown("已经到底了"), "the footer");
    expect(pages()).toEqual(["1", "2"]);
    expect(rowCount()).toBe(30);
    fireEvent(list(), "endReached");
    // Asserting straight after the event could pass before a wrongly sent request had been
    // recorded.
    await untilAnswered("a third page");
    expect(pages()).toEqual(["1", "2"]);
  });

  // 29 rows are one short of a full page, so the end is known without another request.
  it("after a short first page asks for no second one", async () => {
    listAnswer(rows(29));
    await open();
    expect(shown("已经到底了")).toBe(true);
    fireEvent(list(), "endReached");
    await untilAnswered("a second page");
    expect(pages()).toEqual(["1"]);
  });

  // The page number moves on only after a success: page 2 fails, is asked for again, and its 3
  // rows join the first 30.
  it("keeps the rows of a failed load and asks for the same page again", async () => {
    listAnswer(rows(30));
    listAnswer(null, "1");
    listAnswer(rows(3, 30));
    await open();
    fireEvent(list(), "endReached");
    await until(() => toasts().length > 0, "the toast");
    // The text is built in layers: the page's prefix, the list call's prefix, then the service's
    // message.
    expect(toasts()).toEqual([["error", "加载数据失败: 获取预约历史失败: 服务繁忙"]]);
    expect(rowCount()).toBe(30);
    fireEvent(list(), "endReached");
    await until(() => shown("已经到底了"), "the footer");
    expect(pages()).toEqual(["1", "2", "2"]);
    expect(rowCount()).toBe(33);
  });

  // Code 403 gets a text of its own in place of the service's message, and the page falls back to
  // its empty state.
  it("says so when the list is asked for too fast", async () => {
    listAnswer(null, "403");
    await open();
    await until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual([["error", "加载数据失败: 刷新过快，请稍等3分钟后重试"]]);
    expect(shown("暂无预约记录")).toBe(true);
  });

  // The new rows replace the old ones instead of joining them: 2 remain, not 32, and a page that
  // short also marks the end.
  it("refreshes from page 1 when pulled down", async () => {
    listAnswer(rows(30));
    listAnswer(rows(2, 100));
    await open();
    fireEvent(list(), "refresh");
    await until(() => shown("4层 400"), "the refreshed rows");
    expect(pages()).toEqual(["1", "1"]);
    expect(rowCount()).toBe(2);
    expect(shown("已经到底了")).toBe(true);
  });

  // Two rules for overlapping loads: reaching the end is ignored while a page is under way, but a
  // refresh goes ahead and makes the older load void. The answers are used in the order queued, so
  // the refresh gets the third one while the second is still held back.
  it("starts no second load while a page is loading, and drops a load that a refresh superseded", async () => {
    listAnswer(rows(30));
    listAnswer(null, "1", 400); // page 2, slow, and failing: superseded, it must show nothing
    listAnswer(rows(1, 200));
    await open();
    fireEvent(list(), "endReached");
    await until(() => pages().length === 2, "the second page's request");
    fireEvent(list(), "endReached");
    fireEvent(list(), "endReached");
    // Page 2's answer waits for the clock, which stands meanwhile.
    await untilAnswered("a second load", { held: 1, msPerTurn: 0 });
    expect(pages()).toEqual(["1", "2"]);
    fireEvent(list(), "refresh");
    await until(() => shown("4层 500"), "the refreshed rows");
    // The slow page lands after the refresh, and changes nothing.
    await act(() => jest.advanceTimersByTime(500));
    await untilAnswered("the slow page");
    // Neither the rows nor the toasts may show a trace of the late failure; a toast here would
    // report an error for a list the student no longer sees.
    expect(rowCount()).toBe(1);
    expect(shown("已经到底了")).toBe(true);
    expect(toasts()).toEqual([]);
    expect(pages()).toEqual(["1", "2", "1"]);
  });
});

describe("HistoryPage actions", () => {
  /** Presses the button of the alert shown last. */
  function pressAlert(text: string) {
    // The buttons are the third argument of Alert.alert.
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
      text: string;
      onPress?: () => void;
    }[];
    // The handler changes the card's state, so it runs inside act. An unknown button text fails
    // the test instead of passing silently.
    act(() => buttons.find((b) => b.text === text)!.onPress?.());
  }

  it("cancels a coming booking after the alert and refreshes the list", async () => {
    await open();
    await until(() => shown("取消预约"), "the coming booking");
    fireEvent.press(screen.getByText("取消预约"));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string; style?: string }) => [b.text, b.style])]).toEqual(
      [
        "取消预约",
        "确定要取消预约吗？",
        [
          ["取消", "cancel"],
          ["确定", "destructive"],
        ],
      ],
    );
    pressAlert("确定");
    // The busy label shows only while the call, the pause and the refresh run, so it is looked for
    // before the toast.
    await until(() => shown("正在取消"), "the busy button");
    await until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual([["success", "取消预约成功"]]);
    // The second request alone is not enough: the old rows are gone for certain only once the
    // loading sign has disappeared too.
    await until(() => pages().length === 2 && loaded(), "the refresh");
    expect(shown("取消预约")).toBe(false);
    // Looks at the service's own record as well, since the screen alone would not prove that the
    // booking was cancelled there; 3 is the value shown as 已取消.
    const coming = bookingControls(sim.core)
      .of(STUDENT)
      .find((b) => b.seat.name === "205")!;
    expect(coming.auditStatus).toBe(3);
  });

  it("shows the service's refusal of a cancellation with the prefix once", async () => {
    await open();
    await until(() => shown("取消预约"), "the coming booking");
    // Queued after the page has loaded and only for the cancellation, so the list request is
    // untouched.
    refuse(REVOCATION_PATH, "预约已开始，无法取消");
    fireEvent.press(screen.getByText("取消预约"));
    pressAlert("确定");
    await until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual([["error", "取消预约失败: 1 预约已开始，无法取消"]]);
    await until(() => shown("取消预约"), "the button back");
    // A refused cancellation changes nothing at the service, so the list is not loaded again.
    expect(pages()).toEqual(["1"]);
  });

  // The refusal serves a single call, so the same button succeeds on the second press. That also
  // proves that the button becomes usable again after a failure.
  it("signs out of a signed booking and refreshes; a refusal is shown with its prefix", async () => {
    await open();
    await until(() => shown("签退"), "the signed booking");
    refuse(SIGN_OUT_PATH, "未签到，无法签退");
    fireEvent.press(screen.getByText("签退"));
    await until(() => toasts().length > 0, "the refusal");
    // The separator after the code differs from the one in a refused cancellation, so the two
    // texts cannot share one expectation.
    expect(toasts()).toEqual([["error", "签退失败: 1 : 未签到，无法签退"]]);
    await until(() => shown("签退"), "the button back");
    fireEvent.press(screen.getByText("签退"));
    await until(() => shown("正在签退"), "the busy button");
    await until(() => toasts().length > 1, "the success");
    expect(toasts()[1]).toEqual(["success", "签退成功"]);
    await until(() => pages().length === 2 && loaded(), "the refresh");
    expect(shown("签退")).toBe(false);
  });

  // Walks one card through a denied permission, a failing permission read, an unasked permission
  // and a granted one. Only the last may leave the page, and the request counter shows that the
  // card does not ask by itself.
  it("opens the scanner for a booking to sign in to only with the camera permission", async () => {
    const router = await open();
    await until(() => shown("扫码签到"), "the booking to sign in to");
    const id = String(
      bookingControls(sim.core)
        .of(STUDENT)
        .find((b) => b.seat.name === "18")!.id,
    );

    camera.status = "denied";
    fireEvent.press(screen.getByText("扫码签到"));
    await until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual([["error", "未授予相机权限，请在[我的]->右上角齿轮->隐私权限设置中检查"]]);
    expect(camera.requests).toBe(0);

    // A read that throws gets a different toast from a denied permission, with the error's own
    // message after the prefix.
    camera.statusError = new Error("permission service gone");
    fireEvent.press(screen.getByText("扫码签到"));
    await until(() => toasts().length > 1, "the second toast");
    expect(toasts()[1]).toEqual(["error", "打开扫码页面失败: permission service gone"]);

    // On the phone the card never asks: a permission still to be asked also points to the settings.
    camera.statusError = undefined;
    camera.status = "undetermined";
    fireEvent.press(screen.getByText("扫码签到"));
    await until(() => toasts().length > 2, "the toast of a permission still to be asked");
    expect(toasts()[2]).toEqual(["error", "未授予相机权限，请在[我的]->右上角齿轮->隐私权限设置中检查"]);
    expect(camera.requests).toBe(0);

    camera.status = "granted";
    fireEvent.press(screen.getByText("扫码签到"));
    await until(() => shown("扫码页"), "the scanner");
    expect(router.getPathname()).toBe("/toolbox/learning-center/qr-scanner");
    // Route parameters are text, which is why the booking's id was converted before the
    // comparison.
    expect(router.getSearchParams()).toEqual({ appointmentId: id });
  });
});
