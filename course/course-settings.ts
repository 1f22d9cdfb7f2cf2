// The timetable settings under "course_settings". The stored record holds only the
// fields that were ever written; reading fills in the rest from the defaults, so a
// field added in a later version reads as its default for existing students.
import { COURSE_SETTINGS_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";

import { CourseCache } from "./course-cache";

export interface CourseSetting {
  /** Short term code of the term that the timetable shows; "" until the timetable has resolved one. */
  selectedSemester: string;
  calendarExportEnabled: boolean;
  showNonCurrentWeekCourses: boolean;
  exportExamToCourseTable: boolean;
  hiddenCoursesWithoutAttendances: boolean;
  calendarSubscribeUrl: string;
}

export const defaultCourseSetting: Readonly<CourseSetting> = Object.freeze({
  selectedSemester: "",
  calendarExportEnabled: false,
  showNonCurrentWeekCourses: false,
  exportExamToCourseTable: true,
  hiddenCoursesWithoutAttendances: false,
  calendarSubscribeUrl: "",
});

/**
 * The stored record without its fields of the wrong type: each of those reads as
 * its default alone (a selected term stored as a number would match no term of
 * the term list and fail the timetable on every start). Fields of no known name
 * are kept as they are.
 */
function soundFields(value: Record<string, unknown>): Partial<CourseSetting> {
  const record: Record<string, unknown> = {};
  let dropped = false;
  for (const [name, field] of Object.entries(value)) {
    const expected = defaultCourseSetting[name as keyof CourseSetting];
    if (expected !== undefined && typeof field !== typeof expected) dropped = true;
    else record[name] = field;
  }
  if (dropped) console.warn("课程设置中有字段类型无效，已使用其默认值");
  return record as Partial<CourseSetting>;
}

/**
 * The stored record and its text. A text that is not a JSON object is treated as
 * nothing stored: the defaults show, and the next update writes a sound record.
 */
async function readStored(): Promise<{ raw: string | null; record: Partial<CourseSetting> }> {
  const raw = await storage.getItem(COURSE_SETTINGS_KEY);
  if (raw === null) return { raw, record: {} };
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      return { raw, record: soundFields(value as Record<string, unknown>) };
    }
  } catch {
    // fall through
  }
  console.warn("课程设置数据无效，已使用默认设置");
  return { raw, record: {} };
}

export async function getCourseSetting(): Promise<CourseSetting> {
  const { record } = await readStored();
  return { ...defaultCourseSetting, ...record };
}

export async function updateCourseSetting(patch: Partial<CourseSetting>): Promise<void> {
  const { raw, record } = await readStored();
  const text = JSON.stringify({ ...record, ...patch });
  if (text === raw) return;
  await storage.setItem(COURSE_SETTINGS_KEY, text);
  // The widget shows the selected term with the display settings: it follows every change.
  await CourseCache.save();
}
