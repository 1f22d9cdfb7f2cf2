/*
 * Drives the timetable assembly, the forced refresh, sign-out and the exam formatting against a
 * simulated server. Before each test the clock is set to one Wednesday and an undergraduate is
 * signed in. A test then moves the clock so that kept answers go stale, changes the simulated data
 * or adds a fault, and runs the assembly again. What counts is the returned entries, the toasts
 * shown, the number of requests the server received and what is left in the caches and storage.
 */
import { Suspense } from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react-native";

import { RejectEnum } from "@/api/types";
import { COURSE_CURRENT_CACHE_KEY, COURSE_SETTINGS_KEY } from "@/lib/constants";
import { handleError } from "@/lib/error-handling";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { installNativeWidget, recordingNativeWidget } from "@/platform/native-widget";
import { LocalUser, logoutUser, USER_TYPE_POSTGRADUATE, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { fakeClock, signInDemoStudent, signInOnFreshPhone } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

import { COURSE_TYPE, CourseCache, EXAM_TYPE } from "./course-cache";
import { getCourseSetting, updateCourseSetting } from "./course-settings";
import { fetchCoursePageData, forceRefreshCourseData, formatExamData, useCoursePageData } from "./queries";
import type { CourseSchedule, ExamRecord } from "./types";

const COURSE_LIST = "/api/v1/jwch/course/list";
const EXAM_LIST = "/api/v1/jwch/classroom/exam";
const COURSE_DATE = "/api/v1/course/date";
/**
 * Shown only when the course cache already held data at the start of a run and that run rebuilt
 * the courses or the exams.
 */
const REFRESHED = "课程数据已刷新";
/**
 * A prefix: the parts of the query key follow, joined by commas, as in "course_data,202401".
 */
const CACHE_TOAST = "请求失败，将展示缓存数据。CacheKey: ";

/** Wednesday of teaching week 6 of the demo term 202401, which starts on Monday 2 September 2024. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);
/**
 * Counts from WEDNESDAY and not from the current fake time, so later(2) after later(1) moves the
 * clock on by one day, not two.
 */
const later = (days: number, minutes = 0) =>
  new Date(WEDNESDAY.getTime() + days * 86400000 + minutes * 60000);

/**
 * One recorder serves the whole file, which is why beforeEach has to reset it.
 */
const widget = recordingNativeWidget();
installNativeWidget(widget);

/**
 * A lifetime of 365 days in milliseconds, far beyond the eight days that the tests move the clock.
 */
const sim = setUpSim({ accessLifetimeMs: 365 * 86400000 });
let toast: jest.SpyInstance;
/**
 * A function, because beforeEach assigns a new spy for each test. It lists the texts in the order
 * shown and accumulates over all runs of a test unless the spy is cleared.
 */
const toasts = (): string[] => toast.mock.calls.map(([params]) => params.text1);
const received = (path: string) => sim.core.received("server", path);

const entries = (days: Partial<Record<number, CourseSchedule[]>>) =>
  Object.values(days).flatMap((d) => d ?? []);
/** Identity and colour of every course slot, which only a rebuild of the course set changes. */
const courseSlots = (days: Partial<Record<number, CourseSchedule[]>>) =>
  entries(days)
    .filter((e) => e.type === COURSE_TYPE)
    .map((e) => [e.id, e.color, e.name]);
/**
 * One name per entry, so a course with several slots appears several times.
 */
const names = (days: Partial<Record<number, CourseSchedule[]>>, type: number) =>
  entries(days)
    .filter((e) => e.type === type)
    .map((e) => e.name);

// The clock is set before the sign-in, so that any time noted during sign-in lies on the same
// Wednesday that later() counts from.
beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  fakeClock(WEDNESDAY);
  widget.reset();
  await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
});

