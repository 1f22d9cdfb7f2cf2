/*
 * Drives the seat's slots page through the real router against the simulated booking service. Each
 * case prepares the service's next answer, goes through the home so that the booking client has
 * its token, pushes the page, and then presses slots and buttons as a student would. Results are
 * read from the screen, from the spied toasts and from the requests the service received. The
 * simulation's bookings and the toast spy are set up afresh before each case, and the clock and
 * mocks are put back after it.
 */
import { router as nav } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import type { SeatTimeSlot } from "@/learning-center/api-service";
import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import {
  ADD_SPACE_APPOINT_PATH,
  bookingControls,
  QUERY_SPACE_APPOINT_TIME_PATH,
} from "@/sim/booking/service";
import { seatByName } from "@/sim/booking/seats";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { until } from "@/test/turns";

import { TIME_SLOTS } from "./time-window";

const sim = setUpSim({ freshStores: true });

/**
 * The bookings list is replaced by a bare text, so reaching it after a booking can be recognised
 * without loading the real screen.
 */
const ROUTES = {
  appDir: "screens",
  overrides: { "toolbox/learning-center/history": () => <Text>预约历史页</Text> },
};

let toast: jest.SpyInstance;
/**
 * Keeps only the type and first line of each toast, in the order shown, so a case can check the
 * whole sequence at once.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
const shown = (text: string) => screen.queryByText(text) !== null;
const controls = () => bookingControls(sim.core);
/**
 * Both parts are needed: before the page is pushed nothing is loading either, and the seat's label
 * is drawn only once loading is over. It fits seat 206 alone.
 */
const loaded = () => screen.queryByTestId("loading") === null && shown("座位号: 206");

/** The next slots answer, all free but those named. */
const slotsAnswer = (...taken: string[]) =>
  sim.core.faults.add({
    service: "booking",
    path: QUERY_SPACE_APPOINT_TIME_PATH,
    times: 1,
    reply: {
      body: {
        code: "0",
        msg: "操作成功",
        dataList: [],
        data: {
          timeDiamondList: TIME_SLOTS.map((timeText, index): SeatTimeSlot => ({
            index,
            timeText,
            occupy: taken.includes(timeText) ? 1 : 0,
          })),
        },
      },
    },
  });

/** Through the home, which hands the stored token to the booking client, to seat 206's slots. */
async function openSlots(isOccupied: string, days = 1, now?: Date) {
  await storage.setItem(
    LEARNING_CENTER_TOKEN_KEY,
    sim.state.identity.issueStudyToken(DEMO_UNDERGRADUATE.ssoAccount),
  );
  const router = renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center" });
  await until(() => shown("预约座位"), "the home");
  // The clock is set before the date is worked out and before the page opens, because the page
  // reads the current time when the answer arrives.
  if (now) jest.setSystemTime(now);
  const date = controls().day(days);
  act(() =>
    nav.push({
      pathname: "/toolbox/learning-center/seat-time-status",
      params: { spaceId: "1592", date, spaceName: "206", isOccupied },
    }),
  );
  // An out-of-order seat shows its notice below the same label, so either text ends the wait. With
  // a set clock each turn is given 0 ms, which keeps the minute under test from passing.
  await until(() => loaded() || shown("该座位异常，可能是处于维修状态，不可预约"), "the slots", {
    msPerTurn: now ? 0 : 1,
  });
  return { router, date };
}

const slot = (t: string) => screen.getByTestId(`slot-${t}`);
/**
 * getByTestId throws on a missing tile, so this also proves that the grid holds every time of
 * TIME_SLOTS.
 */
const taken = () =>
  TIME_SLOTS.filter((t) => screen.getByTestId(`slot-${t}`).props.accessibilityState?.disabled === true);
const hint = () => screen.getByTestId("slot-hint").props.children;
const bookDisabled = () =>
  screen.getByRole("button", { name: "立即预约" }).props.accessibilityState?.disabled;

