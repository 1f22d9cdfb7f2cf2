/*
 * Checks the slot rules as plain functions, with no page or service. One helper builds a day's
 * list from the times that are taken and another turns a list back into its taken times, so
 * expectations read as clock times. The cases run from the out-of-order seat through past slots to
 * the tap rule, with the looks and hints that follow from a window.
 */
import type { SeatTimeSlot } from "@/learning-center/api-service";
import dayjs from "@/lib/dayjs";

import {
  isAbnormalSeat,
  markPastSlots,
  slotHint,
  slotLook,
  TAKEN_INSIDE,
  tapSeatSlot,
  TOO_LONG,
} from "./seat-slots";
import { TIME_SLOTS } from "./time-window";

/** A day's slots, all free but those named. */
const day = (...taken: string[]): SeatTimeSlot[] =>
  TIME_SLOTS.map((timeText, index) => ({ index, timeText, occupy: taken.includes(timeText) ? 1 : 0 }));

const takenOf = (slots: SeatTimeSlot[]) => slots.filter((s) => s.occupy === 1).map((s) => s.timeText);

describe("an out-of-order seat", () => {
  // Each row after the first breaks one condition: the chart's flag, the list having slots at all,
  // and every slot being free. The empty list needs its own check because every() is true on it.
  it.each([
    ["1", day(), true],
    ["0", day(), false],
    ["1", [], false],
    ["1", day("10:00"), false],
  ])("shown taken %j with its slots: abnormal %#", (isOccupied, slots, abnormal) => {
    expect(isAbnormalSeat(slots as SeatTimeSlot[], isOccupied as string)).toBe(abnormal);
  });
});

describe("past slots", () => {
  it("at 09:00:30 takes the slots up to 08:30 and leaves 09:00 free, on today only", () => {
    // The clock is compared as text cut to the minute, so "08:30" < "09:00" is past while "09:00"
    // < "09:00" is not, whatever the seconds.
    const now = dayjs("2027-01-01 09:00:30", "YYYY-MM-DD HH:mm:ss");
    expect(takenOf(markPastSlots(day("12:00"), "2027-01-01", now))).toEqual(["08:00", "08:30", "12:00"]);
    expect(takenOf(markPastSlots(day(), "2027-01-02", now))).toEqual([]);
  });

  it("leaves the service's list as it came", () => {
    const slots = day();
    // At noon the slots from 08:00 to 11:30 are marked in the result, so a change made in place
    // would show here.
    markPastSlots(slots, "2027-01-01", dayjs("2027-01-01 12:00", "YYYY-MM-DD HH:mm"));
    expect(takenOf(slots)).toEqual([]);
  });
});

describe("the tap rule and the window test", () => {
  const slots = day("10:00");
  const slot = (t: string) => slots.find((s) => s.timeText === t)!;
  // Each row gives the window before, the tapped time, the window after and the refusal. From
  // 10:30, a tap on 14:30 is exactly 4 hours and passes, while 15:00 makes 4.5 and leaves the
  // window as it was.
  it.each([
    ["a taken slot does nothing", { beginTime: "09:00" }, "10:00", { beginTime: "09:00" }, undefined],
    ["the first tap starts", {}, "09:00", { beginTime: "09:00" }, undefined],
    ["half an hour", { beginTime: "09:00" }, "09:30", { beginTime: "09:00", endTime: "09:30" }, undefined],
    ["a taken slot inside", { beginTime: "09:00" }, "11:00", { beginTime: "09:00" }, TAKEN_INSIDE],
    ["exactly 4 hours", { beginTime: "10:30" }, "14:30", { beginTime: "10:30", endTime: "14:30" }, undefined],
    ["over 4 hours", { beginTime: "10:30" }, "15:00", { beginTime: "10:30" }, TOO_LONG],
    ["earlier moves the start", { beginTime: "12:00" }, "11:00", { beginTime: "11:00" }, undefined],
    ["the start clears itself", { beginTime: "12:00" }, "12:00", {}, undefined],
    ["a whole window clears", { beginTime: "11:00", endTime: "12:00" }, "14:00", {}, undefined],
  ])("%s", (_case, before, t, after, refusal) => {
    expect(tapSeatSlot(before, slot(t), slots)).toEqual({ window: after, ...(refusal ? { refusal } : {}) });
  });

  it("draws start, end, between and taken, and hints the next step", () => {
    const window = { beginTime: "10:30", endTime: "11:30" };
    expect(["10:00", "10:30", "11:00", "11:30", "12:00"].map((t) => slotLook(slot(t), window))).toEqual([
      "taken",
      "edge",
      "between",
      "edge",
      "free",
    ]);
    expect([
      slotHint({}),
      slotHint({ beginTime: "09:00" }),
      slotHint({ beginTime: "09:00", endTime: "13:00" }),
    ]).toEqual(["请选择开始时间", "请选择结束时间", "已选择 09:00 - 13:00"]);
  });
});
