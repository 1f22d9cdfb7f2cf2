/*
 * Exercises the timetable cache from filling to restoring: course lists, exams and own courses go
 * in, and the tests read back the joined days, the stored snapshot and the text handed to the
 * widget. CourseCache, the storage, the query client and the recording widget are shared by the
 * whole file, so they are emptied before each test. setCourses returns its set before the save is
 * done; tests that need the finished save wait for a refresh-listener call or await a later
 * operation. Days are keyed from 0 for Monday, while weekday counts from 1.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { waitFor } from "@testing-library/react-native";

import { COURSE_CURRENT_CACHE_KEY, COURSE_SETTINGS_KEY, COURSE_TERMS_LIST_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { installNativeWidget, recordingNativeWidget } from "@/platform/native-widget";

import { courseColors, getExamColor } from "./colors";
import { COURSE_TYPE, CUSTOM_TYPE, CourseCache, DEFAULT_PRIORITY, EXAM_TYPE } from "./course-cache";
import { defaultCourseSetting, getCourseSetting, updateCourseSetting } from "./course-settings";
import type { CourseRecord, CourseSchedule, CustomCourse, FormattedExam, ScheduleRule } from "./types";

/**
 * This widget records what it is given, and it is installed before the tests run so that saves
 * hand their text to it and not to a native module.
 */
const widget = recordingNativeWidget();
installNativeWidget(widget);

/**
 * Without overrides this is an unadjusted Monday slot in periods 1 and 2 over weeks 1 to 16; tests
 * pass only the fields they care about.
 */
const rule = (fields: Partial<ScheduleRule>): ScheduleRule => ({
  location: "东3-201",
  startClass: 1,
  endClass: 2,
  startWeek: 1,
  endWeek: 16,
  weekday: 1,
  single: true,
  double: true,
  adjust: false,
  ...fields,
});

/**
 * The raw fields carry a value so that the build test can show they are left out of the timetable
 * entries.
 */
const course = (name: string, rules: ScheduleRule[], extra: Partial<CourseRecord> = {}): CourseRecord => ({
  name,
  teacher: "王老师",
  syllabus: "",
  lessonplan: "",
  examType: "考试",
  remark: "",
  rawAdjust: "raw",
  rawScheduleRules: "raw",
  scheduleRules: rules,
  ...extra,
});

/** Two slots of one course (one adjusted), a slot cut at period 11, a course without rules. */
const COURSES: CourseRecord[] = [
  course("高等数学", [rule({ weekday: 1 }), rule({ weekday: 3, adjust: true, startWeek: 5, endWeek: 5 })], {
    syllabus: "https://jwch.campus.test/syllabus?id=1",
    credit: "4.0",
  }),
  course("夜间选修", [rule({ weekday: 2, startClass: 9, endClass: 12 })]),
  course("无安排", []),
];

/**
 * Months count from 0 in the Date constructor, so the default date is 10 September 2024, a Tuesday
 * in week 2 of the term below.
 */
const exam = (fields: Partial<FormattedExam>): FormattedExam => ({
  name: "线性代数",
  credit: "3",
  teacher: "李老师",
  date: new Date(2024, 8, 10),
  location: "西1-101",
  time: "14:00-16:00",
  isFinished: false,
  ...fields,
});

/**
 * Adding a course replaces the id of -1 and gives it a key of its own, so tests must read the
 * course back from the cache before they update or remove it.
 */
const custom = (fields: Partial<CustomCourse> = {}): CustomCourse => ({
  id: -1,
  type: CUSTOM_TYPE,
  name: "社团活动",
  teacher: "",
  location: "学生活动中心",
  color: "#F39F9D",
  priority: DEFAULT_PRIORITY,
  startClass: 1,
  endClass: 2,
  startWeek: 1,
  endWeek: 16,
  weekday: 1,
  single: true,
  double: true,
  adjust: false,
  remark: "",
  examType: "",
  storageKey: "",
  lastUpdateTime: "",
  semester: "",
  ...fields,
});

/**
 * 4 September 2024 is a Wednesday. Weeks run from Monday, so week 1 begins on 2 September, two
 * days before the term does, and the end date, a Sunday, is the last day of week 20.
 */
const TERM = { term: "202401", start_date: "2024-09-04", end_date: "2025-01-19" };

/**
 * The cache looks the term's dates up in the query client, so the entry has the shape of the whole
 * response, with the list two data levels down.
 */
function cacheTermsList() {
  queryClient.setQueryData([COURSE_TERMS_LIST_KEY], {
    status: 200,
    data: { code: "10000", message: "ok", data: { terms: [TERM] } },
  });
}

const storedSnapshot = () => storage.getItem(COURSE_CURRENT_CACHE_KEY);

