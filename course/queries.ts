// The timetable's data: one query that gathers the term to show, the current
// teaching week and the course cache's entries, keeping the cache in step with
// the product's server on the way; the exam list in the form the timetable and
// the exam-room page share; and the forced refresh of the course list.
import { useSuspenseQuery } from "@tanstack/react-query";
import Toast from "react-native-toast-message";

import {
  checkedPayload,
  getApiV1JwchClassroomExam,
  getApiV1JwchCourseList,
  getApiV1TermsList,
  isCalendarTermsPayload,
} from "@/api";
import { fetchWithCache } from "@/lib/api-request";
import {
  COURSE_DATA_KEY,
  COURSE_PAGE_ALL_DATA_KEY,
  COURSE_TERMS_LIST_KEY,
  EXAM_ROOM_KEY,
  EXPIRE_ONE_DAY,
} from "@/lib/constants";
import dayjs from "@/lib/dayjs";
import { deConvertSemester, getWeeksBySemester, locateDate } from "@/lib/terms";
import { LocalUser, USER_TYPE_POSTGRADUATE } from "@/signin/local-user";

import { COURSE_TYPE, CourseCache, EXAM_TYPE } from "./course-cache";
import { type CourseSetting, getCourseSetting, updateCourseSetting } from "./course-settings";
import type {
  CalendarTerm,
  CourseRecord,
  ExamRecord,
  FormattedExam,
  SchedulesByDays,
  TermsListPayload,
} from "./types";

export interface CoursePageData {
  /** The settings as read at the start of the run, before the shown term is written back. */
  setting: CourseSetting;
  /** The current teaching week when the shown term is the current one, else -1. */
  currentWeek: number;
  currentTerm: CalendarTerm;
  maxWeek: number;
  schedulesByDays: SchedulesByDays;
}

const PAGE_DATA_STALE_TIME = 30000;
const TERMS_LIST_STALE_TIME = 7 * EXPIRE_ONE_DAY;
const TERM_MISSING = "获取学期信息失败，请稍后再试";

// The payload of a response as the cached fetch keeps it: {status, headers, data: envelope}.
const payloadOf = <T>(response: { data?: { data?: T } | null } | undefined): T | undefined =>
  response?.data?.data ?? undefined;

const isPostgraduate = () => LocalUser.getUser().type === USER_TYPE_POSTGRADUATE;

/** The term code as the server expects it: the long form for postgraduates. */
export function serverTermCode(term: string): string {
  return term && isPostgraduate() ? deConvertSemester(term) : term;
}

/** The persisted course list of a term; the timetable and the forced refresh share the key. */
function fetchCourseList(code: string, refresh: boolean, staleTime: number) {
  return fetchWithCache(
    [COURSE_DATA_KEY, code],
    () => getApiV1JwchCourseList({ term: code, is_refresh: refresh }),
    { staleTime, persist: true },
  );
}

function termMissing(shown: string, terms: CalendarTerm[] | undefined): Error {
  console.error("学期不在学期列表中", shown, terms ? "" : "（无学期列表）");
  return new Error(TERM_MISSING);
}

/**
 * The term list, kept for seven days, with the shown term in it. A fresh answer
 * without that term is not kept: it would fail every start until it went stale,
 * and it must not replace a kept list that holds the term.
 */
async function fetchShownTerm(shown: string): Promise<CalendarTerm> {
  const response = await fetchWithCache(
    [COURSE_TERMS_LIST_KEY],
    async () => {
      const answer = await getApiV1TermsList();
      const { terms } = checkedPayload<TermsListPayload>(answer, isCalendarTermsPayload);
      if (!terms.some((t) => t.term === shown)) throw termMissing(shown, terms);
      return answer;
    },
    { staleTime: TERMS_LIST_STALE_TIME, persist: true },
  );
  const terms = (payloadOf(response) as TermsListPayload | undefined)?.terms;
  const term = Array.isArray(terms) ? terms.find((t) => t.term === shown) : undefined;
  if (!term) throw termMissing(shown, terms);
  return term;
}

