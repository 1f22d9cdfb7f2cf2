/*
 * Runs the seats page inside the router against a simulated booking service and checks its
 * queries, retries, toasts, views and the way into a booking. Most tests script a floor's answer
 * or make it fail, open the page through the home with `openSeats`, wait with `until`, and then
 * compare the requests received with the toasts and tiles shown. The toast list, the router and
 * the day are shared variables. The list is emptied before each test, while the other two are set
 * by `openSeats`, so a test that renders by itself must not read them.
 */
import { router as nav } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { ADD_SPACE_APPOINT_PATH, bookingControls, QUERY_STATION_STATUS_PATH } from "@/sim/booking/service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { until, untilAnswered } from "@/test/turns";

const sim = setUpSim({ freshStores: true });

/**
 * The two pages that the seats page leads to are replaced by plain texts, so one string tells a
 * test that the navigation has arrived.
 */
const ROUTES = {
  appDir: "screens",
  overrides: {
    "toolbox/learning-center/history": () => <Text>预约历史页</Text>,
    "toolbox/learning-center/seat-time-status": () => <Text>座位时段页</Text>,
  },
};

/**
 * The time is kept so that the gaps between retries can be measured; `texts` drops it for plain
 * comparisons.
 */
type Shown = [at: number, type: string, text: string];
let toasts: Shown[];
const texts = () => toasts.map(([, type, text]) => [type, text]);
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * The floors asked, in the order the requests arrived, which also shows how often each one was
 * tried.
 */
const queries = () =>
  sim.core.received("booking", QUERY_STATION_STATUS_PATH).map((r) => JSON.parse(r.body).floorLike);
const controls = () => bookingControls(sim.core);

let router: ReturnType<typeof renderRouter>;
let day: string;

/** Through the home, which hands the stored token to the booking client, to the seats of a window. */
async function openSeats(params: Record<string, string> = {}) {
  await storage.setItem(
    LEARNING_CENTER_TOKEN_KEY,
    sim.state.identity.issueStudyToken(DEMO_UNDERGRADUATE.ssoAccount),
  );
  router = renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center" });
  await until(() => shown("预约座位"), "the home");
  day = controls().day(1);
  // A push keeps the home beneath the seats, so that tests can go back to it.
  act(() =>
    nav.push({
      pathname: "/toolbox/learning-center/available-seats",
      params: { date: day, beginTime: "08:00", endTime: "10:00", ...params },
    }),
  );
}

/**
 * A missing spinner alone would also be true before the page is up, so at least one query must
 * have gone out as well.
 */
const settled = () => screen.queryByTestId("loading") === null && queries().length > 0;

/** A floor's seat list of the test's own, `free` naming the free seats. */
const script = (floor: string, names: string[], free: string[] = names) =>
  controls().floorScripts.set(
    floor,
    names.map((spaceName) => ({ spaceName, spaceStatus: free.includes(spaceName) ? 0 : 1 })),
  );

/**
 * Names in the order the tiles are drawn, so comparing them checks the sorting too.
 */
const tileNames = () =>
  screen.queryAllByTestId(/^seat-/).map((tile) => tile.props.testID.replace("seat-", "") as string);

beforeEach(() => {
  controls().reset();
  toasts = [];
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // call itself without end.
  const show = Toast.show.bind(Toast);
  jest.spyOn(Toast, "show").mockImplementation((options) => {
    toasts.push([Date.now(), options.type ?? "", options.text1 ?? ""]);
    show(options);
  });
});

// Puts the real Toast.show back, so the next test binds that one and not the spy of the test
// before.
afterEach(() => jest.restoreAllMocks());