/** Resolves on the next refresh-listener call of the cache. */
function nextRefresh(): Promise<void> {
  // The promise must be created before the action that triggers the refresh, because a call that
  // has already happened is not replayed. The listener removes itself, so later refreshes do not
  // reach it.
  return new Promise((resolve) => {
    const listener = () => {
      CourseCache.removeRefreshListener(listener);
      resolve();
    };
    CourseCache.addRefreshListener(listener);
  });
}

const allEntries = (days: Partial<Record<number, CourseSchedule[]>>) =>
  Object.values(days).flatMap((list) => list ?? []);

let logs: jest.SpyInstance[];

// The console is silenced first, then the cache is cleared before its storage, and the widget's
// record is reset last because the clear itself writes to the widget.
beforeEach(async () => {
  logs = [
    jest.spyOn(console, "log").mockImplementation(() => {}),
    jest.spyOn(console, "warn").mockImplementation(() => {}),
    jest.spyOn(console, "error").mockImplementation(() => {}),
  ];
  await CourseCache.clear();
  await storage.clear();
  queryClient.clear();
  widget.reset();
});

afterEach(() => {
  jest.useRealTimers();
  logs.forEach((spy) => spy.mockRestore());
});

describe("setCourses", () => {
  it("builds one entry per rule with ids, one colour per course and all seven days", () => {
    const set = CourseCache.setCourses(COURSES);

    // All seven keys are present even though only three days hold a slot, so a reader of a course
    // set need not check for a missing day.
    expect(Object.keys(set)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    const [monday] = set[0]!;
    const [wednesday] = set[2]!;
    const [tuesday] = set[1]!;
    expect(monday).toMatchObject({
      id: 0,
      type: COURSE_TYPE,
      priority: DEFAULT_PRIORITY,
      name: "高等数学",
      syllabus: "https://jwch.campus.test/syllabus?id=1",
      credit: "4.0",
      location: "东3-201",
    });
    expect(monday).not.toHaveProperty("rawAdjust");
    expect(monday).not.toHaveProperty("scheduleRules");
    // Ids follow the order of the courses and their rules, so the second rule of the first course
    // gets 1 and the next course starts at 2. The adjusted slot gets a prefix in its name but
    // shares the colour of the course's other slot.
    expect(wednesday).toMatchObject({ id: 1, name: "[调课] 高等数学", color: monday.color, adjust: true });
    expect(tuesday).toMatchObject({ id: 2, name: "夜间选修", startClass: 9, endClass: 11 });
    expect(courseColors).toContain(monday.color);
    expect(tuesday.color).not.toBe(monday.color);
    expect(allEntries(set)).toHaveLength(3);
  });

  it("leaves an unchanged list untouched: same set, no save, no listener; only the update time moves", async () => {
    // The fixed clock makes the update time checkable. The three queues named here stay real,
    // since the storage promises awaited below could otherwise stall.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    jest.setSystemTime(new Date(2024, 8, 9, 8, 0, 0));
    const built = nextRefresh();
    const first = CourseCache.setCourses(COURSES);
    await built;
    const snapshot = await storedSnapshot();
    // This marks the held set: a rebuild would put the priority back to 1, so finding 42 later
    // proves that the entry was kept.
    first[0]![0].priority = 42;
    const listener = jest.fn();
    CourseCache.addRefreshListener(listener);
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();

    jest.setSystemTime(new Date(2024, 8, 9, 9, 30, 5));
    // The JSON round trip gives a list with equal content but new objects, so the comparison must
    // go by content and not by reference.
    const again = CourseCache.setCourses(JSON.parse(JSON.stringify(COURSES)));
    // Awaiting a read gives pending promise work a turn, so that an unwanted save has a chance to
    // show up in the checks that follow.
    await storage.getItem("anything");

    expect(again).toBe(first);
    expect(again[0]![0].priority).toBe(42);
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(await storedSnapshot()).toBe(snapshot);
    expect(CourseCache.getLastCourseUpdateTime()).toBe("2024/9/9 09:30:05");
    CourseCache.removeRefreshListener(listener);
  });

  it("rebuilds a forced or changed list: priorities back to 1, ids from 0", async () => {
    CourseCache.setCourses(COURSES);
    await CourseCache.setPriority(CourseCache.getCachedData("202401")[0]![0]);
    expect(CourseCache.getCachedData("202401")[0]![0].priority).toBe(2);

    const forced = CourseCache.setCourses(COURSES, true);
    expect(forced[0]![0]).toMatchObject({ id: 0, priority: 1 });

    // Moving the first course to the end changes the list, as order is part of the digest. The
    // course without rules takes no id, so the Monday slot gets 1 and not 2.
    const changed = CourseCache.setCourses([...COURSES.slice(1), COURSES[0]]);
    expect(changed[1]![0]).toMatchObject({ id: 0, name: "夜间选修" });
    expect(changed[0]![0]).toMatchObject({ id: 1, name: "高等数学" });
  });

  it("calls the listeners once the snapshot of the new set is stored", async () => {
    // The start value is a marker: null would mean that the listener ran and found no snapshot,
    // which has to be told apart from a read that has not finished.
    let storedAtCall: string | null = "unset";
    const listener = jest.fn(() => void storedSnapshot().then((text) => (storedAtCall = text)));
    CourseCache.addRefreshListener(listener);
    CourseCache.setCourses(COURSES);
    expect(listener).not.toHaveBeenCalled();
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(storedAtCall).not.toBe("unset"));
    expect(JSON.parse(storedAtCall!).courseData[0][0].name).toBe("高等数学");
    CourseCache.removeRefreshListener(listener);
  });
});

