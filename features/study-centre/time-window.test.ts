/*
 * Checks the booking rules as plain functions, without drawing a screen: the slot list, the days
 * offered, the time arithmetic, slot states, taps and the footer. Functions that take the current
 * moment as an argument are simply given one, while isTimePast, and slotState through it, read the
 * clock themselves, so tests about past slots freeze it with clock first. The expected values sit
 * right at the limits, such as 21:59:59 against 22:00:00 and 4 hours against 4.5.
 */
import dayjs from "@/lib/dayjs";

import {
  calculateHoursDifference,
  canGoOn,
  footerText,
  formatDate,
  initialDay,
  isTimePast,
  offeredDays,
  slotState,
  tapSlot,
  TIME_SLOTS,
  type TimeWindow,
} from "./time-window";

const at = (text: string) => dayjs(text, "YYYY-MM-DD HH:mm:ss");

// Puts the real clock back after each test, so a time frozen by clock does not leak into the next
// one.
afterEach(() => jest.useRealTimers());
const clock = (text: string) => {
  jest.useFakeTimers({ now: at(text).toDate() });
};

describe("the slots and the days", () => {
  it("offers 30 half-hour slots from 08:00 to 22:30", () => {
    expect(TIME_SLOTS).toHaveLength(30);
    expect(TIME_SLOTS.slice(0, 3)).toEqual(["08:00", "08:30", "09:00"]);
    expect(TIME_SLOTS.slice(-2)).toEqual(["22:00", "22:30"]);
  });

  // The last second before the late hour, the late hour itself, and a late evening where tomorrow
  // falls in the next month.
  it.each([
    ["2027-01-01 21:59:59", "2027-01-01"],
    ["2027-01-01 22:00:00", "2027-01-02"],
    ["2027-01-31 23:30:00", "2027-02-01"],
  ])("opened at %s, starts on %s", (now, day) => {
    expect(initialDay(at(now)).format("YYYY-MM-DD")).toBe(day);
  });

  // Unlike initialDay, offeredDays does not look at the hour, so today stays first in the row.
  it("offers today and the six days after it, today included from 22:00", () => {
    const days = offeredDays(at("2027-01-01 22:00:00")).map((d) => `${d.date()} ${formatDate(d, "EEE")}`);
    expect(days).toEqual(["1 周五", "2 周六", "3 周日", "4 周一", "5 周二", "6 周三", "7 周四"]);
  });

  it("formats the dash and Chinese patterns", () => {
    expect(formatDate(at("2027-03-07 10:00:00"), "YYYY-MM-DD")).toBe("2027-03-07");
    expect(formatDate(at("2027-03-07 10:00:00"), "YYYY年MM月DD日")).toBe("2027年03月07日");
  });
});

describe("time arithmetic", () => {
  // The result is signed: 09:00 is minute 540 and 10:30 is minute 630, so going back gives -90 /
  // 60 = -1.5. In slotState a negative difference never exceeds the limit, which keeps slots
  // before the start open.
  it.each([
    ["08:00", "12:00", 4],
    ["08:00", "12:30", 4.5],
    ["10:30", "09:00", -1.5],
  ])("from %s to %s is %d hours", (a, b, hours) => {
    expect(calculateHoursDifference(a, b)).toBe(hours);
  });

  it("counts a slot past from its first second, on today only", () => {
    clock("2027-01-01 09:10:00");
    const today = at("2027-01-01 09:10:00");
    expect(isTimePast(today, "09:00")).toBe(true);
    expect(isTimePast(today, "09:30")).toBe(false);
    expect(isTimePast(at("2027-01-02 09:10:00"), "08:00")).toBe(false);
    // Only the clock moves here. The date passed in still says 09:10, but isTimePast uses just its
    // calendar day, and 570 >= 570 makes 09:30 past.
    clock("2027-01-01 09:30:00");
    expect(isTimePast(today, "09:30")).toBe(true);
  });
});

