// The course cache: the selected term's course slots, the student's exams of that
// term and the student's own courses, per weekday, for the whole process.
//
// Contract: one instance, used through static operations. The server's course
// list and the formatted exam list each keep a digest beside their set, so an
// unchanged answer leaves the set (colours, priorities, identifiers) untouched.
// Every change is written through to the snapshot under "course_current_cache"
// and handed on to the home-screen widget.
//
// Concurrency: everything runs on the app's one logic thread. `setCourses` and
// `mergeExamCourses` change the sets before any wait and start their save
// without waiting, so callers read the new sets at once; the own-course
// operations and `setPriority` wait for their save. The snapshot text is taken
// when a save starts and the key-value store completes writes in issue order, so
// the later of two saves is the one that stays and a load issued after a save
// reads what that save wrote. Refresh listeners run synchronously, in order of
// registration, after the save of the change that they announce.
import { COURSE_CURRENT_CACHE_KEY, CLASS_SCHEDULES_MINUTES, DATETIME_SECOND_FORMAT } from "@/lib/constants";
import dayjs from "@/lib/dayjs";
import { randomUUID } from "@/lib/encoders";
import { storage } from "@/lib/storage";
import { registerCourseCacheClear } from "@/signin/sign-out";

import { allocateColorForCourse, clearColorMapping, getExamColor } from "./colors";
import { getCourseSetting } from "./course-settings";
import { stableDigest } from "./digest";
import { parseTimeToClass } from "./parse-time-to-class";
import type {
  CourseCacheSnapshot,
  CourseRecord,
  CourseSchedule,
  CustomCourse,
  FormattedExam,
  SchedulesByDays,
} from "./types";
import { setWidgetData, widgetDataText } from "./widget";

export {
  LEFT_TIME_COLUMN_WIDTH,
  SCHEDULE_ITEM_MARGIN,
  SCHEDULE_ITEM_MIN_HEIGHT,
  TOP_CALENDAR_HEIGHT,
} from "./colors";
export { parseTimeToClass } from "./parse-time-to-class";

export const COURSE_TYPE = 0;
export const EXAM_TYPE = 1;
export const CUSTOM_TYPE = 2;
export const DEFAULT_PRIORITY = 1;
export const COURSE_WITHOUT_ATTENDANCE = "免听";

/** Exams always rank above every course slot and own course. */
const EXAM_PRIORITY = 20002;
const PRIORITY_WRAP = 10000;
const ADJUST_PREFIX = "[调课] ";
const EXAM_PREFIX = "[考试] ";
const NOT_LOADED = "未加载";
const DAYS = 7;
const CLASS_COUNT = CLASS_SCHEDULES_MINUTES.length;

/** A course slot before the cache gives it its identity, colour, priority and kind. */
export type ParsedCourse = Omit<CourseSchedule, "id" | "color" | "priority" | "type">;

type Listener = () => void;

const isDayIndex = (day: number) => Number.isInteger(day) && day >= 0 && day < DAYS;

function emptyWeek<T>(): Partial<Record<number, T[]>> {
  const week: Partial<Record<number, T[]>> = {};
  for (let day = 0; day < DAYS; day++) week[day] = [];
  return week;
}

const isObjectOrNull = (value: unknown) =>
  value === null || value === undefined || (typeof value === "object" && !Array.isArray(value));
const isTextOrNull = (value: unknown) => value === null || value === undefined || typeof value === "string";

function isSnapshot(value: unknown): value is Partial<CourseCacheSnapshot> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const s = value as Record<string, unknown>;
  return (
    isObjectOrNull(s.courseData) &&
    isObjectOrNull(s.examData) &&
    isObjectOrNull(s.customData) &&
    isTextOrNull(s.courseDigest) &&
    isTextOrNull(s.examDigest) &&
    isTextOrNull(s.customDigest) &&
    (s.priorityCounter === undefined || Number.isInteger(s.priorityCounter)) &&
    isTextOrNull(s.lastCourseUpdateTime) &&
    isTextOrNull(s.lastExamUpdateTime)
  );
}

/** Days since the epoch of a local calendar day, immune to the length of any one day. */
const dayNumber = (d: dayjs.Dayjs) => Math.round(Date.UTC(d.year(), d.month(), d.date()) / 86400000);
/** 1 Monday to 7 Sunday. */
const isoWeekday = (d: dayjs.Dayjs) => ((d.day() + 6) % 7) + 1;