describe("mergeExamCourses on a term that starts on a Wednesday", () => {
  // 2 and 3 September lie in week 1 but before the first day of term, so they are dropped, as is
  // 20 January, one day after the end. 10 September, eight days after the Monday of week 1, falls
  // in week 2 on weekday 2. A missing date or time yields no entry, and neither does a time such
  // as 12:00-14:00 that maps onto no period.
  it.each`
    date                     | time             | week    | weekday | startClass | endClass
    ${new Date(2024, 8, 4)}  | ${"08:30-10:30"} | ${1}    | ${3}    | ${1}       | ${2}
    ${new Date(2024, 8, 2)}  | ${"14:00-16:00"} | ${null} | ${null} | ${null}    | ${null}
    ${new Date(2024, 8, 3)}  | ${"14:00-16:00"} | ${null} | ${null} | ${null}    | ${null}
    ${new Date(2024, 8, 8)}  | ${"19:00-21:00"} | ${1}    | ${7}    | ${9}       | ${10}
    ${new Date(2024, 8, 10)} | ${"14:00-16:00"} | ${2}    | ${2}    | ${5}       | ${6}
    ${new Date(2025, 0, 19)} | ${"10:20-12:00"} | ${20}   | ${7}    | ${3}       | ${4}
    ${new Date(2025, 0, 20)} | ${"14:00-16:00"} | ${null} | ${null} | ${null}    | ${null}
    ${undefined}             | ${"14:00-16:00"} | ${null} | ${null} | ${null}    | ${null}
    ${new Date(2024, 8, 10)} | ${undefined}     | ${null} | ${null} | ${null}    | ${null}
    ${new Date(2024, 8, 10)} | ${"12:00-14:00"} | ${null} | ${null} | ${null}    | ${null}
  `(
    "an exam on $date at $time lands in week $week, weekday $weekday",
    ({ date, time, week, weekday, startClass, endClass }) => {
      CourseCache.mergeExamCourses([exam({ date, time })], TERM.start_date, TERM.end_date);
      const entries = allEntries(CourseCache.getCachedData("202401"));
      if (week === null) {
        expect(entries).toEqual([]);
        return;
      }
      expect(entries).toEqual([
        {
          id: 0,
          priority: 20002,
          color: getExamColor(),
          type: EXAM_TYPE,
          name: "[考试] 线性代数",
          teacher: "李老师",
          location: "西1-101",
          startClass,
          endClass,
          startWeek: week,
          endWeek: week,
          weekday,
          single: true,
          double: true,
          adjust: false,
          remark: time,
          examType: "",
        },
      ]);
      // With exams alone held, only the day in use has a key, unlike a course set with its seven.
      expect(Object.keys(CourseCache.getCachedData("202401"))).toEqual([String(weekday - 1)]);
    },
  );

  it("keeps the other exams when one has a time that maps onto no period, and logs it", () => {
    CourseCache.mergeExamCourses(
      [exam({ time: "21:25-22:00" }), exam({ name: "大学物理", location: undefined })],
      TERM.start_date,
      TERM.end_date,
    );
    const entries = allEntries(CourseCache.getCachedData("202401"));
    expect(entries.map((e) => [e.name, e.location])).toEqual([["[考试] 大学物理", ""]]);
    expect(console.error).toHaveBeenCalled();
  });

  it("rebuilds only when the formatted list changed, the finished flag included", () => {
    const exams = [exam({})];
    CourseCache.mergeExamCourses(exams, TERM.start_date, TERM.end_date);
    // The id serves as a mark of the build: an unchanged list keeps it, whereas a rebuild hands
    // out a new one even to the same exam.
    const held = CourseCache.getCachedData("202401")[1]![0];
    expect(CourseCache.compareDigest(EXAM_TYPE, [exam({})])).toBe(true);

    CourseCache.mergeExamCourses([exam({})], TERM.start_date, TERM.end_date);
    expect(CourseCache.getCachedData("202401")[1]![0].id).toBe(held.id);

    expect(CourseCache.compareDigest(EXAM_TYPE, [exam({ isFinished: true })])).toBe(false);
    CourseCache.mergeExamCourses([exam({ isFinished: true })], TERM.start_date, TERM.end_date);
    expect(CourseCache.getCachedData("202401")[1]![0].id).not.toBe(held.id);
  });
});