// Real timers come back and the spies on Toast and console are removed, so neither reaches the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the timetable data assembly", () => {
  it("shows the current term on first use, writes it back as the selected term, and shows no toast", async () => {
    const data = await fetchCoursePageData();

    // 9 October is 37 days after 2 September: five full weeks have passed, so it is week 6.
    expect(data.currentWeek).toBe(6);
    expect(data.currentTerm).toEqual({ term: "202401", start_date: "2024-09-02", end_date: "2025-01-19" });
    // 2 September to 19 January, both days included, is 140 days or 20 weeks.
    expect(data.maxWeek).toBe(20);
    // The result carries the settings as read before the write-back, hence still empty here, while
    // the stored settings on the next line already name the term.
    expect(data.setting.selectedSemester).toBe("");
    expect((await getCourseSetting()).selectedSemester).toBe("202401");

    const monday = data.schedulesByDays[0]!.map((e) => e.name);
    expect(monday.slice(0, 2)).toEqual(["高等数学A（上）", "数据结构"]);
    // Index 5 is Saturday. The moved lesson must share the colour of its course, which is Monday's
    // first entry.
    const adjusted = data.schedulesByDays[5]!.find((e) => e.name === "[调课] 高等数学A（上）")!;
    expect(adjusted.color).toBe(data.schedulesByDays[0]![0].color);
    // Both sides are sorted because the entries come day by day, not in the order of their names.
    expect(names(data.schedulesByDays, EXAM_TYPE).sort()).toEqual(
      [
        "[考试] 大学英语（二）",
        "[考试] 大学物理B",
        "[考试] 数据结构",
        "[考试] 程序设计实践",
        "[考试] 高等数学A（上）",
      ].sort(),
    );
    // Everything was built in this run, but nothing was held before it, so there is no change to
    // report.
    expect(toasts()).not.toContain(REFRESHED);

    // Once the term is fixed the widget gets the timetable with its dates.
    expect(JSON.parse(widget.current()!)).toMatchObject({ startDate: "2024-09-02", maxWeek: 20 });
  });

  it("rebuilds only what changed, and tells the student when a cached timetable changed", async () => {
    const first = await fetchCoursePageData();
    const colours = courseSlots(first.schedulesByDays);

    // Within the day the inner answers are fresh: no request, nothing rebuilt.
    jest.setSystemTime(later(0, 5));
    const second = await fetchCoursePageData();
    // Still the one request of the first run.
    expect(received(COURSE_LIST)).toHaveLength(1);
    expect(second.schedulesByDays).toEqual(first.schedulesByDays);
    expect(toasts()).not.toContain(REFRESHED);

    // A day later both lists are asked again and answer the same; only the exam of
    // Wednesday is now over, which changes the formatted exam list.
    jest.setSystemTime(later(1));
    const third = await fetchCoursePageData();
    expect(received(COURSE_LIST)).toHaveLength(2);
    expect(received(EXAM_LIST)).toHaveLength(2);
    // The spy is never cleared in this test, so the counts are totals: one toast after three runs,
    // still one after the fourth, two after the fifth.
    expect(toasts().filter((t) => t === REFRESHED)).toHaveLength(1);
    // An exam that turns finished changes the digest of the exams only. Ids and colours staying
    // equal shows that the courses were not rebuilt along with them.
    expect(courseSlots(third.schedulesByDays)).toEqual(colours);

    // The same answers once more: no rebuild, no toast, no snapshot written.
    jest.setSystemTime(later(2));
    // Read before the fourth run, so that the comparison afterwards covers exactly that run.
    const snapshot = await storage.getItem(COURSE_CURRENT_CACHE_KEY);
    const fourth = await fetchCoursePageData();
    expect(received(COURSE_LIST)).toHaveLength(3);
    expect(toasts().filter((t) => t === REFRESHED)).toHaveLength(1);
    expect(fourth.schedulesByDays).toEqual(third.schedulesByDays);
    expect(await storage.getItem(COURSE_CURRENT_CACHE_KEY)).toBe(snapshot);

    // The server's list changes: the course set is rebuilt and the toast shows again.
    sim.state.course.coursesOf(DEMO_UNDERGRADUATE, "202401")[3].name = "线性代数（重修）";
    // The changed name is seen only once the course list is stale, so the clock must move on
    // another day.
    jest.setSystemTime(later(3));
    const fifth = await fetchCoursePageData();
    expect(toasts().filter((t) => t === REFRESHED)).toHaveLength(2);
    expect(names(fifth.schedulesByDays, COURSE_TYPE)).toContain("线性代数（重修）");
  });

  it("shows the cached timetable with the warning toast when the course request fails", async () => {
    const first = await fetchCoursePageData();
    // Two days make the one-day course list stale. Without this step no request would go out and
    // the fault would never be met.
    jest.setSystemTime(later(2));
    sim.core.faults.add({ service: "server", path: COURSE_LIST, kind: "status500" });

    const data = await fetchCoursePageData();

    expect(toasts()).toContain(`${CACHE_TOAST}course_data,202401`);
    expect(courseSlots(data.schedulesByDays)).toEqual(courseSlots(first.schedulesByDays));
  });

  // The exam step catches its own failure after the courses have been set, so the run still
  // resolves with the courses alone.
  it("shows the timetable without exams when the exam request fails with nothing cached", async () => {
    sim.core.faults.add({ service: "server", path: EXAM_LIST, kind: "status500" });
    const data = await fetchCoursePageData();
    expect(names(data.schedulesByDays, COURSE_TYPE).length).toBeGreaterThan(0);
    expect(names(data.schedulesByDays, EXAM_TYPE)).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      "获取考试数据失败",
      expect.objectContaining({ type: "10004" }),
    );
  });

  it("makes no exam request and keeps the exam set while exams are switched off", async () => {
    const first = await fetchCoursePageData();
    await updateCourseSetting({ exportExamToCourseTable: false });
    // Empties the server's list in place. Had the run asked for exams all the same, they would
    // vanish from the timetable and the last check would notice.
    sim.state.course.examsOf(DEMO_UNDERGRADUATE, "202401").length = 0;
    jest.setSystemTime(later(2));

    const data = await fetchCoursePageData();

    // The single request belongs to the first run, made while exams were still switched on.
    expect(received(EXAM_LIST)).toHaveLength(1);
    expect(names(data.schedulesByDays, EXAM_TYPE)).toEqual(names(first.schedulesByDays, EXAM_TYPE));
  });

  // The clock lies in 202401, so 202302 is not the current term and its week is -1.
  it.each`
    selected    | week  | shownTerm
    ${"202401"} | ${6}  | ${"202401"}
    ${"202302"} | ${-1} | ${"202302"}
  `("shows the selected term $selected with current week $week", async ({ selected, week, shownTerm }) => {
    await updateCourseSetting({ selectedSemester: selected });
    const data = await fetchCoursePageData();
    expect(data.currentWeek).toBe(week);
    expect(data.currentTerm.term).toBe(shownTerm);
    expect(received(COURSE_LIST).at(-1)!.query.get("term")).toBe(selected);
  });

  it("fails when the selected term is not in the term list, leaving the cache as it was", async () => {
    await updateCourseSetting({ selectedSemester: "209901" });
    await expect(fetchCoursePageData()).rejects.toThrow("获取学期信息失败，请稍后再试");
    // The term is looked up before any course is fetched or set, so a missing term ends the run
    // with the cache untouched.
    expect(CourseCache.hasCachedData()).toBe(false);
  });

  // With no kept list to fall back on, the request's own failure must come through, not the
  // message about a missing term.
  it("fails with the server's failure when the term list cannot be had", async () => {
    sim.core.faults.add({ service: "server", path: "/api/v1/terms/list", kind: "status500" });
    await expect(fetchCoursePageData()).rejects.toMatchObject({ type: RejectEnum.InternalFailed });
  });

  it("asks for a postgraduate's term in the long form and keeps the selected term short", async () => {
    // Replaces the undergraduate whom beforeEach signed in.
    await LocalUser.clear();
    await signInDemoStudent(sim, DEMO_POSTGRADUATE);
    await updateCourseSetting({ selectedSemester: "202401" });

    const data = await fetchCoursePageData();

    // The code is converted for the server and for the query keys: 202401 becomes 2024-2025-1. The
    // setting and the course cache go on using the short form, so mixing the two would miss the
    // cached entries.
    expect(received(COURSE_LIST).at(-1)!.query.get("term")).toBe("2024-2025-1");
    expect(received(EXAM_LIST).at(-1)!.query.get("term")).toBe("2024-2025-1");
    expect(queryClient.getQueryData(["course_data", "2024-2025-1"])).toBeDefined();
    expect(queryClient.getQueryData(["exam_room", "2024-2025-1"])).toBeDefined();
    expect(names(data.schedulesByDays, COURSE_TYPE)).toContain("泛函分析");
    expect(names(data.schedulesByDays, EXAM_TYPE)).toContain("[考试] 泛函分析");
    expect((await getCourseSetting()).selectedSemester).toBe("202401");
  });

  it("suspends the screen until the data is there", async () => {
    function Week() {
      const data = useCoursePageData();
      return <Text>{`第 ${data.currentWeek} 周 / ${data.maxWeek}`}</Text>;
    }
    render(
      <QueryClientProvider client={queryClient}>
        <Suspense fallback={<Text>加载中</Text>}>
          <Week />
        </Suspense>
      </QueryClientProvider>,
    );
    // Checked before anything is awaited, while the query is still pending; findByText then waits
    // for the data to replace the fallback.
    expect(screen.getByText("加载中")).toBeOnTheScreen();
    expect(await screen.findByText("第 6 周 / 20")).toBeOnTheScreen();
  });
});