export class CourseCache {
  private static cachedData: SchedulesByDays | null = null;
  private static cachedDigest: string | null = null;
  private static cachedExamData: SchedulesByDays | null = null;
  private static cachedExamDigest: string | null = null;
  private static cachedCustomData: SchedulesByDays<CustomCourse> | null = null;
  private static cachedCustomDigest: string | null = null;
  private static priorityCounter = 1;
  private static startID = 0;
  private static lastCourseUpdateTime = NOT_LOADED;
  private static lastExamUpdateTime = NOT_LOADED;
  private static refreshListeners: Listener[] = [];
  /** The snapshot text of the latest save or load: a load that reads it back has nothing to parse. */
  private static snapshotText: string | null = null;
  /** Counts the clears, so that a save begun before a sign-out cannot refill the widget after it. */
  private static clears = 0;

  // ---- Store ----

  static async load(): Promise<void> {
    const raw = await storage.getItem(COURSE_CURRENT_CACHE_KEY);
    if (raw === null || raw === CourseCache.snapshotText) return;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (!isSnapshot(value)) {
      // A damaged snapshot would fail every start until a sign-out; the timetable
      // loads fresh data from the server instead.
      console.warn("课程缓存数据无效，已丢弃");
      await storage.removeItem(COURSE_CURRENT_CACHE_KEY);
      return;
    }
    CourseCache.cachedDigest = value.courseDigest ?? null;
    CourseCache.cachedData = value.courseData ?? null;
    CourseCache.cachedExamDigest = value.examDigest ?? null;
    CourseCache.cachedExamData = value.examData ?? null;
    CourseCache.cachedCustomData = value.customData ?? null;
    CourseCache.cachedCustomDigest = value.customDigest ?? null;
    CourseCache.priorityCounter = value.priorityCounter ?? 1;
    CourseCache.lastCourseUpdateTime = value.lastCourseUpdateTime ?? NOT_LOADED;
    CourseCache.lastExamUpdateTime = value.lastExamUpdateTime ?? NOT_LOADED;
    CourseCache.snapshotText = raw;
    console.log("Loaded cached course data.");
  }

  /** Writes the snapshot, then feeds the widget. Never fails: failures are logged. */
  static async save(): Promise<void> {
    const courseJSON = JSON.stringify(CourseCache.cachedData);
    const examJSON = JSON.stringify(CourseCache.cachedExamData);
    const customData = CourseCache.cachedCustomData;
    const text =
      `{"courseData":${courseJSON},"courseDigest":${JSON.stringify(CourseCache.cachedDigest)},` +
      `"examData":${examJSON},"examDigest":${JSON.stringify(CourseCache.cachedExamDigest)},` +
      `"customData":${JSON.stringify(customData)},"customDigest":${JSON.stringify(CourseCache.cachedCustomDigest)},` +
      `"priorityCounter":${CourseCache.priorityCounter},` +
      `"lastCourseUpdateTime":${JSON.stringify(CourseCache.lastCourseUpdateTime)},` +
      `"lastExamUpdateTime":${JSON.stringify(CourseCache.lastExamUpdateTime)}}`;
    CourseCache.snapshotText = text;
    const clears = CourseCache.clears;
    try {
      await storage.setItem(COURSE_CURRENT_CACHE_KEY, text);
    } catch (error) {
      console.error("同步课程到小组件失败", error);
      return;
    }
    try {
      const setting = await getCourseSetting();
      if (clears !== CourseCache.clears) return;
      const custom = customData ? CourseCache.customCoursesOf(customData, setting.selectedSemester) : {};
      setWidgetData(widgetDataText(courseJSON, examJSON, JSON.stringify(custom), setting));
      console.log("同步课程到小组件成功");
    } catch (error) {
      console.error("同步课程到小组件失败", error);
    }
  }