describe("priorities", () => {
  /** Two course slots and an exam on Monday, periods 1-2. */
  async function overlapping() {
    // The course save is awaited first, so that its refresh call is not counted by a listener that
    // a test adds afterwards.
    const built = nextRefresh();
    CourseCache.setCourses([course("甲", [rule({})]), course("乙", [rule({})])]);
    await built;
    CourseCache.mergeExamCourses(
      [exam({ date: new Date(2024, 8, 9), time: "08:20-10:00" })],
      TERM.start_date,
      TERM.end_date,
    );
    return CourseCache.getCachedData("202401")[0]!;
  }
  // Sorting by falling priority puts the entry that should lie on top first. The sort is stable,
  // so entries with equal priority keep the cache's order, which is why 甲 comes before 乙 while
  // both are at 1.
  const shown = (term = "202401") =>
    [...CourseCache.getCachedData(term)[0]!].sort((a, b) => b.priority - a.priority).map((e) => e.name);

  it("puts a raised slot above the others, with the exam always on top", async () => {
    const [first, second] = await overlapping();
    expect(shown()).toEqual(["[考试] 线性代数", "甲", "乙"]);

    // Each raise takes the next counter value: 乙 gets 2, then 甲 gets 3, both far below the exam's
    // 20002.
    await CourseCache.setPriority(second);
    expect(shown()).toEqual(["[考试] 线性代数", "乙", "甲"]);
    await CourseCache.setPriority(first);
    expect(shown()).toEqual(["[考试] 线性代数", "甲", "乙"]);
  });

  it("wraps the counter from 9999 to 0, below the default priority", async () => {
    const [first, second] = await overlapping();
    const snapshot = JSON.parse((await storedSnapshot())!);
    // Planting 9998 in the snapshot and loading it spares thousands of raises; the next two then
    // give 9999 and 0, and 0 puts 乙 under the default of 1.
    await storage.setItem(COURSE_CURRENT_CACHE_KEY, JSON.stringify({ ...snapshot, priorityCounter: 9998 }));
    await CourseCache.load();

    await CourseCache.setPriority(first);
    await CourseCache.setPriority(second);
    const [a, b] = CourseCache.getCachedData("202401")[0]!;
    expect([a.priority, b.priority]).toEqual([9999, 0]);
    expect(shown()).toEqual(["[考试] 线性代数", "甲", "乙"]);
    expect(JSON.parse((await storedSnapshot())!).priorityCounter).toBe(0);
  });

  it("changes no priority for an exam but still saves and calls the listeners", async () => {
    const entries = await overlapping();
    const examEntry = entries.find((e) => e.type === EXAM_TYPE)!;
    // With the snapshot removed, finding one again afterwards shows that the call under test has
    // saved.
    await storage.removeItem(COURSE_CURRENT_CACHE_KEY);
    const listener = jest.fn();
    CourseCache.addRefreshListener(listener);

    await CourseCache.setPriority(examEntry);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(await storedSnapshot()).not.toBeNull();
    expect(CourseCache.getCachedData("202401")[0]!.map((e) => e.priority)).toEqual([1, 1, 20002]);
    CourseCache.removeRefreshListener(listener);
  });

  it("raises an own course by its storage key, and does nothing without a course set", async () => {
    const listener = jest.fn();
    CourseCache.addRefreshListener(listener);
    // No course set is held yet, so the call ends without a refresh even though the course has a
    // key.
    await CourseCache.setPriority(custom({ storageKey: "k" }));
    expect(listener).not.toHaveBeenCalled();

    await overlapping();
    await CourseCache.addCustomCourse(custom({}));
    const own = CourseCache.getCachedData("202401")[0]!.find(CourseCache.isCustomCourse)!;
    await CourseCache.setPriority(own);
    expect(shown()).toEqual(["[考试] 线性代数", "社团活动", "甲", "乙"]);
    CourseCache.removeRefreshListener(listener);
  });
});