describe("bad answers and damaged settings", () => {
  const INTERNAL_TOAST = "网络错误或服务器异常，请稍后再试（10004）";
  // The body replaces the server's whole answer, wrapper included. By default it is used once, so
  // a later request gets the ordinary answer again.
  const reply = (path: string, body: unknown, times = 1) =>
    sim.core.faults.add({ service: "server", path, times, reply: { body } });
  // The wrapper around a successful payload. Cases that pass a body without it test an answer
  // whose outer form is already wrong.
  const envelope = (data: unknown) => ({ code: "10000", message: "ok", data });

  it("keeps the cached term list when its renewal answers with a captive portal's page", async () => {
    const first = await fetchCoursePageData();
    // The term list is kept seven days; on the eighth it is asked again.
    jest.setSystemTime(later(8));
    sim.core.faults.add({ service: "server", path: "/api/v1/terms/list", times: 1, kind: "html" });

    const data = await fetchCoursePageData();

    // This key has a single part, so no comma and no term follow it.
    expect(toasts()).toContain(`${CACHE_TOAST}course_terms_list`);
    expect(data.currentTerm).toEqual(first.currentTerm);
    // The query keeps the whole response, whose data is the server's envelope; the terms therefore
    // lie two levels of data down.
    expect(queryClient.getQueryData(["course_terms_list"])).toMatchObject({
      data: { data: { terms: expect.arrayContaining([first.currentTerm]) } },
    });
  });

  describe("a term list that can show no term", () => {
    const TERMS_LIST = "/api/v1/terms/list";
    const CURRENT = { term: "202401", start_date: "2024-09-02", end_date: "2025-01-19" };
    // The answers are functions so that termList() is read while a test runs, not while the table
    // is built. The two fail differently: the empty list is rejected as a bad payload, whereas the
    // other is well formed and fails only because the shown term is not in it.
    const answers = [
      ["an empty list", () => [], { type: RejectEnum.InternalFailed }],
      [
        "a list without the current term",
        () => sim.state.course.termList().filter((t) => t.term !== "202401"),
        { message: "获取学期信息失败，请稍后再试" },
      ],
    ] as const;

    it.each(answers)(
      "with nothing cached, %s fails the run, is not kept and is asked again",
      async (_, terms, failure) => {
        sim.state.course.terms = terms();
        await expect(fetchCoursePageData()).rejects.toMatchObject(failure);
        // Keeping the bad answer would make every start fail for the seven days that a term list
        // counts as fresh.
        expect(queryClient.getQueryData(["course_terms_list"])).toBeUndefined();

        // The next start asks again, and a sound answer shows the timetable.
        sim.state.course.terms = null;
        const data = await fetchCoursePageData();
        // One request for the failed run and one for this run.
        expect(received(TERMS_LIST)).toHaveLength(2);
        expect(data.currentTerm).toEqual(CURRENT);
      },
    );

    it.each(answers)(
      "over a kept sound list, %s leaves it in place and the timetable shows",
      async (_, terms) => {
        await fetchCoursePageData();
        const kept = queryClient.getQueryData(["course_terms_list"]);
        // Past the seven days of the term list, so the run has to ask and meets the bad answer.
        jest.setSystemTime(later(8));
        sim.state.course.terms = terms();

        const data = await fetchCoursePageData();

        expect(data.currentTerm).toEqual(CURRENT);
        expect(toasts()).toContain(`${CACHE_TOAST}course_terms_list`);
        expect(queryClient.getQueryData(["course_terms_list"])).toEqual(kept);
        // The kept list is still the stale one: the next run asks again.
        await fetchCoursePageData();
        // The first fill, the bad answer and this repeat. Falling back to the kept list must not
        // renew its age, or the third request would not happen.
        expect(received(TERMS_LIST)).toHaveLength(3);
      },
    );
  });

  // Null and an empty list must not be treated alike. The assembly turns a missing payload into an
  // empty list, so a null that got past the payload check would wipe the courses; it has to fail
  // as a request and let the kept answer stand in. A true empty list is a valid answer and does
  // clear them.
  it.each([
    ["null, which is no course list, keeps the courses", () => reply(COURSE_LIST, envelope(null)), false],
    [
      "the empty list of a term without courses empties the course slots",
      () => sim.state.course.setCourses(DEMO_UNDERGRADUATE, "202401", []),
      true,
    ],
  ])("over a cached timetable, a course list of %s", async (_case, answer, emptied) => {
    const first = await fetchCoursePageData();
    const kept = queryClient.getQueryData(["course_data", "202401"]);
    // Only the course list is asked again: an exam over by then would change the exam set too.
    await updateCourseSetting({ exportExamToCourseTable: false });
    jest.setSystemTime(later(1));
    answer();
    // Drops the toasts of the first run, so that the exact comparisons below cover the second run
    // alone.
    toast.mockClear();

    const data = await fetchCoursePageData();

    expect(received(COURSE_LIST)).toHaveLength(2);
    // The exams are a set of their own and stay either way.
    expect(names(data.schedulesByDays, EXAM_TYPE)).toEqual(names(first.schedulesByDays, EXAM_TYPE));
    if (emptied) {
      expect(courseSlots(data.schedulesByDays)).toEqual([]);
      // Data was held and the digest of the empty list differs, so the refresh toast appears, and
      // no cache warning with it.
      expect(toasts()).toEqual([REFRESHED]);
    } else {
      expect(courseSlots(data.schedulesByDays)).toEqual(courseSlots(first.schedulesByDays));
      // The fixed count guards the comparison above, which would also pass if both runs had no
      // courses.
      expect(courseSlots(data.schedulesByDays)).toHaveLength(15);
      expect(toasts()).toEqual([`${CACHE_TOAST}course_data,202401`]);
      expect(queryClient.getQueryData(["course_data", "202401"])).toEqual(kept);
    }
  });

  // With nothing cached, each fails the run with InternalFailed, which the home
  // tab hands to handleError; the course cache stays as it was.
  it.each([
    ["a course list that is no list", COURSE_LIST, envelope({ name: "数据结构" })],
    ["a course list of texts", COURSE_LIST, envelope(["数据结构"])],
    [
      "a course whose slots are a text",
      COURSE_LIST,
      envelope([{ name: "数据结构", scheduleRules: "1-16周" }]),
    ],
    ["a course list answered with an HTML page", COURSE_LIST, "<html><body>校园网认证</body></html>"],
    ["a course list sent as null", COURSE_LIST, envelope(null)],
    ["a term list without its terms", "/api/v1/terms/list", envelope({ terms: null })],
    ["a term list that is an empty object", "/api/v1/terms/list", {}],
  ])("fails as InternalFailed on %s", async (_case, path, body) => {
    reply(path, body);
    // A run that wrongly succeeds puts its page data in failure, and the type check below then
    // fails.
    const failure = await fetchCoursePageData().catch((error: unknown) => error);

    expect(failure).toMatchObject({ type: RejectEnum.InternalFailed });
    handleError(failure);
    // The exact list also shows that no cache warning came before the error toast, as there was
    // nothing kept to show.
    expect(toasts()).toEqual([INTERNAL_TOAST]);
    expect(CourseCache.hasCachedData()).toBe(false);
  });

  it("the forced refresh fails as InternalFailed on a course list that is no list, with nothing cached", async () => {
    // A text where the list belongs. The refresh must reject before it reaches the rebuild, since
    // the course cache is only written after the request and the week lookup.
    reply(COURSE_LIST, envelope("数据结构"));
    await expect(forceRefreshCourseData("202401")).rejects.toMatchObject({ type: RejectEnum.InternalFailed });
    expect(CourseCache.hasCachedData()).toBe(false);
  });

  it.each([
    ["a number", 202401],
    ["a list", ["202401"]],
  ])(
    "shows the current term when the selected term is stored as %s, and writes it back as text",
    async (_case, selected) => {
      // Written straight to storage, so the wrongly typed term is there when the settings are
      // read.
      await storage.setItem(
        COURSE_SETTINGS_KEY,
        JSON.stringify({ selectedSemester: selected, exportExamToCourseTable: false }),
      );

      const data = await fetchCoursePageData();

      expect(data.currentTerm.term).toBe("202401");
      expect(data.currentWeek).toBe(6);
      // The exam switch stored beside the damaged term is still honoured: one bad field does not
      // reset the other.
      expect(received(EXAM_LIST)).toHaveLength(0);
      expect(JSON.parse((await storage.getItem(COURSE_SETTINGS_KEY))!)).toEqual({
        selectedSemester: "202401",
        exportExamToCourseTable: false,
      });
    },
  );
});

