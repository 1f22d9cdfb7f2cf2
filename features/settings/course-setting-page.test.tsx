/*
 * Opens the course settings from the timetable against the simulated server and checks that a
 * change reaches the stored setting, the native widget and the timetable.
 * openSettingsFromTimetable has to come first in a case: it prepares the phone, plants the faults,
 * draws the routes and clears the toasts raised on the way. A case then presses a row and waits
 * for the stored field or a toast. Where the timetable matters, it goes back through
 * backToRebuiltTimetable, which waits for a new pager before reading columns.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import {
  column,
  confirmPicker,
  freshPhone,
  layOutPager,
  pressHeaderIcon,
  setUpSignedInSim,
} from "@/features/custom-course/timetable-fixture";
import RootLayout from "@/screens/_layout";
import TabLayout from "@/screens/(tabs)/_layout";
import TimetableTab from "@/screens/(tabs)/index";
import CourseSettingsRoute from "@/screens/settings/course";
import { CourseCache } from "@/course/course-cache";
import { type CourseSetting, getCourseSetting } from "@/course/course-settings";
import { queryClient } from "@/lib/query-client";
import { installNativeWidget, recordingNativeWidget } from "@/platform/native-widget";
import type { Fault } from "@/sim/core";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE, type DemoStudent } from "@/sim/demo";
import { watchToasts } from "@/test/toasts";
import { until } from "@/test/turns";

/** Wednesday 9 October 2024, 10:00: teaching week 6 of the demo term 202401. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);
const COURSE_LIST = "/api/v1/jwch/course/list";
const TERM_LIST = "/api/v1/jwch/term/list";

const widget = recordingNativeWidget();
installNativeWidget(widget);

/**
 * An answer that arrives normally but carries a refusing code and a message, as opposed to a
 * failure of the request such as status500.
 */
const refusal = (message: string) => ({ body: { code: "40001", message, data: null } });

const sim = setUpSignedInSim();
const toasts = watchToasts();
/**
 * Reads the widget's latest text at each call, so it can be polled. Before the first write, taking
 * a field of the result throws, and the surrounding waitFor tries again.
 */
const widgetData = () => JSON.parse(widget.current()!);
/**
 * Reads from the store rather than the screen, so a case proves that the setting was saved and not
 * merely shown.
 */
const stored = async <K extends keyof CourseSetting>(field: K) => (await getCourseSetting())[field];

beforeEach(() => {
  widget.reset();
});

// The routes these cases pass through, and no others: the whole route tree would
// load every screen of the app, which on a cold cache takes longer than the cases.
const ROUTES = {
  _layout: RootLayout,
  "(tabs)/_layout": TabLayout,
  "(tabs)/index": TimetableTab,
  "settings/course": CourseSettingsRoute,
};

async function openTimetable() {
  renderRouter(ROUTES, { initialUrl: "/(tabs)" });
  await layOutPager();
}

async function openSettingsFromTimetable(student: DemoStudent = DEMO_UNDERGRADUATE, ...faults: Fault[]) {
  await freshPhone(sim, student, WEDNESDAY);
  // The faults are planted before anything is drawn, so that they already apply to the first
  // requests of the timetable and the settings page.
  for (const fault of faults) sim.core.faults.add(fault);
  await openTimetable();
  pressHeaderIcon("settings-outline");
  // The sync time appears when the course list has been loaded, at the hour the fake phone stands
  // at. Clearing the toasts after it leaves a case with only those it causes.
  await screen.findByText("课表同步时间：2024/10/9 10:00:00", {}, { timeout: 5000 });
  toasts.clear();
}

/**
 * Back on the timetable, which rebuilds its page since a setting changed. The
 * rebuild waits on the sim's answers: the wait yields to the event loop itself,
 * where polling on the fake clock would let the answers in only now and then.
 */
async function backToRebuiltTimetable() {
  // The timetable lies hidden beneath the settings page, so its pager is found only with hidden
  // elements included. It is kept to tell the rebuilt pager from the old one coming back into
  // view.
  const old = screen.getByTestId("week-pager", { includeHiddenElements: true });
  act(() => router.back());
  const rebuilt = () =>
    screen.queryByTestId("week-pager") !== null && screen.getByTestId("week-pager") !== old;
  await until(rebuilt, "the rebuilt timetable", { msPerTurn: 0 });
  expect(screen.getByTestId("week-pager")).not.toBe(old);
  await layOutPager();
}