describe("own courses", () => {
  it("adds with a new id, key and update time, and shows only in its term or in every term", async () => {
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    jest.setSystemTime(new Date("2024-09-09T02:03:04.005Z"));
    await CourseCache.addCustomCourse(custom({ name: "每学期", semester: "" }));
    await CourseCache.addCustomCourse(custom({ name: "仅本学期", semester: "202401", weekday: 2 }));

    const [everyTerm] = CourseCache.getCachedData("202302")[0]! as CustomCourse[];
    expect(everyTerm).toMatchObject({ id: 0, name: "每学期", lastUpdateTime: "2024-09-09T02:03:04.005Z" });
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(everyTerm.storageKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The Tuesday course belongs to another term, so its day is there but filtered to an empty
    // list.
    expect(CourseCache.getCachedData("202302")[1]).toEqual([]);
    expect(CourseCache.getCachedData("202401")[1]!.map((c) => c.name)).toEqual(["仅本学期"]);
    expect(CourseCache.getCustomCoursesForSemester("202302")[1]).toEqual([]);
  });

  it("updates by key (a new weekday moves it), adds an unknown key, removes every copy of a key", async () => {
    // With no own courses held at all, an update is dropped; once a set exists, as further down,
    // an unknown key is added to it.
    await CourseCache.updateCustomCourse(custom({ storageKey: "none" }));
    expect(CourseCache.getCachedData("202401")).toEqual({});

    await CourseCache.addCustomCourse(custom({}));
    const added = CourseCache.getCachedData("202401")[0]![0] as CustomCourse;
    // Spreading the course read back from the cache keeps its key, by which the update finds it;
    // the move to Friday empties Monday's list and leaves the id alone.
    await CourseCache.updateCustomCourse({ ...added, weekday: 5, name: "改名" });
    expect(CourseCache.getCachedData("202401")[0]).toEqual([]);
    expect(await CourseCache.getCustomCourse(added.storageKey)).toMatchObject({
      id: added.id,
      name: "改名",
      weekday: 5,
    });

    await CourseCache.updateCustomCourse(custom({ storageKey: "other", weekday: 5 }));
    expect(CourseCache.getCachedData("202401")[4]!.map((c) => (c as CustomCourse).storageKey)).toEqual([
      added.storageKey,
      "other",
    ]);

    await CourseCache.removeCustomCourse(added.storageKey);
    expect(await CourseCache.getCustomCourse(added.storageKey)).toBeUndefined();
    expect(await CourseCache.getCustomCourse("other")).toBeDefined();
  });

  it("refuses a weekday outside 1 to 7", async () => {
    await expect(CourseCache.addCustomCourse(custom({ weekday: 8 }))).rejects.toThrow(RangeError);
    expect(CourseCache.getCachedData("202401")).toEqual({});
  });
});

describe("getCachedData", () => {
  it("joins per day: course slots, then exams, then own courses; empty when nothing is held", async () => {
    expect(CourseCache.getCachedData("202401")).toEqual({});
    CourseCache.setCourses([course("甲", [rule({})])]);
    CourseCache.mergeExamCourses([exam({ date: new Date(2024, 8, 9) })], TERM.start_date, TERM.end_date);
    await CourseCache.addCustomCourse(custom({}));
    await CourseCache.addCustomCourse(custom({ name: "别的学期", semester: "202302" }));

    const joined = CourseCache.getCachedData("202401");
    // The exam stands second despite its priority of 20002, so the join does not sort: whoever
    // needs the topmost entry has to compare priorities.
    expect(joined[0]!.map((e) => e.name)).toEqual(["甲", "[考试] 线性代数", "社团活动"]);
    expect(Object.keys(joined)).toHaveLength(7);
  });
});

describe("digests", () => {
  // Key order and undefined properties make no difference, whereas list order does. Dates count by
  // their value, and both the boundaries between items ([1, 2] against [12]) and the types ("1"
  // against 1) must show in the digest.
  it.each`
    a                                                | b                                   | equal
    ${{ x: 1, y: [1, 2] }}                           | ${{ y: [1, 2], x: 1 }}              | ${true}
    ${[{ name: "甲" }, { name: "乙" }]}              | ${[{ name: "乙" }, { name: "甲" }]} | ${false}
    ${{ name: "甲", room: "A" }}                     | ${{ name: "甲", room: "B" }}        | ${false}
    ${{ date: new Date(2024, 5, 20) }}               | ${{ date: new Date(2024, 5, 21) }}  | ${false}
    ${{ date: new Date(2024, 5, 20), l: undefined }} | ${{ date: new Date(2024, 5, 20) }}  | ${true}
    ${[1, 2]}                                        | ${[12]}                             | ${false}
    ${{ a: "1" }}                                    | ${{ a: 1 }}                         | ${false}
  `("digest($a) equals digest($b): $equal", ({ a, b, equal }) => {
    expect(CourseCache.calculateDigest(a) === CourseCache.calculateDigest(b)).toBe(equal);
  });

  it("compares against the stored digest of a kind, false for any other kind; a planted digest forces a rebuild", async () => {
    const first = CourseCache.setCourses(COURSES);
    expect(CourseCache.compareDigest(COURSE_TYPE, COURSES)).toBe(true);
    expect(CourseCache.compareDigest(CUSTOM_TYPE, COURSES)).toBe(false);
    expect(CourseCache.compareDigest(7, COURSES)).toBe(false);

    // The planted digest does not match the list, so the same courses are built anew and a
    // different set object comes back.
    await CourseCache.setDigest(COURSE_TYPE, "test");
    expect(CourseCache.compareDigest(COURSE_TYPE, COURSES)).toBe(false);
    expect(JSON.parse((await storedSnapshot())!).courseDigest).toBe("test");
    expect(CourseCache.setCourses(COURSES)).not.toBe(first);
  });
});

describe("snapshot", () => {
  /** A fresh process over the same key-value store. */
  function restart(): typeof CourseCache {
    // The stored pairs are copied out and put into the storage mock of the new module registry
    // before the cache module is required there, so the fresh cache can load the old data but
    // shares no state in memory with the outer one.
    const stored = {
      ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: object }).__INTERNAL_MOCK_STORAGE__,
    };
    let fresh!: typeof CourseCache;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
      Object.assign(require("@react-native-async-storage/async-storage").__INTERNAL_MOCK_STORAGE__, stored);
      require("@/platform/native-widget").installNativeWidget(recordingNativeWidget());
      fresh = require("./course-cache").CourseCache;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return fresh;
  }

  it("is written in field order and restored after a restart", async () => {
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    jest.setSystemTime(new Date(2024, 8, 9, 8, 0, 0));
    CourseCache.setCourses(COURSES);
    CourseCache.mergeExamCourses([exam({})], TERM.start_date, TERM.end_date);
    await CourseCache.addCustomCourse(custom({}));
    await CourseCache.setPriority(CourseCache.getCachedData("202401")[0]![0]);

    const snapshot = JSON.parse((await storedSnapshot())!);
    // Comparing the key list as an array also checks its order, so a new or moved field has to be
    // entered here at its place.
    expect(Object.keys(snapshot)).toEqual([
      "courseData",
      "courseDigest",
      "examData",
      "examDigest",
      "customData",
      "customDigest",
      "priorityCounter",
      "lastCourseUpdateTime",
      "lastExamUpdateTime",
    ]);
    // Own courses have no digest even when some are held, and one raise has moved the counter from
    // 1 to 2.
    expect(snapshot).toMatchObject({
      customDigest: null,
      priorityCounter: 2,
      lastExamUpdateTime: "2024/9/9 08:00:00",
    });

    const fresh = restart();
    // Importing the module loads nothing; until load has run, the fresh cache is empty and its
    // update time reads as not loaded.
    expect(fresh.getCachedData("202401")).toEqual({});
    expect(fresh.getLastCourseUpdateTime()).toBe("未加载");
    await fresh.load();
    expect(fresh.getCachedData("202401")).toEqual(CourseCache.getCachedData("202401"));
    expect(fresh.hasCachedData()).toBe(true);
    expect(fresh.compareDigest(COURSE_TYPE, COURSES)).toBe(true);
    expect(fresh.getLastCourseUpdateTime()).toBe("2024/9/9 08:00:00");
    expect(console.log).toHaveBeenCalledWith("Loaded cached course data.");
  });

  // The rows go from unreadable text to valid JSON with one field of the wrong type; in each case
  // the whole snapshot is given up, not only the bad field.
  it.each`
    stored                          | what
    ${"{not json"}                  | ${"text that is not JSON"}
    ${"[1,2]"}                      | ${"a list"}
    ${'{"courseData":5}'}           | ${"a record whose course set is not a map"}
    ${'{"priorityCounter":"many"}'} | ${"a record whose counter is not a number"}
  `("discards $what and starts empty", async ({ stored }) => {
    await storage.setItem(COURSE_CURRENT_CACHE_KEY, stored);
    const fresh = restart();
    await expect(fresh.load()).resolves.toBeUndefined();
    expect(fresh.getCachedData("202401")).toEqual({});
    expect(fresh.hasCachedData()).toBe(false);
    expect(await storedSnapshot()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("课程缓存数据无效，已丢弃");
  });

  it("keeps the state in memory when nothing is stored", async () => {
    CourseCache.setCourses(COURSES);
    await storage.removeItem(COURSE_CURRENT_CACHE_KEY);
    // An absent snapshot does not count as an empty one: load leaves what is in memory as it is.
    await CourseCache.load();
    expect(CourseCache.hasCachedData()).toBe(true);
  });

  it("is written even when the store fails later, and a failed write is logged, not thrown", async () => {
    // Only the next write is rejected. The save still resolves, so callers must not take its end
    // as proof that the snapshot was stored; the failure shows in the log.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error("disk full"));
    await expect(CourseCache.save()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("同步课程到小组件失败", expect.any(Error));
    expect(widget.calls).toHaveLength(0);
  });
});

describe("widget feed", () => {
  it("hands the widget the whole timetable of the selected term after a save", async () => {
    cacheTermsList();
    await storage.setItem(
      COURSE_SETTINGS_KEY,
      JSON.stringify({ selectedSemester: "202401", showNonCurrentWeekCourses: true }),
    );
    CourseCache.setCourses(COURSES);
    await CourseCache.addCustomCourse(custom({ name: "本学期", semester: "202401" }));
    await CourseCache.addCustomCourse(custom({ name: "别的学期", semester: "202302" }));

    const text = widget.current()!;
    const data = JSON.parse(text);
    expect(Object.keys(data)).toEqual([
      "courseData",
      "examData",
      "customData",
      "startDate",
      "maxWeek",
      "showNonCurrentWeekCourses",
      "hiddenCoursesWithoutAttendances",
    ]);
    // maxWeek follows from the term's dates: from 2 September, the Monday of week 1, to 19 January
    // is 139 days, or 19 full weeks and 6 days, so the term ends in week 20.
    expect(data).toMatchObject({
      examData: null,
      startDate: "2024-09-04",
      maxWeek: 20,
      showNonCurrentWeekCourses: true,
      hiddenCoursesWithoutAttendances: false,
    });
    expect(data.courseData[0][0].name).toBe("高等数学");
    expect(data.customData[0].map((c: CustomCourse) => c.name)).toEqual(["本学期"]);
    expect(widget.calls[widget.calls.length - 1].packageName).toBe("mock");
    expect(console.log).toHaveBeenCalledWith("同步课程到小组件成功");
  });

  // Each row breaks one thing the feed depends on. The snapshot is written in every row, so the
  // timetable is kept even when the widget cannot be fed.
  it.each`
    terms    | selected    | widgetFails | what
    ${false} | ${"202401"} | ${false}    | ${"no term list in the query cache"}
    ${true}  | ${""}       | ${false}    | ${"no selected term"}
    ${true}  | ${"209901"} | ${false}    | ${"a selected term missing from the list"}
    ${true}  | ${"202401"} | ${true}     | ${"a failing widget module"}
  `(
    "writes the snapshot but leaves the widget as it was with $what",
    async ({ terms, selected, widgetFails }) => {
      if (terms) cacheTermsList();
      await storage.setItem(COURSE_SETTINGS_KEY, JSON.stringify({ selectedSemester: selected }));
      if (widgetFails) widget.failWith(new Error("gone"));
      await CourseCache.addCustomCourse(custom({}));
      expect(await storedSnapshot()).not.toBeNull();
      expect(widget.calls).toHaveLength(0);
      expect(console.error).toHaveBeenCalledWith("同步课程到小组件失败", expect.any(Error));
    },
  );

  it("follows every change of a timetable setting", async () => {
    cacheTermsList();
    CourseCache.setCourses(COURSES);
    // No course changes here; storing a setting is enough to hand the widget a new text.
    await updateCourseSetting({ selectedSemester: "202401" });
    expect(JSON.parse(widget.current()!).hiddenCoursesWithoutAttendances).toBe(false);

    await updateCourseSetting({ hiddenCoursesWithoutAttendances: true });
    expect(JSON.parse(widget.current()!).hiddenCoursesWithoutAttendances).toBe(true);
  });

  it("stays empty when a save begun before a clear finishes after it", async () => {
    cacheTermsList();
    await updateCourseSetting({ selectedSemester: "202401" });
    // The save started here is not awaited, so clear is called while it may still be under way;
    // neither its snapshot nor its widget text may outlive the clear.
    CourseCache.setCourses(COURSES);
    await CourseCache.clear();
    await CourseCache.load();

    expect(widget.current()).toBe("");
    expect(await storedSnapshot()).toBeNull();
    expect(CourseCache.hasCachedData()).toBe(false);
  });

  it("is emptied by clear, with the snapshot; a load after it finds nothing", async () => {
    CourseCache.setCourses(COURSES);
    await CourseCache.addCustomCourse(custom({}));
    await CourseCache.clear();

    expect(widget.current()).toBe("");
    expect(await storedSnapshot()).toBeNull();
    await CourseCache.load();
    expect(CourseCache.getCachedData("202401")).toEqual({});
    expect(CourseCache.getLastExamUpdateTime()).toBe("未加载");
  });
});

describe("partial clears", () => {
  it("drop one set and save without calling the listeners", async () => {
    CourseCache.setCourses(COURSES);
    CourseCache.mergeExamCourses([exam({})], TERM.start_date, TERM.end_date);
    await CourseCache.addCustomCourse(custom({}));
    const listener = jest.fn();
    CourseCache.addRefreshListener(listener);

    await CourseCache.clearExamData();
    let snapshot = JSON.parse((await storedSnapshot())!);
    expect([snapshot.examData, snapshot.examDigest, snapshot.lastExamUpdateTime]).toEqual([
      null,
      null,
      "未加载",
    ]);
    expect(snapshot.customData).not.toBeNull();

    await CourseCache.clearCustomData();
    snapshot = JSON.parse((await storedSnapshot())!);
    expect(snapshot.customData).toBeNull();
    expect(snapshot.courseData).not.toBeNull();
    expect(listener).not.toHaveBeenCalled();
    CourseCache.removeRefreshListener(listener);
  });
});

describe("refresh listeners", () => {
  it("run in registration order; removal drops every registration; one failing does not stop the rest", () => {
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => {
      throw new Error("broken screen");
    };
    const c = () => calls.push("c");
    // a is registered twice and so runs twice, each time at its own place; the throwing b in
    // between does not keep c or the second a from running.
    [a, b, c, a].forEach((l) => CourseCache.addRefreshListener(l));
    CourseCache.refresh();
    expect(calls).toEqual(["a", "c", "a"]);

    CourseCache.removeRefreshListener(a);
    CourseCache.removeRefreshListener(b);
    calls.length = 0;
    CourseCache.refresh();
    expect(calls).toEqual(["c"]);
    CourseCache.removeRefreshListener(c);
  });
});

describe("course settings", () => {
  it("reads the defaults when nothing or no record is stored", async () => {
    expect(await getCourseSetting()).toEqual(defaultCourseSetting);
    await storage.setItem(COURSE_SETTINGS_KEY, "{broken");
    expect(await getCourseSetting()).toEqual(defaultCourseSetting);
  });

  // Each field stored with the wrong type reads as its own default; the others stand.
  it.each([
    ["selectedSemester", 202401],
    ["selectedSemester", null],
    ["calendarExportEnabled", "true"],
    ["showNonCurrentWeekCourses", 1],
    ["exportExamToCourseTable", "false"],
    ["hiddenCoursesWithoutAttendances", {}],
    ["calendarSubscribeUrl", ["https://calendar.example/"]],
  ])("reads a %s of %j as its default alone, and the next update drops it", async (name, bad) => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    const sound = {
      selectedSemester: "202302",
      calendarExportEnabled: true,
      showNonCurrentWeekCourses: true,
      exportExamToCourseTable: false,
      hiddenCoursesWithoutAttendances: true,
      calendarSubscribeUrl: "https://calendar.example/feed",
    };
    await storage.setItem(COURSE_SETTINGS_KEY, JSON.stringify({ ...sound, [name]: bad }));

    const expected = { ...sound, [name]: defaultCourseSetting[name as keyof typeof defaultCourseSetting] };
    expect(await getCourseSetting()).toEqual(expected);

    await updateCourseSetting({ showNonCurrentWeekCourses: false });
    // The bad field is taken out of the expected record, because the update removes it from
    // storage and does not write the default in its place. If the bad field is the one being
    // updated, it comes back with its new value.
    const { [name as keyof typeof sound]: _dropped, ...kept } = sound;
    expect(JSON.parse((await storage.getItem(COURSE_SETTINGS_KEY))!)).toEqual({
      ...kept,
      showNonCurrentWeekCourses: false,
    });
  });

  it.each([
    ["a JSON list", "[1, 2]"],
    ["a JSON text", JSON.stringify("202401")],
    ["JSON null", "null"],
    ["the empty text", ""],
  ])("reads %s as the defaults", async (_, raw) => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    await storage.setItem(COURSE_SETTINGS_KEY, raw);
    expect(await getCourseSetting()).toEqual(defaultCourseSetting);
  });

  it("overlays the stored fields on the defaults and writes only real changes", async () => {
    // Stored fields win over the defaults, and a field that the defaults do not have, such as
    // extra, is carried along.
    await storage.setItem(COURSE_SETTINGS_KEY, JSON.stringify({ exportExamToCourseTable: false, extra: 1 }));
    expect(await getCourseSetting()).toEqual({
      ...defaultCourseSetting,
      exportExamToCourseTable: false,
      extra: 1,
    });

    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    await updateCourseSetting({ exportExamToCourseTable: false });
    // The value given equals the stored one, so nothing is written; the check names the key
    // because the same mock also serves other writes.
    expect(setItem).not.toHaveBeenCalledWith(COURSE_SETTINGS_KEY, expect.anything());

    await updateCourseSetting({ selectedSemester: "202401" });
    // Just the stored fields and the change are saved. The defaults stay out of storage, so they
    // have to be filled in again at each read.
    expect(JSON.parse((await storage.getItem(COURSE_SETTINGS_KEY))!)).toEqual({
      exportExamToCourseTable: false,
      extra: 1,
      selectedSemester: "202401",
    });
  });
});