  /** Empties the cache, removes the snapshot and clears the widget; listeners are not called. */
  static async clear(): Promise<void> {
    CourseCache.cachedData = null;
    CourseCache.cachedDigest = null;
    CourseCache.cachedExamData = null;
    CourseCache.cachedExamDigest = null;
    CourseCache.cachedCustomData = null;
    CourseCache.cachedCustomDigest = null;
    CourseCache.lastCourseUpdateTime = NOT_LOADED;
    CourseCache.lastExamUpdateTime = NOT_LOADED;
    CourseCache.priorityCounter = 1;
    CourseCache.startID = 0;
    CourseCache.snapshotText = null;
    CourseCache.clears += 1;
    await storage.removeItem(COURSE_CURRENT_CACHE_KEY);
    try {
      setWidgetData("");
    } catch (error) {
      // A sign-out must not fail on a build without the widget module.
      console.error("清空小组件失败", error);
    }
  }

  static async clearExamData(): Promise<void> {
    CourseCache.cachedExamData = null;
    CourseCache.cachedExamDigest = null;
    CourseCache.lastExamUpdateTime = NOT_LOADED;
    await CourseCache.save();
  }

  static async clearCustomData(): Promise<void> {
    CourseCache.cachedCustomData = null;
    CourseCache.cachedCustomDigest = null;
    await CourseCache.save();
  }

  // ---- Server sets ----

  /** Rebuilds the course set unless `list` is the one behind the held set (or `force`). */
  static setCourses(list: CourseRecord[], force = false): SchedulesByDays {
    CourseCache.lastCourseUpdateTime = dayjs().format(DATETIME_SECOND_FORMAT);
    const digest = CourseCache.calculateDigest(list);
    if (!force && CourseCache.cachedData && digest === CourseCache.cachedDigest)
      return CourseCache.cachedData;

    CourseCache.startID = 0;
    clearColorMapping();
    const week = emptyWeek<CourseSchedule>();
    for (const parsed of CourseCache.parseCourses(list)) {
      const day = parsed.weekday - 1;
      if (!isDayIndex(day)) {
        console.warn("课程的星期超出范围，已忽略", parsed.name, parsed.weekday);
        continue;
      }
      const entry: CourseSchedule = {
        ...parsed,
        id: CourseCache.allocateID(),
        // Colours go by the plain name, so an adjusted slot keeps its course's colour.
        color: allocateColorForCourse(parsed.name),
        priority: DEFAULT_PRIORITY,
        type: COURSE_TYPE,
      };
      if (entry.adjust) entry.name = ADJUST_PREFIX + entry.name;
      week[day]!.push(entry);
    }

    CourseCache.cachedDigest = digest;
    CourseCache.cachedData = week;
    void CourseCache.save().then(() => CourseCache.refresh());
    return week;
  }

  /** One entry per schedule rule, the rule's fields over the course's; raw forms dropped. */
  static parseCourses(list: CourseRecord[]): ParsedCourse[] {
    const entries: ParsedCourse[] = [];
    for (const course of list) {
      const rules = course.scheduleRules;
      if (!rules || rules.length === 0) continue;
      const { rawAdjust, rawScheduleRules, scheduleRules, ...fields } = course;
      for (const rule of rules) {
        const entry = { ...fields, ...rule } as ParsedCourse;
        if (entry.endClass > CLASS_COUNT) entry.endClass = CLASS_COUNT;
        entries.push(entry);
      }
    }
    return entries;
  }