describe("opened at its address", () => {
  it("waits for the stored token before its first query", async () => {
    await storage.setItem(
      LEARNING_CENTER_TOKEN_KEY,
      sim.state.identity.issueStudyToken(DEMO_UNDERGRADUATE.ssoAccount),
    );
    // One seat per floor, so two tiles mean that both floors have landed.
    script("4", ["9"]);
    script("5", ["700"]);
    const query = new URLSearchParams({ date: controls().day(1), beginTime: "08:00", endTime: "10:00" });
    // Rendered straight at the address, without the home that otherwise hands the token over; the
    // page has to get it from storage itself.
    renderRouter(ROUTES, { initialUrl: `/toolbox/learning-center/available-seats?${query}` });
    await until(() => tileNames().length === 2, "the seats");
    const tokens = sim.core.received("booking", QUERY_STATION_STATUS_PATH).map((r) => r.headers.token);
    expect(tokens).toHaveLength(2);
    expect(tokens.every((token) => token !== "")).toBe(true);
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).not.toBe("");
  });
});

describe("the floors' retries", () => {
  it("shows both floors at once without a toast or a wait", async () => {
    // Sorted as text, 10 and 100 would come before 9. Floor 5 has no free seat here, yet its 100
    // is still drawn, as a taken one.
    script("4", ["10", "9"]);
    script("5", ["100", "796-1"], []);
    await openSeats();
    await until(settled, "the seats");
    // In seat-number order; the sub-seat is not offered.
    expect(tileNames()).toEqual(["9", "10", "100"]);
    expect(queries()).toEqual(["4", "5"]);
    expect(toasts).toEqual([]);
  });

  it("retries a failing floor 5 four times a second apart, then names it, keeping floor 4", async () => {
    script("4", ["9", "10"]);
    // 99 failures are more than a run can use up, since one attempt and four retries make five
    // queries.
    controls().faultFloor("5", "fail", 99);
    await openSeats();
    // Six toasts are four retry warnings, the error of the last attempt and the warning that names
    // the floor.
    await until(() => toasts.length === 6, "the toasts", { msPerTurn: 20 });
    expect(texts()).toEqual([
      ["warning", "学习中心状态异常，正在第 1 次重试"],
      ["warning", "学习中心状态异常，正在第 2 次重试"],
      ["warning", "学习中心状态异常，正在第 3 次重试"],
      ["warning", "学习中心状态异常，正在第 4 次重试"],
      ["error", "查询 5 层座位失败，请稍后重试。"],
      ["warning", "5层座位信息获取失败"],
    ]);
    // The slice starts at the second toast, so index i points at the one before it: toasts 2, 3
    // and 4 are measured against 1, 2 and 3.
    const gaps = toasts.slice(1, 4).map(([at], i) => at - toasts[i][0]);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1000);
    // Floor 4 answered the first time and is not asked again, while floor 5 takes up all five
    // attempts.
    expect(queries()).toEqual(["4", "5", "5", "5", "5", "5"]);
    await until(() => tileNames().length === 2, "floor 4's seats");
  });

  it("treats five empty answers of floor 5 like failures, without the last attempt's error", async () => {
    script("4", ["9"]);
    // Five empty answers fill the first attempt and the four retries. Only five toasts are
    // expected, one fewer than for failures.
    controls().faultFloor("5", "empty", 5);
    await openSeats();
    await until(() => toasts.length === 5, "the toasts", { msPerTurn: 20 });
    expect(texts().slice(3)).toEqual([
      ["warning", "学习中心状态异常，正在第 4 次重试"],
      ["warning", "5层座位信息获取失败"],
    ]);
  });

  it("asks floor 4 once more after one failure and sorts both floors together", async () => {
    // The single fault is spent on floor 4's first query, so its retry gets the scripted seats.
    controls().faultFloor("4", "fail", 1);
    script("4", ["100", "5"]);
    script("5", ["12"]);
    await openSeats();
    await until(() => tileNames().length === 3, "the seats", { msPerTurn: 20 });
    expect(texts()).toEqual([["warning", "学习中心状态异常，正在第 1 次重试"]]);
    // Floor 5 is not asked again: its 12 is kept from the first round and sorted in between floor
    // 4's 5 and 100.
    expect(queries()).toEqual(["4", "5", "4"]);
    expect(tileNames()).toEqual(["5", "12", "100"]);
  });

  it("names both floors in the last attempt when both fail throughout, then shows the empty view", async () => {
    controls().faultFloor("4", "fail", 99);
    controls().faultFloor("5", "fail", 99);
    await openSeats();
    await until(() => shown("无法获取到座位信息\n学习中心服务器压力有限，请稍后重试"), "the empty view", {
      msPerTurn: 20,
    });
    // The four toasts skipped are the retry warnings. With both floors lost, the two errors stand
    // alone, without the warning that names a single floor as missing.
    expect(texts().slice(4)).toEqual([
      ["error", "查询 4 层座位失败，请稍后重试。"],
      ["error", "查询 5 层座位失败，请稍后重试。"],
    ]);
  });
});