beforeEach(() => {
  controls().reset();
  controls().crowd = false;
  // The spy has to be made again for each case, since restoreAllMocks removes it afterwards.
  toast = jest.spyOn(Toast, "show");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Through the home, with the stored token, to the slots page with these parameters. */
async function pushSlotsPage(params: Record<string, string>) {
  await storage.setItem(
    LEARNING_CENTER_TOKEN_KEY,
    sim.state.identity.issueStudyToken(DEMO_UNDERGRADUATE.ssoAccount),
  );
  renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center" });
  await until(() => shown("预约座位"), "the home");
  act(() => nav.push({ pathname: "/toolbox/learning-center/seat-time-status", params }));
}

describe("the title", () => {
  // An empty name and an absent one take different ways to the same title: the parameter's default
  // turns the absent name into an empty one, and the title then falls back to 座位.
  it.each<[string, string, string | undefined]>([
    ["a seat number", "#205 可用时段", "205"],
    ["a seat number with a part", "#796-1 可用时段", "796-1"],
    ["an empty name", "#座位 可用时段", ""],
    ["no name", "#座位 可用时段", undefined],
  ])("for %s the title is %s", async (_, title, spaceName) => {
    slotsAnswer();
    const date = controls().day(1);
    // openSlots can't serve here, as it fixes the name to 206 and waits for that label.
    await pushSlotsPage({
      spaceId: "1592",
      date,
      isOccupied: "0",
      ...(spaceName === undefined ? {} : { spaceName }),
    });
    await until(() => shown(`日期: ${date}`), "the slots");
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe("an out-of-order seat", () => {
  it("shown taken on the chart with every slot free gets the notice and no grid", async () => {
    slotsAnswer();
    await openSlots("1");
    expect(shown("该座位异常，可能是处于维修状态，不可预约")).toBe(true);
    expect(screen.queryByTestId("slot-08:00")).toBeNull();
    // The button goes back in the history, and the home is the page this one was pushed on.
    fireEvent.press(screen.getByText("返回选座"));
    await until(() => shown("预约座位"), "the page before");
  });

  it("shown free, the same answer gives the grid, all free", async () => {
    slotsAnswer();
    await openSlots("0");
    expect(taken()).toEqual([]);
    expect(hint()).toBe("请选择开始时间");
  });

  it("is judged on the list as it came, before today's past slots are taken", async () => {
    slotsAnswer();
    // At 12:10 the slots from 08:00 to 12:00 are past. Were they marked before the seat is judged,
    // not every slot would be free and the notice would never appear.
    const today = new Date(`${new Date().toISOString().slice(0, 10)}T12:10:00`);
    await openSlots("1", 0, today);
    expect(shown("该座位异常，可能是处于维修状态，不可预约")).toBe(true);
  });
});

describe("the slots", () => {
  it("take today's slots before the current minute, at 09:00:30 up to 08:30", async () => {
    slotsAnswer("12:00");
    const at = new Date(`${new Date().toISOString().slice(0, 10)}T09:00:30`);
    await openSlots("0", 0, at);
    expect(taken()).toEqual(["08:00", "08:30", "12:00"]);
  });

  it("come from the booking service, agreeing with its bookings", async () => {
    // A booking takes the slots it begins in and not the one at its end: 10:00 to 11:00 takes
    // 10:00 and 10:30, leaving 11:00 free.
    controls().add({
      account: "someone",
      seat: seatByName("206")!,
      date: controls().day(1),
      beginTime: "10:00",
      endTime: "11:00",
      auditStatus: 2,
      sign: false,
    });
    await openSlots("0");
    // The graduate demo student holds the seat from 14:00 to 16:00 as well.
    expect(taken()).toEqual(["10:00", "10:30", "14:00", "14:30", "15:00", "15:30"]);
    expect(JSON.parse(sim.core.received("booking", QUERY_SPACE_APPOINT_TIME_PATH)[0].body)).toEqual({
      spaceId: "1592",
      date: controls().day(1),
    });
  });

  it("refuses a window over 4 hours or with a taken slot inside, and keeps the choice", async () => {
    slotsAnswer("10:00");
    await openSlots("0");
    fireEvent.press(slot("09:00"));
    expect(hint()).toBe("请选择结束时间");
    // 11:00 is refused because 10:00 lies inside, and 10:00 itself is disabled, so its press does
    // nothing. The start stays at 09:00, which is why 09:30 then completes a window.
    fireEvent.press(slot("11:00"));
    fireEvent.press(slot("10:00"));
    fireEvent.press(slot("09:30"));
    expect(hint()).toBe("已选择 09:00 - 09:30");
    fireEvent.press(slot("12:00"));
    expect(hint()).toBe("请选择开始时间");
    fireEvent.press(slot("10:30"));
    fireEvent.press(slot("14:30"));
    expect(hint()).toBe("已选择 10:30 - 14:30");
    expect(bookDisabled()).toBe(false);
    // A tap with a whole window clears it and starts nothing.
    fireEvent.press(slot("15:00"));
    expect(hint()).toBe("请选择开始时间");
    // This second tap on 15:00 is the one that starts a window. 19:30 would make it 4.5 hours, so
    // the end is refused and the start kept.
    fireEvent.press(slot("15:00"));
    fireEvent.press(slot("19:30"));
    expect(toasts()).toEqual([
      ["error", "选择的时间段内有已被占用的时间点，请重新选择"],
      ["error", "预约时间不能超过4小时，请重新选择"],
    ]);
    expect(hint()).toBe("请选择结束时间");
    expect(bookDisabled()).toBe(true);
  });

  it("keeps the slots it had when a load fails, with the button off", async () => {
    sim.core.faults.add({
      service: "booking",
      path: QUERY_SPACE_APPOINT_TIME_PATH,
      kind: "not-json",
      times: 1,
    });
    // A failed load ends the loading state too, so the label appears and the wait finishes just as
    // after a good answer.
    await openSlots("0");
    expect(toasts()).toEqual([["error", "获取座位时间段数据失败，请稍后重试"]]);
    // This is the first load, so the slots kept are the empty list the page began with, and no
    // tile is drawn.
    expect(screen.queryByTestId("slot-08:00")).toBeNull();
    expect(bookDisabled()).toBe(true);
  });
});

describe("booking", () => {
  it("books the window, and the bookings list takes the page's place", async () => {
    slotsAnswer();
    const { date } = await openSlots("0");
    // 09:00 to 13:00 is the longest window allowed.
    fireEvent.press(slot("09:00"));
    fireEvent.press(slot("13:00"));
    fireEvent.press(screen.getByText("立即预约"));
    await until(() => shown("确认预约"), "the dialog");
    expect(shown("09:00 - 13:00") && shown(date)).toBe(true);
    fireEvent.press(screen.getByLabelText("确认"));
    await until(() => shown("预约历史页"), "the bookings list");
    expect(toasts()).toEqual([["success", "预约成功"]]);
    expect(JSON.parse(sim.core.received("booking", ADD_SPACE_APPOINT_PATH)[0].body)).toEqual({
      spaceId: "1592",
      beginTime: "09:00",
      endTime: "13:00",
      date,
    });
  });

  it("reports a refusal with the service's words and keeps the choice", async () => {
    slotsAnswer();
    await openSlots("0");
    fireEvent.press(slot("14:00"));
    fireEvent.press(slot("15:00"));
    // Added only now, with the slots already loaded, and good for one request: the booking that
    // follows.
    sim.core.faults.add({
      service: "booking",
      path: ADD_SPACE_APPOINT_PATH,
      times: 1,
      reply: { body: { code: "1", msg: "所选空间已被预约，请重新选择!", dataList: [], data: null } },
    });
    fireEvent.press(screen.getByText("立即预约"));
    await until(() => shown("确认预约"), "the dialog");
    fireEvent.press(screen.getByLabelText("确认"));
    await until(() => toasts().length > 0, "the refusal");
    expect(toasts()).toEqual([["error", "预约失败: 该座位已被预约，请选择其他座位"]]);
    // The dialog closes after a refusal, but the window is state of the page and not of the
    // dialog, so the hint still shows it.
    await until(() => !shown("确认预约"), "the dialog closed");
    expect(hint()).toBe("已选择 14:00 - 15:00");
    // The single query is the one that opened the page; a refusal does not load the slots again.
    expect(sim.core.received("booking", QUERY_SPACE_APPOINT_TIME_PATH)).toHaveLength(1);
  });

  it("refuses to book without a seat name, the dialog staying open", async () => {
    slotsAnswer();
    await pushSlotsPage({ spaceId: "1592", date: controls().day(1), spaceName: "", isOccupied: "0" });
    await until(() => shown("座位号: "), "the slots");
    expect(shown("#座位 可用时段")).toBe(true);
    await until(() => screen.queryByTestId("slot-08:00") !== null, "the grid");
    fireEvent.press(slot("09:00"));
    fireEvent.press(slot("10:00"));
    fireEvent.press(screen.getByText("立即预约"));
    await until(() => shown("确认预约"), "the dialog");
    // The page checks for a name before it calls the booking, and only the booking is handed the
    // callback that closes the dialog. So the toast appears, the dialog stays and no request goes
    // out.
    fireEvent.press(screen.getByLabelText("确认"));
    await until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual([["error", "预约信息不完整"]]);
    expect(shown("确认预约")).toBe(true);
    expect(sim.core.received("booking", ADD_SPACE_APPOINT_PATH)).toHaveLength(0);
  });
});