  /**
   * Rebuilds the exam set unless `exams` is the list behind the held set. Exams
   * outside the term, without a date or time, or at a time that maps onto no
   * class period are left out.
   */
  static mergeExamCourses(exams: FormattedExam[], startDate: string | Date, endDate: string | Date): void {
    CourseCache.lastExamUpdateTime = dayjs().format(DATETIME_SECOND_FORMAT);
    const digest = CourseCache.calculateDigest(exams);
    if (CourseCache.cachedExamData && digest === CourseCache.cachedExamDigest) return;

    const start = dayjs(startDate);
    const firstDay = dayNumber(start);
    const lastDay = dayNumber(dayjs(endDate));
    // Week 1 is the Monday-to-Sunday week that holds the term's first day.
    const firstMonday = firstDay - (isoWeekday(start) - 1);
    const set: SchedulesByDays = {};
    for (const exam of exams) {
      if (!exam.date || !exam.time) continue;
      const date = dayjs(exam.date);
      const day = dayNumber(date);
      if (day < firstDay || day > lastDay) continue;
      let classes: { startClass: number; endClass: number };
      try {
        classes = parseTimeToClass(exam.time);
      } catch (error) {
        console.error("考试时间无法对应到节次，已跳过", exam.name, exam.time, error);
        continue;
      }
      const weekday = isoWeekday(date);
      const week = Math.floor((day - firstMonday) / 7) + 1;
      const entry: CourseSchedule = {
        id: CourseCache.allocateID(),
        priority: EXAM_PRIORITY,
        color: getExamColor(),
        type: EXAM_TYPE,
        name: EXAM_PREFIX + exam.name,
        teacher: exam.teacher,
        location: exam.location ?? "",
        startClass: classes.startClass,
        endClass: classes.endClass,
        startWeek: week,
        endWeek: week,
        weekday,
        single: true,
        double: true,
        adjust: false,
        remark: exam.time,
        examType: "",
      };
      (set[weekday - 1] ??= []).push(entry);
    }

    CourseCache.cachedExamData = set;
    CourseCache.cachedExamDigest = digest;
    void CourseCache.save();
  }

  // ---- Reading ----

  /** The three sets joined per day: course slots, then exams, then own courses of `term`. */
  static getCachedData(term: string): SchedulesByDays {
    const courses = CourseCache.cachedData;
    const exams = CourseCache.cachedExamData;
    const custom = CourseCache.cachedCustomData;
    const joined: SchedulesByDays = {};
    if (!courses && !exams && !custom) return joined;
    for (let day = 0; day < DAYS; day++) {
      const c = courses?.[day];
      const e = exams?.[day];
      const o = custom?.[day];
      if (!c && !e && !o) continue;
      const list: CourseSchedule[] = c ? [...c] : [];
      if (e) list.push(...e);
      if (o) for (const course of o) if (CourseCache.showsIn(course, term)) list.push(course);
      joined[day] = list;
    }
    return joined;
  }

  static getCustomCoursesForSemester(term: string): SchedulesByDays<CustomCourse> {
    const custom = CourseCache.cachedCustomData;
    return custom ? CourseCache.customCoursesOf(custom, term) : {};
  }

  static hasCachedData(): boolean {
    return CourseCache.cachedData !== null && CourseCache.cachedDigest !== null;
  }

  static getLastCourseUpdateTime(): string {
    return CourseCache.lastCourseUpdateTime;
  }

  static getLastExamUpdateTime(): string {
    return CourseCache.lastExamUpdateTime;
  }

  static isCustomCourse(entry: CourseSchedule): entry is CustomCourse {
    return entry.type === CUSTOM_TYPE;
  }

  // ---- Digests and identifiers ----

  /** Stores the digest of one kind; a planted digest that matches nothing forces the next rebuild. */
  static async setDigest(kind: number, digest: string): Promise<void> {
    if (kind === COURSE_TYPE) CourseCache.cachedDigest = digest;
    else if (kind === EXAM_TYPE) CourseCache.cachedExamDigest = digest;
    else if (kind === CUSTOM_TYPE) CourseCache.cachedCustomDigest = digest;
    await CourseCache.save();
  }

  static calculateDigest(value: unknown): string {
    return stableDigest(value);
  }

  static compareDigest(kind: number, value: unknown): boolean {
    const stored =
      kind === COURSE_TYPE
        ? CourseCache.cachedDigest
        : kind === EXAM_TYPE
          ? CourseCache.cachedExamDigest
          : kind === CUSTOM_TYPE
            ? CourseCache.cachedCustomDigest
            : null;
    return stored !== null && CourseCache.calculateDigest(value) === stored;
  }

  static allocateID(): number {
    return CourseCache.startID++;
  }

  // ---- Priorities ----

