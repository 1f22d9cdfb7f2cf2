// One day column of the week grid: the day's timetable entries turned into the
// eleven class-period slots of one teaching week.
//
// The layout is linear in the day's entries (one stable sort aside): eleven
// period flags, at most eleven blocks, and a walk over the periods. Results are
// kept per day list, week and display flags, so a week page that the pager mounts
// again, or a column that redraws for another reason, reuses its slot list.
import { CLASS_SCHEDULES } from "@/lib/constants";
import { nonCurrentWeekCourseColor } from "@/course/colors";
import {
  COURSE_TYPE,
  COURSE_WITHOUT_ATTENDANCE,
  CUSTOM_TYPE,
  EXAM_TYPE,
  SCHEDULE_ITEM_MIN_HEIGHT,
} from "@/course/course-cache";
import type { CourseSchedule } from "@/course/types";

export const CLASS_COUNT = CLASS_SCHEDULES.length;

/** The three course settings that change what a day column shows. */
export interface SlotFlags {
  exportExamToCourseTable: boolean;
  hiddenCoursesWithoutAttendances: boolean;
  showNonCurrentWeekCourses: boolean;
}

/** A visible block: the head (first entry) is drawn, the others are the entries it hides. */
export interface CourseSlot {
  kind: "course";
  schedules: CourseSchedule[];
  /** Rows the head covers. */
  span: number;
  color: string;
}

export interface EmptySlot {
  kind: "empty";
}

export type Slot = CourseSlot | EmptySlot;

const EMPTY_SLOT: EmptySlot = Object.freeze({ kind: "empty" });

/** The height of one class-period row for the height available to the grid. */
export function rowHeightOf(height: number): number {
  return Math.max(SCHEDULE_ITEM_MIN_HEIGHT, Math.floor(height / CLASS_COUNT));
}

/** Whether the entry is held in teaching week `week`; an entry in neither odd nor even weeks never is. */
export function isInWeek(entry: CourseSchedule, week: number): boolean {
  if (week < entry.startWeek || week > entry.endWeek) return false;
  return week % 2 === 1 ? entry.single : entry.double;
}

function passesFilters(entry: CourseSchedule, flags: SlotFlags): boolean {
  if (entry.type === EXAM_TYPE) {
    if (!flags.exportExamToCourseTable) return false;
  } else if (entry.type !== COURSE_TYPE && entry.type !== CUSTOM_TYPE) {
    return false;
  }
  if (flags.hiddenCoursesWithoutAttendances && entry.examType?.includes(COURSE_WITHOUT_ATTENDANCE)) {
    return false;
  }
  return true;
}

/**
 * The periods an entry is drawn on, 1-based and inclusive, held inside the
 * grid; null when nothing of it lies inside. The editor keeps own courses in
 * range, but a server entry is drawn by this rule rather than trusted, so that
 * every period still goes to exactly one slot.
 */
function periodsOf(entry: CourseSchedule): [number, number] | null {
  const start = Math.max(1, Math.trunc(entry.startClass));
  const end = Math.min(CLASS_COUNT, Math.trunc(entry.endClass));
  return Number.isFinite(start) && Number.isFinite(end) && start <= end ? [start, end] : null;
}

/** Stable: entries of equal priority keep the day's order (courses, exams, own courses). */
const byPriority = (list: CourseSchedule[]) => list.sort((a, b) => b.priority - a.priority);

interface Block {
  start: number;
  end: number;
  slot: CourseSlot;
}

/** The slots of one day in week `week`, periods 1 to 11 from top to bottom. */
export function layoutDaySlots(entries: readonly CourseSchedule[], week: number, flags: SlotFlags): Slot[] {
  // taken[p] is true once period p (1-based) belongs to a block.
  const taken: boolean[] = new Array(CLASS_COUNT + 1).fill(false);
  const blockAt: (Block | undefined)[] = new Array(CLASS_COUNT + 1);
  const blocks: Block[] = [];

  const free = (start: number, end: number) => {
    for (let p = start; p <= end; p++) if (taken[p]) return false;
    return true;
  };
  const place = (start: number, end: number, entry: CourseSchedule, color: string) => {
    const block: Block = {
      start,
      end,
      slot: { kind: "course", schedules: [entry], span: end - start + 1, color },
    };
    for (let p = start; p <= end; p++) taken[p] = true;
    blockAt[start] = block;
    return block;
  };

  const current = byPriority(entries.filter((e) => isInWeek(e, week) && passesFilters(e, flags)));
  const overlapped: { entry: CourseSchedule; start: number; end: number }[] = [];
  for (const entry of current) {
    const periods = periodsOf(entry);
    if (!periods) continue;
    const [start, end] = periods;
    if (free(start, end)) blocks.push(place(start, end, entry, entry.color));
    else overlapped.push({ entry, start, end });
  }

  // A hidden entry joins every head it shares a period with, so each of their
  // dialogs can page to it; its own uncovered periods stay empty.
  for (const block of blocks) {
    for (const o of overlapped) {
      if (o.start <= block.end && o.end >= block.start) block.slot.schedules.push(o.entry);
    }
  }

  if (flags.showNonCurrentWeekCourses) {
    // Only courses of other weeks, greyed, and only where the week leaves room.
    const others = byPriority(entries.filter((e) => e.type === COURSE_TYPE && !isInWeek(e, week)));
    for (const entry of others) {
      const periods = periodsOf(entry);
      if (periods && free(periods[0], periods[1]))
        place(periods[0], periods[1], entry, nonCurrentWeekCourseColor);
    }
  }

  const slots: Slot[] = [];
  for (let p = 1; p <= CLASS_COUNT;) {
    const block = taken[p] ? blockAt[p] : undefined;
    if (block) {
      slots.push(block.slot);
      p += block.slot.span;
    } else {
      slots.push(EMPTY_SLOT);
      p += 1;
    }
  }
  return slots;
}

const flagsKey = (week: number, flags: SlotFlags) =>
  `${week}|${+flags.exportExamToCourseTable}${+flags.hiddenCoursesWithoutAttendances}${+flags.showNonCurrentWeekCourses}`;

/** A day list's layouts by week and flags. A cache refresh hands out new lists, so old layouts go with them. */
const layouts = new WeakMap<readonly CourseSchedule[], Map<string, Slot[]>>();

/** `layoutDaySlots`, computed once per day list, week and flags. */
export function daySlots(entries: readonly CourseSchedule[], week: number, flags: SlotFlags): Slot[] {
  let byWeek = layouts.get(entries);
  if (!byWeek) {
    byWeek = new Map();
    layouts.set(entries, byWeek);
  }
  const key = flagsKey(week, flags);
  let slots = byWeek.get(key);
  if (!slots) {
    slots = layoutDaySlots(entries, week, flags);
    byWeek.set(key, slots);
  }
  return slots;
}