describe("forceRefreshCourseData", () => {
  it("asks the server past every cache, asks the week again and rebuilds with every priority reset", async () => {
    await fetchCoursePageData();
    const slot = CourseCache.getCachedData("202401")[0]![0];
    // Changes the slot's priority first, so that the reset checked at the end has something to
    // undo.
    await CourseCache.setPriority(slot);
    // Counted after the first run, because that run may already have asked for the week.
    const weekAsks = received(COURSE_DATE).length;

    await forceRefreshCourseData("202401");

    const last = received(COURSE_LIST).at(-1)!;
    // No time has passed, so the kept list is still fresh. The request goes out only because the
    // forced refresh uses a stale time of 0, and is_refresh asks the server for new data as well.
    expect([last.query.get("term"), last.query.get("is_refresh")]).toEqual(["202401", "true"]);
    expect(received(COURSE_DATE)).toHaveLength(weekAsks + 1);
    // The rebuild numbers the slots from the start again, so the first one has id 0 and priority
    // 1.
    expect(CourseCache.getCachedData("202401")[0]![0]).toMatchObject({ id: 0, priority: 1 });
  });

  it("fails with the request's failure when nothing is cached, and leaves the cache empty", async () => {
    sim.core.faults.add({ service: "server", path: COURSE_LIST, kind: "status500" });
    await expect(forceRefreshCourseData("202401")).rejects.toMatchObject({ type: RejectEnum.InternalFailed });
    expect(CourseCache.hasCachedData()).toBe(false);
  });
});

