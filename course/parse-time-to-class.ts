// Maps an exam's time text ("14:00-16:00") onto the class periods that the week
// grid draws. Exams rarely start or end on a period boundary: a start is taken by
// the period that begins within half an hour of it, or by the next one when it
// falls inside a period; an end is taken by the last period that has begun, up to
// half an hour after that period's end, and an end inside the noon or evening
// break closes the block before it.
import { CLASS_BREAK_EVENING, CLASS_BREAK_NOON, CLASS_SCHEDULES_MINUTES } from "@/lib/constants";

const SLACK = 30;
const TIME = /^(\d{1,2}):(\d{2})$/;

function toMinutes(text: string): number | null {
  const match = TIME.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

function endPeriod(t: number): number | null {
  if (t >= CLASS_BREAK_NOON[0] && t <= CLASS_BREAK_NOON[1]) return 4;
  if (t >= CLASS_BREAK_EVENING[0] && t <= CLASS_BREAK_EVENING[1]) return 8;
  for (let i = 0; i < CLASS_SCHEDULES_MINUTES.length; i++) {
    const [start, end] = CLASS_SCHEDULES_MINUTES[i];
    if (start <= t && t <= end + SLACK) return i + 1;
  }
  return null;
}

function startPeriod(t: number): number | null {
  const last = CLASS_SCHEDULES_MINUTES.length - 1;
  for (let i = 0; i <= last; i++) {
    const [start, end] = CLASS_SCHEDULES_MINUTES[i];
    if (start - SLACK <= t && t <= start + SLACK) return i + 1;
    if (i < last && start + SLACK < t && t < end) return i + 2;
  }
  return null;
}

export function parseTimeToClass(time: string): { startClass: number; endClass: number } {
  const parts = time.split("-");
  const start = parts.length === 2 ? toMinutes(parts[0]) : null;
  const end = parts.length === 2 ? toMinutes(parts[1]) : null;
  const endClass = end === null ? null : endPeriod(end);
  const startClass = start === null ? null : startPeriod(start);
  if (startClass === null || endClass === null) throw new Error("Invalid time range");
  return { startClass, endClass };
}
