// One seat's half-hour slots of a day and the window the student picks among
// them. Unlike the time-window screen, every free slot can be tapped; a window
// that is too long or holds a taken slot is refused when its end is tapped.
import type { SeatTimeSlot } from "@/learning-center/api-service";
import { DATE_FORMAT_DASH, TIME_FORMAT } from "@/lib/constants";
import dayjs, { type Dayjs } from "@/lib/dayjs";

import { calculateHoursDifference, MAX_WINDOW_HOURS, type TimeWindow } from "./time-window";

export type SlotLook = "free" | "taken" | "edge" | "between";

export const SLOT_COLOURS: Record<SlotLook, { fill: string; border: string }> = {
  free: { fill: "#e6f7e9", border: "#4ade80" },
  taken: { fill: "#fee2e2", border: "#f87171" },
  edge: { fill: "#dbeafe", border: "#3b82f6" },
  between: { fill: "#eff6ff", border: "#93c5fd" },
};

export const LEGEND: { label: string; look: SlotLook }[] = [
  { label: "可预约", look: "free" },
  { label: "已占用", look: "taken" },
  { label: "已选择", look: "edge" },
  { label: "选择区间", look: "between" },
];

export const TOO_LONG = "预约时间不能超过4小时，请重新选择";
export const TAKEN_INSIDE = "选择的时间段内有已被占用的时间点，请重新选择";

const isTaken = (slot: SeatTimeSlot) => Number(slot.occupy) === 1;

/**
 * A seat that the chart showed taken while the service reports every slot free
 * is out of order (under repair, as a rule). Judged on the list as it came.
 */
export function isAbnormalSeat(slots: readonly SeatTimeSlot[], isOccupied: string): boolean {
  return isOccupied === "1" && slots.length > 0 && slots.every((slot) => Number(slot.occupy) === 0);
}

/** Today's slots that have begun before the current minute are taken; the current one is not. */
export function markPastSlots(
  slots: readonly SeatTimeSlot[],
  date: string,
  now: Dayjs = dayjs(),
): SeatTimeSlot[] {
  if (date !== now.format(DATE_FORMAT_DASH)) return slots.map((slot) => ({ ...slot }));
  const current = now.format(TIME_FORMAT);
  return slots.map((slot) => (slot.timeText < current ? { ...slot, occupy: 1 } : { ...slot }));
}

export function slotLook(slot: SeatTimeSlot, { beginTime, endTime }: TimeWindow): SlotLook {
  if (isTaken(slot)) return "taken";
  if (slot.timeText === beginTime || slot.timeText === endTime) return "edge";
  if (beginTime && endTime && beginTime < slot.timeText && slot.timeText < endTime) return "between";
  return "free";
}

/** The window after a tap, or the refusal to show when the window stays as it was. */
export function tapSeatSlot(
  window: TimeWindow,
  slot: SeatTimeSlot,
  slots: readonly SeatTimeSlot[],
): { window: TimeWindow; refusal?: string } {
  const { beginTime, endTime } = window;
  const t = slot.timeText;
  if (isTaken(slot)) return { window };
  if (!beginTime) return { window: { beginTime: t } };
  if (endTime) return { window: {} };
  if (t === beginTime) return { window: {} };
  if (t < beginTime) return { window: { beginTime: t } };
  if (calculateHoursDifference(beginTime, t) > MAX_WINDOW_HOURS) return { window, refusal: TOO_LONG };
  const inside = slots.filter((s) => s.timeText > beginTime && s.timeText <= t);
  if (inside.some((s) => Number(s.occupy) !== 0)) return { window, refusal: TAKEN_INSIDE };
  return { window: { beginTime, endTime: t } };
}

export function slotHint({ beginTime, endTime }: TimeWindow): string {
  if (!beginTime && !endTime) return "请选择开始时间";
  if (!endTime) return "请选择结束时间";
  return `已选择 ${beginTime} - ${endTime}`;
}