describe("cancelled runs", () => {
  it("leaving during the wait asks nothing more and shows nothing", async () => {
    controls().faultFloor("5", "fail", 99);
    script("4", ["9"]);
    await openSeats();
    await until(() => queries().length === 2, "the first attempt");
    // The answers must be in before the page is left, so that the run is caught in its wait and
    // not in the middle of a request.
    await untilAnswered("the first attempt's answers");
    act(() => nav.back());
    await until(() => shown("预约座位"), "the home again");
    // Ten seconds are far longer than the wait of about one second, so a retry that outlived the
    // page would show up here.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await untilAnswered("any later attempt");
    expect(queries()).toEqual(["4", "5"]);
    expect(toasts).toEqual([]);
  });

  it("a new window cancels the run before it, whose answers never land", async () => {
    // The old run uses up the first failure and the new run's first attempt the second, which
    // leaves the new run one retry.
    controls().faultFloor("5", "fail", 2);
    script("4", ["9"]);
    await openSeats();
    await until(() => queries().length === 2, "the first attempt");
    await untilAnswered("the first attempt's answers");
    // The new run asks both floors afresh; floor 5 fails once more, then answers.
    script("5", ["700"]);
    act(() => nav.setParams({ beginTime: "12:00", endTime: "14:00" }));
    await until(() => tileNames().length === 2, "the new run's seats", { msPerTurn: 20 });
    // Cutting 11 characters, a ten-character date and its separator, leaves the time, which tells
    // the two runs apart.
    const windows = sim.core
      .received("booking", QUERY_STATION_STATUS_PATH)
      .map((r) => JSON.parse(r.body).beginTime.slice(11));
    // Two queries belong to the cancelled run; the other three are the new run's two floors and
    // its retry of floor 5.
    expect(windows).toEqual(["08:00", "08:00", "12:00", "12:00", "12:00"]);
    // The only warning is numbered 1: the old run was stopped before it could warn, and the new
    // one counts from the start.
    expect(texts()).toEqual([["warning", "学习中心状态异常，正在第 1 次重试"]]);
  });
});