/** The persisted exam list of a term; the push tags read the same key with a longer stale time. */
export function fetchExamList(code: string, staleTime: number) {
  return fetchWithCache([EXAM_ROOM_KEY, code], () => getApiV1JwchClassroomExam({ term: code }), {
    staleTime,
    persist: true,
  });
}

/** One run of the timetable's data assembly. */
export async function fetchCoursePageData(): Promise<CoursePageData> {
  await CourseCache.load();

  // The term list is judged by the term it has to show, so the week comes first.
  const located = await locateDate();
  const setting = await getCourseSetting();
  const shown = setting.selectedSemester || located.semester;
  const currentWeek = shown === located.semester ? located.week : -1;

  const currentTerm = await fetchShownTerm(shown);
  const maxWeek = getWeeksBySemester(currentTerm.start_date, currentTerm.end_date);
  const code = serverTermCode(shown);

  const held = CourseCache.hasCachedData();
  let changed = false;

  const courses = (payloadOf(await fetchCourseList(code, false, EXPIRE_ONE_DAY)) ?? []) as CourseRecord[];
  if (!(held && CourseCache.compareDigest(COURSE_TYPE, courses))) {
    CourseCache.setCourses(courses);
    changed = true;
  }

  if (setting.exportExamToCourseTable) {
    try {
      const exams = formatExamData(
        (payloadOf(await fetchExamList(code, EXPIRE_ONE_DAY)) ?? []) as unknown as ExamRecord[],
      );
      if (!CourseCache.compareDigest(EXAM_TYPE, exams)) {
        CourseCache.mergeExamCourses(exams, currentTerm.start_date, currentTerm.end_date);
        changed = true;
      }
    } catch (error) {
      // The timetable still shows its courses; the exams stay as they were.
      console.error("获取考试数据失败", error);
    }
  }

  const schedulesByDays = CourseCache.getCachedData(shown);
  await updateCourseSetting({ selectedSemester: shown });
  if (held && changed) Toast.show({ type: "info", text1: "课程数据已刷新" });

  return { setting, currentWeek, currentTerm, maxWeek, schedulesByDays };
}

/** The assembled timetable; the calling screen is suspended until it is there. */
export function useCoursePageData(): CoursePageData {
  return useSuspenseQuery({
    queryKey: [COURSE_PAGE_ALL_DATA_KEY],
    queryFn: fetchCoursePageData,
    staleTime: PAGE_DATA_STALE_TIME,
    meta: { persist: false },
  }).data;
}

const UNDERGRADUATE_DATE = /(\d{4})年(\d{2})月(\d{2})日/;

/** A calendar day, or none when it does not exist (2024年02月30日). */
function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

function parseExamDate(text: string, postgraduate: boolean): Date | undefined {
  if (postgraduate) {
    if (!text) return undefined;
    const date = dayjs(text);
    return date.isValid() ? date.toDate() : undefined;
  }
  const match = UNDERGRADUATE_DATE.exec(text ?? "");
  return match ? localDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

function endOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1;
}

/** The exams as the timetable and the exam-room page use them: dated first, the earliest first. */
export function formatExamData(records: ExamRecord[]): FormattedExam[] {
  const now = Date.now();
  const postgraduate = isPostgraduate();
  const formatted = records.map((record): FormattedExam => {
    const date = parseExamDate(record.date, postgraduate);
    return {
      name: record.name,
      credit: record.credit || "0",
      teacher: record.teacher || "",
      date,
      location: record.location || undefined,
      time: record.time || undefined,
      isFinished: date === undefined || now > endOfDay(date),
    };
  });
  return formatted.sort((a, b) => {
    if (a.date && b.date) return a.date.getTime() - b.date.getTime();
    return a.date ? -1 : b.date ? 1 : 0;
  });
}

/**
 * Fetches the term's course list past every cache and rebuilds the course set.
 * Fails with the failure of the course-list request (when nothing was cached) or
 * of the week lookup, and then leaves the cache as it was.
 */
export async function forceRefreshCourseData(term: string): Promise<void> {
  const code = serverTermCode(term);
  const response = await fetchCourseList(code, true, 0);
  // The student asked for fresh data: the week may have moved on too.
  await locateDate(true);
  CourseCache.setCourses((payloadOf(response) ?? []) as CourseRecord[], true);
  void CourseCache.save();
}