describe("slot states", () => {
  // Maps every slot to its state for one window, so a test can look states up by time.
  const states = (window: TimeWindow, day = at("2027-01-02 10:00:00")) =>
    Object.fromEntries(TIME_SLOTS.map((t) => [t, slotState(day, t, window)]));

  it("disables past slots before anything else, today only", () => {
    clock("2027-01-01 09:10:00");
    // 09:00 is both the start of the window and past at 09:10; the past check runs first, so it
    // comes out disabled rather than selected.
    const today = states({ beginTime: "09:00" }, at("2027-01-01 09:10:00"));
    expect([today["08:00"], today["09:00"], today["09:30"]]).toEqual(["disabled", "disabled", "default"]);
    expect(states({})["08:00"]).toBe("default");
  });

  it("lets an end be chosen up to exactly 4 hours after the start", () => {
    const s = states({ beginTime: "08:00" });
    expect([s["08:00"], s["12:00"], s["12:30"], s["22:30"]]).toEqual([
      "selected",
      "default",
      "disabled",
      "disabled",
    ]);
    // 08:00 lies 2 hours before the start and stays open, since a tap there moves the start; 14:00
    // is exactly 4 hours after it and 14:30 is 4.5.
    const earlier = states({ beginTime: "10:00" });
    expect([earlier["08:00"], earlier["14:00"], earlier["14:30"]]).toEqual([
      "default",
      "default",
      "disabled",
    ]);
  });

  it("marks the slots between start and end included", () => {
    // The first seven slots run from 08:00 to 11:00. Both ends are selected, the four between them
    // are included, and 11:00 is outside the window but within the limit.
    const s = states({ beginTime: "08:00", endTime: "10:30" });
    expect(TIME_SLOTS.slice(0, 7).map((t) => s[t])).toEqual([
      "selected",
      "included",
      "included",
      "included",
      "included",
      "selected",
      "default",
    ]);
  });
});

describe("the tap rule", () => {
  // Each row gives the case name, the window before, the slot tapped and the window after.
  it.each<[string, TimeWindow, string, TimeWindow]>([
    ["no window: the tap starts one", {}, "10:00", { beginTime: "10:00" }],
    ["a whole window: any tap clears it", { beginTime: "10:00", endTime: "11:00" }, "12:00", {}],
    [
      "a whole window: a tap on its start clears it too",
      { beginTime: "10:00", endTime: "11:00" },
      "10:00",
      {},
    ],
    ["start only: earlier moves the start", { beginTime: "10:00" }, "09:00", { beginTime: "09:00" }],
    [
      "start only: later ends the window",
      { beginTime: "09:00" },
      "13:00",
      { beginTime: "09:00", endTime: "13:00" },
    ],
    ["start only: the start itself clears it", { beginTime: "10:00" }, "10:00", {}],
  ])("%s", (_case, before, slot, after) => {
    expect(tapSlot(before, slot)).toEqual(after);
  });

  it("after moving the start to 09:00, 13:00 can end the window and 13:30 cannot", () => {
    // The limit follows the start: 13:30 is 3.5 hours after 10:00 but 4.5 hours after 09:00, so
    // moving the start closes it.
    const moved = tapSlot({ beginTime: "10:00" }, "09:00");
    const day = at("2027-01-02 10:00:00");
    expect([slotState(day, "13:00", moved), slotState(day, "13:30", moved)]).toEqual(["default", "disabled"]);
  });

  it("a start at 22:30 has no end to follow, and the button stays off", () => {
    const day = at("2027-01-02 10:00:00");
    // This is the last slot of the day, so the window keeps a start without an end, which canGoOn
    // refuses. The only way on is to tap an earlier slot, or this one again to clear it.
    const window = tapSlot({}, "22:30");
    expect(TIME_SLOTS.filter((t) => t > "22:30")).toEqual([]);
    expect(canGoOn(window)).toBe(false);
    expect(slotState(day, "22:30", window)).toBe("selected");
  });
});

describe("the footer", () => {
  it("names the day and the window only when both ends are chosen", () => {
    const day = at("2027-01-02 10:00:00");
    expect(footerText(day, { beginTime: "08:00", endTime: "10:30" })).toBe(
      "已选择时间段 2027年01月02日 08:00 - 10:30",
    );
    // A start alone gives an empty text rather than half a window.
    expect(footerText(day, { beginTime: "08:00" })).toBe("");
    expect(canGoOn({ beginTime: "08:00", endTime: "10:30" })).toBe(true);
  });
});