describe("the course settings page", () => {
  // The two kinds of student see terms written differently but store the same code: 2023-2024-2
  // becomes 202302, the first year followed by the term in two digits. Days count from 0 for
  // Monday.
  it.each`
    who                | student               | shown            | chosen           | code        | day  | course
    ${"undergraduate"} | ${DEMO_UNDERGRADUATE} | ${"202401"}      | ${"202302"}      | ${"202302"} | ${1} | ${"大学英语（一）"}
    ${"postgraduate"}  | ${DEMO_POSTGRADUATE}  | ${"2024-2025-1"} | ${"2023-2024-2"} | ${"202302"} | ${0} | ${"矩阵分析"}
  `(
    "$who: picking $chosen stores $code, and the timetable shows that term",
    async ({ student, shown, chosen, code, day, course }) => {
      await openSettingsFromTimetable(student);
      expect(screen.getByText(shown)).toBeOnTheScreen();

      fireEvent.press(screen.getByText("切换学期"));
      expect(await screen.findByText("选择学期")).toBeOnTheScreen();
      await confirmPicker(chosen);
      // Storage is awaited before going back, because the timetable is rebuilt from the stored
      // term.
      await waitFor(async () => expect(await stored("selectedSemester")).toBe(code));
      expect(screen.getByText(chosen)).toBeOnTheScreen();

      await backToRebuiltTimetable();
      // Another term than the current one opens at its first week.
      expect(column(1, day)[0]).toBe(course);
    },
  );

  it.each`
    case                          | first                                     | shown                   | opens
    ${"a failed first fetch"}     | ${{ kind: "status500" }}                  | ${[]}                   | ${true}
    ${"a refusal, fetched again"} | ${{ reply: refusal("学期列表暂不可用") }} | ${["学期列表暂不可用"]} | ${false}
  `(
    "切换学期 after $case fetches the list again and opens the picker only with it",
    async ({ first, shown, opens }) => {
      // When the picker should open, the second fault has neither a kind nor a reply and leaves
      // the server's normal answer alone.
      const again = opens ? {} : { reply: refusal("学期列表暂不可用") };
      await openSettingsFromTimetable(DEMO_UNDERGRADUATE, {
        service: "server",
        path: TERM_LIST,
        times: 1,
        ...first,
      });
      // The first fetch must have ended in an error before the press, or the press could meet a
      // fetch still under way instead of starting the second one counted below.
      await waitFor(() => expect(queryClient.getQueryState(["jwch_term_list"])?.status).toBe("error"));
      // The query cache tells the page on its next tick.
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      sim.core.faults.add({ service: "server", path: TERM_LIST, times: 1, ...again });
      toasts.clear();

      fireEvent.press(screen.getByText("切换学期"));
      // Each outcome has its own sign that the fetch is over: the picker's title, or the toast
      // with the refusal.
      if (opens) expect(await screen.findByText("选择学期")).toBeOnTheScreen();
      else await waitFor(() => expect(toasts()).toEqual(shown));
      expect(sim.core.received("server", TERM_LIST)).toHaveLength(2);
      expect(screen.queryByText("选择学期") !== null).toBe(opens);
      expect(toasts()).toEqual(shown);
      expect(screen.queryByText("加载中...")).toBeNull();
    },
  );

  it("turning exams off takes them off the timetable at once; turning them on shows 未加载 until the next load", async () => {
    await openSettingsFromTimetable();
    expect(screen.getByText("考场同步时间：2024/10/9 10:00:00")).toBeOnTheScreen();

    fireEvent.press(screen.getByText("显示本学期考场"));
    await waitFor(async () => expect(await stored("exportExamToCourseTable")).toBe(false));
    expect(screen.queryByText(/^考场同步时间：/)).toBeNull();
    // Index 2 is Wednesday, the day of this exam. The cached term must have lost it at once,
    // without another load.
    expect(CourseCache.getCachedData("202401")[2]!.map((e) => e.name)).not.toContain("[考试] 程序设计实践");

    fireEvent.press(screen.getByRole("switch", { name: "显示本学期考场" }));
    await waitFor(async () => expect(await stored("exportExamToCourseTable")).toBe(true));
    // Turning exams on stores the flag but does not fetch them, so there is no sync time to show
    // yet.
    expect(screen.getByText("考场同步时间：未加载")).toBeOnTheScreen();

    fireEvent.press(screen.getByText("显示本学期考场"));
    await waitFor(async () => expect(await stored("exportExamToCourseTable")).toBe(false));
    await backToRebuiltTimetable();
    // Week 6, Wednesday, compared as a whole column: an exam left over would show up beside the
    // ordinary course of the same name.
    await waitFor(() =>
      expect(column(6, 2)).toEqual(["中国近现代史纲要", "·", "·", "程序设计实践", "·", "·", "·"]),
    );
  });

  // Both switches start off, and each is turned on by the switch and off by its label, with the
  // store and the widget checked after either press.
  it.each`
    label               | field                                | widgetField
    ${"显示非本周课程"} | ${"showNonCurrentWeekCourses"}       | ${"showNonCurrentWeekCourses"}
    ${"隐藏免听课程"}   | ${"hiddenCoursesWithoutAttendances"} | ${"hiddenCoursesWithoutAttendances"}
  `(
    "the switch $label stores its flag and the widget follows, both ways",
    async ({ label, field, widgetField }) => {
      await openSettingsFromTimetable();
      const row = screen.getByRole("switch", { name: label });
      expect(row.props.accessibilityState.checked).toBe(false);

      fireEvent.press(row);
      await waitFor(async () => expect(await stored(field)).toBe(true));
      await waitFor(() => expect(widgetData()[widgetField]).toBe(true));
      // The row is looked up again, so that the state read is that of the switch as now drawn.
      expect(screen.getByRole("switch", { name: label }).props.accessibilityState.checked).toBe(true);

      // The label answers presses as the switch does.
      fireEvent.press(screen.getByText(label));
      await waitFor(async () => expect(await stored(field)).toBe(false));
      await waitFor(() => expect(widgetData()[widgetField]).toBe(false));
    },
  );

  // A null answer lets the server reply with its list, and cached tells whether an earlier list is
  // still there to fall back on. An empty message in a refusal is shown as 未知错误.
  it.each`
    case                                           | answer                           | cached   | shown
    ${"the server's fresh list"}                   | ${null}                          | ${true}  | ${["刷新成功"]}
    ${"a refusal with its message"}                | ${["40001", "教务处系统维护中"]} | ${false} | ${["教务处系统维护中"]}
    ${"a refusal without a message"}               | ${["40001", ""]}                 | ${false} | ${["未知错误"]}
    ${"a refusal while an earlier list is cached"} | ${["40001", "教务处系统维护中"]} | ${true}  | ${["请求失败，将展示缓存数据。CacheKey: course_data,202401", "刷新成功"]}
  `("刷新数据 with $case shows $shown", async ({ answer, cached, shown }) => {
    await openSettingsFromTimetable();
    // The key matches by its beginning, so this drops the course lists of all terms, such as the
    // one under course_data and 202401.
    if (!cached) queryClient.removeQueries({ queryKey: ["course_data"] });
    // The answer takes a moment, so that the row is seen busy.
    sim.core.faults.add({
      service: "server",
      path: COURSE_LIST,
      times: 1,
      delayMs: 300,
      ...(answer ? { reply: { body: { code: answer[0], message: answer[1], data: null } } } : {}),
    });
    // Opening the page has already fetched the list, so the earlier requests are counted here and
    // cut off by slice below.
    const before = sim.core.received("server", COURSE_LIST).length;

    fireEvent.press(screen.getByText("刷新数据"));
    expect(await screen.findByText("加载中...")).toBeOnTheScreen();
    // Pressed again while the first refresh is still waiting out its 300 ms; the single request
    // found at the end proves that this press started nothing.
    fireEvent.press(screen.getByText("刷新数据"));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(screen.queryByText("加载中...")).toBeNull();

    const asked = sim.core.received("server", COURSE_LIST).slice(before);
    // is_refresh must be "true" in the query, which sets this request apart as a refresh asked for
    // by the student.
    expect(asked.map((r) => [r.query.get("term"), r.query.get("is_refresh")])).toEqual([["202401", "true"]]);
  });
});