  /**
   * Raises a course slot or an own course above the entries it overlaps. The
   * counter wraps from 9999 to 0, after which a raised entry ranks below the
   * default priority until the next rebuild resets every course slot.
   */
  static async setPriority(entry: CourseSchedule): Promise<void> {
    const courses = CourseCache.cachedData;
    if (!courses) return;
    if (entry.type === COURSE_TYPE) {
      const priority = CourseCache.nextPriority();
      for (let day = 0; day < DAYS; day++) {
        for (const slot of courses[day] ?? []) if (slot.id === entry.id) slot.priority = priority;
      }
    } else if (entry.type === CUSTOM_TYPE) {
      const custom = CourseCache.cachedCustomData;
      if (!custom) {
        console.warn("没有自定义课程，无法设置优先级");
        return;
      }
      const key = (entry as CustomCourse).storageKey;
      const priority = CourseCache.nextPriority();
      for (let day = 0; day < DAYS; day++) {
        for (const course of custom[day] ?? []) if (course.storageKey === key) course.priority = priority;
      }
    }
    await CourseCache.save();
    CourseCache.refresh();
  }

  private static nextPriority(): number {
    CourseCache.priorityCounter = (CourseCache.priorityCounter + 1) % PRIORITY_WRAP;
    return CourseCache.priorityCounter;
  }

  // ---- Own courses ----

  static async addCustomCourse(course: CustomCourse): Promise<void> {
    const day = CourseCache.dayOf(course);
    const custom = (CourseCache.cachedCustomData ??= emptyWeek<CustomCourse>());
    (custom[day] ??= []).push({
      ...course,
      id: CourseCache.allocateID(),
      storageKey: randomUUID(),
      lastUpdateTime: new Date().toISOString(),
    });
    await CourseCache.save();
    CourseCache.refresh();
  }

  static async getCustomCourse(storageKey: string): Promise<CustomCourse | undefined> {
    const custom = CourseCache.cachedCustomData;
    if (!custom) return undefined;
    for (let day = 0; day < DAYS; day++) {
      const found = custom[day]?.find((course) => course.storageKey === storageKey);
      if (found) return found;
    }
    return undefined;
  }

  /** Replaces the own course of the same key (a changed weekday moves it); an unknown key adds it. */
  static async updateCustomCourse(course: CustomCourse): Promise<void> {
    const custom = CourseCache.cachedCustomData;
    if (!custom) return;
    const day = CourseCache.dayOf(course);
    CourseCache.dropCustom(custom, course.storageKey);
    (custom[day] ??= []).push({ ...course, lastUpdateTime: new Date().toISOString() });
    await CourseCache.save();
    CourseCache.refresh();
  }

  static async removeCustomCourse(storageKey: string): Promise<void> {
    const custom = CourseCache.cachedCustomData;
    if (!custom) return;
    CourseCache.dropCustom(custom, storageKey);
    await CourseCache.save();
    CourseCache.refresh();
  }

  // ---- Listeners ----

  static addRefreshListener(listener: Listener) {
    CourseCache.refreshListeners.push(listener);
  }

  static removeRefreshListener(listener: Listener) {
    CourseCache.refreshListeners = CourseCache.refreshListeners.filter((l) => l !== listener);
  }

  static refresh() {
    for (const listener of [...CourseCache.refreshListeners]) {
      try {
        listener();
      } catch (error) {
        // One broken screen must not keep the others from redrawing.
        console.error("课程刷新监听器出错", error);
      }
    }
  }

  // ---- Helpers ----

  private static showsIn(course: CustomCourse, term: string): boolean {
    return !course.semester || course.semester === term;
  }

  private static customCoursesOf(
    custom: SchedulesByDays<CustomCourse>,
    term: string,
  ): SchedulesByDays<CustomCourse> {
    const out: SchedulesByDays<CustomCourse> = {};
    for (let day = 0; day < DAYS; day++) {
      const list = custom[day];
      if (list) out[day] = list.filter((course) => CourseCache.showsIn(course, term));
    }
    return out;
  }

  private static dropCustom(custom: SchedulesByDays<CustomCourse>, storageKey: string) {
    for (let day = 0; day < DAYS; day++) {
      const list = custom[day];
      if (list?.some((course) => course.storageKey === storageKey)) {
        custom[day] = list.filter((course) => course.storageKey !== storageKey);
      }
    }
  }

  private static dayOf(course: CourseSchedule): number {
    const day = course.weekday - 1;
    if (!isDayIndex(day)) throw new RangeError(`weekday must be 1 to 7, got ${course.weekday}`);
    return day;
  }
}

// A sign-out empties the cache, its snapshot and the widget before the sign-in goes,
// so the next student on this phone never sees the previous one's timetable.
registerCourseCacheClear(() => CourseCache.clear());