describe("what the page shows", () => {
  it("shows the all-taken view when no seat is free", async () => {
    script("4", ["9", "10"], []);
    script("5", ["700"], []);
    await openSeats();
    await until(() => screen.queryByText(/^当前时段所有座位都不可用/) !== null, "the all-taken view");
    expect(tileNames()).toEqual([]);
    // Compared as one string, so the blank line and the line break after the last reason count
    // too.
    expect(screen.getByText(/^当前时段所有座位都不可用/).props.children).toBe(
      "当前时段所有座位都不可用\n\n可能是如下原因：\n" +
        "1. 当前时间段存在有效预约，请尝试其他时间段\n" +
        "2. 学习中心服务器压力过大，无法提供座位信息\n" +
        "3. 学习中心因竞赛等活动，场地占用暂停开放\n" +
        "4. 因违规行为个人账户被封禁，无法预约座位\n",
    );
  });

  it('draws a status sent as the text "0" free, and counts it free', async () => {
    controls().floorScripts.set("4", [
      { spaceName: "205", spaceStatus: "0" },
      { spaceName: "206", spaceStatus: 0 },
      { spaceName: "207", spaceStatus: "1" },
      { spaceName: "208", spaceStatus: null },
    ]);
    script("5", ["700"], []);
    await openSeats();
    await until(() => tileNames().length === 5, "the seats");
    expect(screen.getByLabelText("205 空闲")).toBeTruthy();
    expect(screen.getByLabelText("208 已占用")).toBeTruthy();
    // 205 and 206 are free, one by text and one by number; 207 and the null of 208 count as taken.
    // Floor 5's 700 is taken as well but not counted in this area.
    expect(screen.getByTestId("free-A区").props.children).toBe(2);
    expect(screen.getByTestId("taken-A区").props.children).toBe(2);
  });

  it("opens a taken seat's slots, and a free seat's from the dialog", async () => {
    script("4", ["205", "206"], ["206"]);
    script("5", ["700"]);
    await openSeats();
    await until(() => tileNames().length === 3, "the seats");
    // A taken seat skips the dialog and goes straight to its slots.
    fireEvent.press(screen.getByTestId("seat-205"));
    await until(() => shown("座位时段页"), "the slots page");
    expect(router.getSearchParams()).toEqual({
      spaceId: "1591",
      date: day,
      spaceName: "205",
      isOccupied: "1",
    });
    act(() => nav.back());
    await until(() => tileNames().length === 3, "the seats again");
    fireEvent.press(screen.getByTestId("seat-206"));
    await until(() => shown("查询更多可用时间段"), "the dialog");
    expect(shown("确认预约") && shown(day) && shown("08:00 - 10:00")).toBe(true);
    // Once on the tile and once in the dialog.
    expect(screen.getAllByText("206")).toHaveLength(2);
    fireEvent.press(screen.getByText("查询更多可用时间段"));
    await until(() => shown("座位时段页"), "the slots page");
    // The way through the dialog is open to free seats only, so the flag is 0 here.
    expect(router.getSearchParams()).toMatchObject({ spaceName: "206", isOccupied: "0" });
  });
});

describe("booking", () => {
  it("books the seat, then the bookings list takes the page's place", async () => {
    // No other student holds the seat in the window.
    controls().crowd = false;
    script("4", ["206"]);
    script("5", ["700"]);
    await openSeats();
    await until(() => tileNames().length === 2, "the seats");
    fireEvent.press(screen.getByTestId("seat-206"));
    await until(() => shown("确认预约"), "the dialog");
    fireEvent.press(screen.getByLabelText("确认"));
    await until(() => shown("预约历史页"), "the bookings list");
    expect(texts()).toEqual([["success", "预约成功"]]);
    // The service is sent the seat's id and not its name: 206 goes out as 1592.
    const sent = JSON.parse(sim.core.received("booking", ADD_SPACE_APPOINT_PATH)[0].body);
    expect(sent).toEqual({ spaceId: "1592", beginTime: "08:00", endTime: "10:00", date: day });
    // Replaced: going back leads past the seats.
    act(() => nav.back());
    await until(() => shown("预约座位"), "the home");
  });

  it("reports a seat taken meanwhile and closes the dialog, the chart unchanged", async () => {
    script("4", ["206"]);
    script("5", ["700"]);
    await openSeats();
    await until(() => tileNames().length === 2, "the seats");
    // Counted before the press, so the last check can show that the refusal led to no new query.
    const before = queries().length;
    sim.core.faults.add({
      service: "booking",
      path: ADD_SPACE_APPOINT_PATH,
      times: 1,
      reply: { body: { code: "1", msg: "所选空间已被预约，请重新选择!", dataList: [], data: null } },
    });
    fireEvent.press(screen.getByTestId("seat-206"));
    await until(() => shown("确认预约"), "the dialog");
    fireEvent.press(screen.getByLabelText("确认"));
    await until(() => toasts.length > 0, "the toast");
    // The student reads the app's own wording, not the `msg` of the service.
    expect(texts()).toEqual([["error", "预约失败: 该座位已被预约，请选择其他座位"]]);
    await until(() => !shown("确认预约"), "the dialog closed");
    expect(tileNames()).toEqual(["206", "700"]);
    expect(queries()).toHaveLength(before);
  });
});