describe("sign-out", () => {
  it("empties the course cache, its snapshot, the widget and the course settings", async () => {
    await fetchCoursePageData();
    // This check and the next one make sure there is something to empty; otherwise the checks
    // after sign-out would pass on a phone that never held a timetable.
    expect(CourseCache.hasCachedData()).toBe(true);
    expect(widget.current()).not.toBe("");

    await logoutUser();

    expect(CourseCache.getCachedData("202401")).toEqual({});
    expect(await storage.getItem(COURSE_CURRENT_CACHE_KEY)).toBeNull();
    expect(await storage.getItem(COURSE_SETTINGS_KEY)).toBeNull();
    expect(widget.current()).toBe("");
  });
});

describe("formatExamData", () => {
  // A complete exam apart from its date; each test overrides just the fields it is about.
  const record = (fields: Partial<ExamRecord>): ExamRecord => ({
    name: "线性代数",
    credit: "3.0",
    teacher: "黄静",
    date: "",
    location: "西1-302",
    time: "14:00-16:00",
    ...fields,
  });

  // The undergraduate pattern wants two-digit months and days but may match inside a longer text,
  // so the prefixed date is read and "2024年6月20日" is not. 30 February would roll over to 1 March,
  // and that mismatch makes it no date.
  it.each`
    type                       | date                                 | day
    ${USER_TYPE_UNDERGRADUATE} | ${"2024年06月20日"}                  | ${new Date(2024, 5, 20)}
    ${USER_TYPE_UNDERGRADUATE} | ${"考试时间：2024年06月20日 星期四"} | ${new Date(2024, 5, 20)}
    ${USER_TYPE_UNDERGRADUATE} | ${"2024年6月20日"}                   | ${undefined}
    ${USER_TYPE_UNDERGRADUATE} | ${"2024年02月30日"}                  | ${undefined}
    ${USER_TYPE_UNDERGRADUATE} | ${"2024-06-20"}                      | ${undefined}
    ${USER_TYPE_POSTGRADUATE}  | ${"2024-06-20"}                      | ${new Date(2024, 5, 20)}
    ${USER_TYPE_POSTGRADUATE}  | ${""}                                | ${undefined}
    ${USER_TYPE_POSTGRADUATE}  | ${"待定"}                            | ${undefined}
  `("reads $date for a $type as $day", async ({ type, date, day }) => {
    // Only the user type matters here, as it decides which of the two date forms is read.
    await LocalUser.setUser(type, "1", "p");
    const [exam] = formatExamData([record({ date })]);
    expect(exam.date).toEqual(day);
    // An exam without a readable date counts as finished, so it is never shown as still to come.
    if (!day) expect(exam.isFinished).toBe(true);
  });

  it("fills the defaults, sorts dated exams first and marks an exam finished from the midnight after it", async () => {
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, "1", "p");
    // The last second of the exam day. The day ends one millisecond before the next midnight, at
    // 23:59:59.999, so today's exam is not over yet.
    jest.setSystemTime(new Date(2024, 5, 20, 23, 59, 59));
    // Given in the reverse of the expected order, so the sort has to move entries. The first
    // record has a one-digit month, which leaves it undated and puts it last.
    const list = [
      record({ name: "无日期", date: "2024年6月20日" }),
      record({ name: "今天", date: "2024年06月20日", credit: "", teacher: "", location: "", time: "" }),
      record({ name: "昨天", date: "2024年06月19日" }),
    ];

    const formatted = formatExamData(list);
    expect(formatted.map((e) => [e.name, e.isFinished])).toEqual([
      ["昨天", true],
      ["今天", false],
      ["无日期", true],
    ]);
    // An empty credit becomes "0" and an empty teacher stays a text, whereas an empty location or
    // time becomes undefined.
    expect(formatted[1]).toEqual({
      name: "今天",
      credit: "0",
      teacher: "",
      date: new Date(2024, 5, 20),
      location: undefined,
      time: undefined,
      isFinished: false,
    });

    // One second later it is midnight, one millisecond past the end of the exam day, and the same
    // exam is finished. It keeps index 1, since the order depends on the dates and not on the
    // clock.
    jest.setSystemTime(new Date(2024, 5, 21, 0, 0, 0));
    expect(formatExamData(list)[1].isFinished).toBe(true);
  });
});
