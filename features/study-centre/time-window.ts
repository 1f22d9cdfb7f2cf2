// The day and the half-hour window of a seat booking, as the time-window screen
// chooses them. Slots are named by their start "HH:mm"; with two-digit hours and
// minutes, text order is time order, which every comparison here relies on.
import { DATE_FORMAT_DASH } from "@/lib/constants";
import dayjs, { type Dayjs } from "@/lib/dayjs";

export type SlotState = "disabled" | "selected" | "included" | "default";

export interface TimeWindow {
  beginTime?: string;
  endTime?: string;
}

/** The longest window the study centre books, in hours; exactly this long is allowed. */
export const MAX_WINDOW_HOURS = 4;

/** From this hour on the screen opens on tomorrow: today's slots are nearly gone. */
const LATE_HOUR = 22;

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

const pad = (n: number) => String(n).padStart(2, "0");

/** 08:00, 08:30, … 22:30: the 30 half-hour slots of a day. */
export const TIME_SLOTS: readonly string[] = Array.from({ length: 30 }, (_, i) => {
  const minutes = 8 * 60 + i * 30;
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
});

const minutesOf = (hhmm: string) => {
  const [hours, minutes] = hhmm.split(":").map(Number);
  return hours * 60 + minutes;
};

export function formatDate(date: Dayjs, pattern: string): string {
  if (pattern === "EEE") return `周${WEEKDAYS[date.day()]}`;
  return date.format(pattern);
}

/** Whether the slot has begun: only today's slots can be past, and seconds do not count. */
export function isTimePast(date: Dayjs, time: string): boolean {
  const now = dayjs();
  if (date.format(DATE_FORMAT_DASH) !== now.format(DATE_FORMAT_DASH)) return false;
  return now.hour() * 60 + now.minute() >= minutesOf(time);
}

export function calculateHoursDifference(first: string, second: string): number {
  return (minutesOf(second) - minutesOf(first)) / 60;
}

export function addHours(date: Dayjs, hours: number): Dayjs {
  return date.add(hours, "hour");
}

/** The day the screen opens on. */
export function initialDay(now: Dayjs): Dayjs {
  return now.hour() >= LATE_HOUR ? addHours(now, 24) : now;
}

/** Today and the six days after it, each at the current time of day. */
export function offeredDays(now: Dayjs): Dayjs[] {
  return Array.from({ length: 7 }, (_, i) => addHours(now, 24 * i));
}

export function sameDay(a: Dayjs, b: Dayjs): boolean {
  return a.format(DATE_FORMAT_DASH) === b.format(DATE_FORMAT_DASH);
}

export function slotState(day: Dayjs, time: string, { beginTime, endTime }: TimeWindow): SlotState {
  if (isTimePast(day, time)) return "disabled";
  if (beginTime && calculateHoursDifference(beginTime, time) > MAX_WINDOW_HOURS) return "disabled";
  if (time === beginTime || time === endTime) return "selected";
  if (beginTime && endTime && beginTime < time && time < endTime) return "included";
  return "default";
}

/** The window after a tap on a selectable slot. */
export function tapSlot({ beginTime, endTime }: TimeWindow, time: string): TimeWindow {
  if (!beginTime) return { beginTime: time };
  if (endTime) return {};
  if (time === beginTime) return {};
  if (time < beginTime) return { beginTime: time };
  return { beginTime, endTime: time };
}

export function footerText(day: Dayjs, { beginTime, endTime }: TimeWindow): string {
  if (!beginTime || !endTime) return "";
  return `已选择时间段 ${formatDate(day, "YYYY年MM月DD日")} ${beginTime} - ${endTime}`;
}

export function canGoOn({ beginTime, endTime }: TimeWindow): boolean {
  return !!beginTime && !!endTime && beginTime <= endTime;
}
