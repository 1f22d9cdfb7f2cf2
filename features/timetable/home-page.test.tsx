import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { router } from "expo-router";
import { Alert, RefreshControl, ScrollView } from "react-native";

import { COURSE_CURRENT_CACHE_KEY, ALLOW_PUSH_EVENT_KEYS } from "@/lib/constants";
import { CourseCache, CUSTOM_TYPE } from "@/course/course-cache";
import { updateCourseSetting } from "@/course/course-settings";
import type { CustomCourse } from "@/course/types";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { installPush, recordingPush } from "@/platform/push";
import { runningTimers, signInOnFreshPhone } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";
import { elapse, untilAnswered } from "@/test/turns";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";

const COURSE_LIST = "/api/v1/jwch/course/list";
const COURSE_DATE = "/api/v1/course/date";
const TERMS_LIST = "/api/v1/terms/list";
/** The test window is 750 wide; every page is one window wide. */
const PAGE = 750;

/** Wednesday 9 October 2024, 10:00: teaching week 6 of the demo term 202401 (from Monday 2 September). */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);

const push = recordingPush();
installPush(push);

const sim = setUpSim({ accessLifetimeMs: 365 * 86400000 });
const received = (path: string) => sim.core.received("server", path);

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
  // The sign-in that precedes each render runs on the clock, its requests to the sim on running timers.
  runningTimers(WEDNESDAY);
  push.reset();
  await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens "/(tabs)" as the signed-in student and lays the pager out as a phone would. */
async function openTimetable() {
  const result = renderRouter("./screens", { initialUrl: "/(tabs)" });
  await layOutPager();
  return result;
}

async function layOutPager() {
  const pager = await screen.findByTestId("week-pager", {}, { timeout: 15000 });
  fireEvent(pager, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 700 } } });
  await act(async () => {});
}

/** The header's week line, "第 6 周 (本周)". */
const weekTitle = () => screen.getByTestId("week-title").props.children as string;

/**
 * A day column of a week page from top to bottom: a block as its head's name,
 * "*" for the overlap badge; "·" an empty period.
 */
function column(week: number, day: number): string[] {
  const col = within(screen.getByTestId(`course-week-${week}`)).getByTestId(`day-column-${day}`);
  return within(col)
    .queryAllByTestId(/^(schedule-cell|empty-schedule-item)$/)
    .map((cell) => {
      if (cell.props.testID === "empty-schedule-item") return "·";
      const name = within(cell).getByRole("button").props.accessibilityLabel as string;
      return within(cell).queryByTestId("overlap-badge") ? `${name}*` : name;
    });
}

const dialogTitle = () => screen.queryByTestId("schedule-details-title")?.props.children;

const openBlock = (week: number, day: number, name: string) =>
  fireEvent.press(
    within(within(screen.getByTestId(`course-week-${week}`)).getByTestId(`day-column-${day}`)).getByRole(
      "button",
      { name },
    ),
  );

/** The platform reports that the student has swiped the pager to `offset`. */
const swipeTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId("week-pager"), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: PAGE * 20, height: 700 },
      layoutMeasurement: { width: PAGE, height: 700 },
    },
  });

/** Turns the week picker to `week` and confirms, as the student does. */
function pickWeek(week: number) {
  fireEvent.press(screen.getByTestId("week-title"));
  fireEvent(screen.getByTestId("picker-modal-wheel"), "valueChanged", {
    item: { value: String(week), label: `第 ${week} 周` },
    index: week - 1,
  });
  fireEvent.press(screen.getByLabelText("确认"));
  // The sheet slides out before it hands the week over.
  act(() => jest.advanceTimersByTime(300));
}

const pagerScrollView = () =>
  screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!.instance as {
    scrollTo: jest.Mock;
  };

/** Pulls the page down `times` times at once, as a student who pulls again while it refreshes. */
const pullToRefresh = (times = 1) =>
  act(async () => {
    const { onRefresh } = screen.UNSAFE_getByType(RefreshControl).props;
    await Promise.all(Array.from({ length: times }, () => onRefresh()));
  });

/** Lets half a second pass, then the requests it started answer, so that a change that should not happen has its chance. */
async function settle() {
  await elapse(500, 50);
  await untilAnswered("the requests of the half second");
}

describe("the timetable tab", () => {
  it("opens at the current week with today and the current period marked, exams and overlaps merged in", async () => {
    await openTimetable();

    expect(weekTitle()).toBe("第 6 周 (本周)");
    const week = screen.getByTestId("course-week-6");
    const today = within(week)
      .getAllByTestId("day-item")
      .map((cell) => cell.props["aria-selected"]);
    expect(today).toEqual([false, false, true, false, false, false, false]);
    const period = within(week)
      .getAllByTestId(/^period-/)
      .filter((row) => row.props["aria-selected"])
      .map((row) => row.props.testID);
    expect(period).toEqual(["period-2"]);

    expect(column(6, 0)).toEqual(["高等数学A（上）", "数据结构", ...Array(7).fill("·")]);
    // Wednesday: the exam of 程序设计实践 (periods 7-8) heads the course of periods 5-8, whose
    // own periods 5 and 6 stay empty; odd-week 高等数学A is not held in week 6.
    expect(column(6, 2)).toEqual([
      "中国近现代史纲要",
      "·",
      "·",
      "·",
      "·",
      "[考试] 程序设计实践*",
      "·",
      "·",
      "·",
    ]);
    // Thursday: two courses of equal priority on periods 1-2, the earlier in the list on top.
    expect(column(6, 3)).toEqual(["大学物理B*", "大学英语（二）", ...Array(7).fill("·")]);
    expect(column(6, 5)).toEqual(Array(11).fill("·"));
  });

  // sim places its term so that today falls within the course weeks: a week past
  // the term's end comes from the server's answer.
  it.each`
    case                                             | selected    | serverWeek   | title          | shown
    ${"another term opens at week 1"}                | ${"202302"} | ${undefined} | ${"第 1 周 "}  | ${1}
    ${"a week past the term opens at the last week"} | ${""}       | ${22}        | ${"第 20 周 "} | ${20}
  `("$case, without (本周), and 课程表 moves nowhere", async ({ selected, serverWeek, title, shown }) => {
    if (serverWeek) {
      sim.core.faults.add({
        service: "server",
        path: COURSE_DATE,
        reply: { body: { code: "10000", message: "", data: { week: serverWeek, year: 2024, term: 1 } } },
      });
    }
    if (selected) await updateCourseSetting({ selectedSemester: selected });
    await openTimetable();
    expect(weekTitle()).toBe(title);
    expect(screen.getByTestId(`course-week-${shown}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText("课程表"));
    expect(weekTitle()).toBe(title);
  });

  it.each`
    swipe                          | offset                   | title
    ${"four tenths into week 7"}   | ${5 * PAGE + 0.4 * PAGE} | ${"第 6 周 (本周)"}
    ${"six tenths into week 7"}    | ${5 * PAGE + 0.6 * PAGE} | ${"第 7 周 "}
    ${"a fling across to week 14"} | ${13 * PAGE}             | ${"第 14 周 "}
  `("a swipe $swipe shows $title: a page counts once half of it is in view", async ({ offset, title }) => {
    await openTimetable();
    swipeTo(offset);
    expect(weekTitle()).toBe(title);
  });

  it("a swipe to the next week draws it: week 7 is odd, and the exam of week 6 is not held in it", async () => {
    await openTimetable();
    swipeTo(6 * PAGE);
    expect(column(7, 2)).toEqual(["中国近现代史纲要", "高等数学A（上）", "程序设计实践", "·", "·", "·"]);
    expect(column(7, 3)).toEqual(["大学物理B*", ...Array(9).fill("·")]);
    // Only the shown week and the two beside it stay drawn.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^course-week-/).map((p) => p.props.testID)).toEqual([
        "course-week-6",
        "course-week-7",
        "course-week-8",
      ]),
    );
  });

  it("the week picker keeps the week when confirmed untouched, jumps straight to another, and 课程表 jumps back", async () => {
    await openTimetable();
    const scrollTo = jest.spyOn(pagerScrollView(), "scrollTo");

    fireEvent.press(screen.getByTestId("week-title"));
    expect(screen.getByText("选择周数")).toBeOnTheScreen();
    // Confirming without turning the wheel keeps the week.
    fireEvent.press(screen.getByLabelText("确认"));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText("选择周数")).toBeNull();
    expect(weekTitle()).toBe("第 6 周 (本周)");

    pickWeek(12);
    expect(weekTitle()).toBe("第 12 周 ");
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 11 * PAGE, animated: false });
    // The week jumped to is drawn at once; 高等数学A is held in odd weeks only.
    expect(column(12, 2)).toEqual(["中国近现代史纲要", "·", "·", "程序设计实践", "·", "·", "·"]);

    // 课程表 jumps back to the current week.
    fireEvent.press(screen.getByText("课程表"));
    expect(weekTitle()).toBe("第 6 周 (本周)");
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 5 * PAGE, animated: false });
  });

  it("opens a course's details with its syllabus and teaching plan, signed in to the academic system", async () => {
    const result = await openTimetable();
    openBlock(6, 0, "数据结构");
    expect(dialogTitle()).toBe("数据结构");
    const details = within(screen.getByTestId("schedule-details"));
    expect(details.getByText("数计楼-201")).toBeOnTheScreen();
    expect(details.getByText("刘洋")).toBeOnTheScreen();
    expect(details.getByText("授课计划")).toBeOnTheScreen();

    fireEvent.press(screen.getByText("教学大纲"));
    expect(result.getPathname()).toBe("/common/web");
    expect(result.getSearchParams()).toEqual({
      url: expect.stringMatching(/\/pyfa\/jxdg\/jxdg_view\.aspx\?kcmc=/),
      jwch: "true",
      title: "教学大纲",
    });
  });

  it("优先显示 puts a hidden course in front, but never above an exam", async () => {
    await openTimetable();

    openBlock(6, 3, "大学物理B");
    fireEvent.press(screen.getByLabelText("下一个"));
    expect(dialogTitle()).toBe("形势与政策");
    fireEvent.press(screen.getByText("优先显示"));
    expect(dialogTitle()).toBeUndefined();
    await waitFor(() => expect(column(6, 3)[0]).toBe("形势与政策*"));

    openBlock(6, 2, "[考试] 程序设计实践");
    fireEvent.press(screen.getByLabelText("下一个"));
    fireEvent.press(screen.getByText("优先显示"));
    await waitFor(async () =>
      expect(JSON.parse((await storage.getItem(COURSE_CURRENT_CACHE_KEY))!).priorityCounter).toBe(3),
    );
    expect(column(6, 2)[5]).toBe("[考试] 程序设计实践*");
  });

  it("merges an own course of the shown term as soon as it is added, and drops it when deleted", async () => {
    await openTimetable();
    const own = (name: string, semester: string): CustomCourse => ({
      id: -1,
      type: CUSTOM_TYPE,
      name,
      teacher: "",
      location: "学生活动中心",
      color: "#F39F9D",
      priority: 1,
      startClass: 9,
      endClass: 10,
      startWeek: 1,
      endWeek: 16,
      weekday: 6,
      single: true,
      double: true,
      adjust: false,
      remark: "",
      examType: "",
      storageKey: "",
      lastUpdateTime: "",
      semester,
    });
    await act(async () => {
      await CourseCache.addCustomCourse(own("社团活动", "202401"));
      await CourseCache.addCustomCourse(own("上学期的社团", "202302"));
    });
    expect(column(6, 5)).toEqual([...Array(8).fill("·"), "社团活动", "·"]);

    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    openBlock(6, 5, "社团活动");
    fireEvent.press(screen.getByText("删除"));
    await act(async () => alert.mock.calls[0][2]![1].onPress?.());
    await waitFor(() => expect(column(6, 5)).toEqual(Array(11).fill("·")));
  });

  it("pull-to-refresh asks the server past every cache once, and rebuilds the page at the current week", async () => {
    await openTimetable();
    pickWeek(10);

    const weekAsks = received(COURSE_DATE).length;
    await pullToRefresh(2);
    await layOutPager();

    const refreshes = received(COURSE_LIST).filter((r) => r.query.get("is_refresh") === "true");
    expect(refreshes).toHaveLength(1);
    // The forced refresh asks the week anew once.
    expect(received(COURSE_DATE)).toHaveLength(weekAsks + 1);
    expect(weekTitle()).toBe("第 6 周 (本周)");
    expect(column(6, 0)[0]).toBe("高等数学A（上）");
  });

  it("a failed refresh keeps the page and says so", async () => {
    await openTimetable();
    pickWeek(10);
    sim.core.faults.add({ service: "server", path: COURSE_DATE, kind: "status500" });

    await pullToRefresh();

    expect(await screen.findByText("刷新失败，请稍后再试")).toBeOnTheScreen();
    expect(weekTitle()).toBe("第 10 周 ");
  });

  it("shows the last course list with the warning toast when the course request fails", async () => {
    await openTimetable();
    screen.unmount();
    // Two days later the course list is stale, the course cache is gone, and the server fails.
    await CourseCache.clear();
    queryClient.removeQueries({ queryKey: ["course_page_all_data"] });
    jest.setSystemTime(new Date(2024, 9, 11, 10, 0));
    sim.core.faults.add({ service: "server", path: COURSE_LIST, kind: "status500" });

    await openTimetable();

    expect(
      await screen.findByText("请求失败，将展示缓存数据。CacheKey: course_data,202401"),
    ).toBeOnTheScreen();
    expect(column(6, 0)).toEqual(["高等数学A（上）", "数据结构", ...Array(7).fill("·")]);
    expect(received(COURSE_LIST).length).toBeGreaterThan(1);
  });

  it("shows the error view when the load fails, and loads again on a tap", async () => {
    sim.core.faults.add({ service: "server", path: TERMS_LIST, kind: "status500" });
    renderRouter("./screens", { initialUrl: "/(tabs)" });
    // The query cache's own retries come first.
    const errorView = await screen.findByTestId("error-view", {}, { timeout: 30000 });
    expect(await screen.findByText("网络错误或服务器异常，请稍后再试（10004）")).toBeOnTheScreen();

    sim.core.faults.clear();
    fireEvent.press(errorView);
    await layOutPager();
    expect(weekTitle()).toBe("第 6 周 (本周)");
  });

  it("rebuilds the page on return when a course setting changed, and only then", async () => {
    await openTimetable();
    pickWeek(10);

    // Back without a change, on the very first use: the page stays where it was.
    act(() => router.push("/settings/course"));
    act(() => router.back());
    await settle();
    expect(weekTitle()).toBe("第 10 周 ");

    act(() => router.push("/settings/course"));
    await updateCourseSetting({ exportExamToCourseTable: false });
    act(() => router.back());
    await waitFor(() => expect(weekTitle()).toBe("第 6 周 (本周)"));
    await layOutPager();
    expect(column(6, 2)).toEqual(["中国近现代史纲要", "·", "·", "程序设计实践", "·", "·", "·"]);
  });

  it("registers the push tags 2000 ms after it mounts", async () => {
    await storage.setItem(ALLOW_PUSH_EVENT_KEYS, JSON.stringify({ allowJWCHTeachingNotice: true }));
    renderRouter("./screens", { initialUrl: "/(tabs)" });
    act(() => jest.advanceTimersByTime(1990));
    expect(push.calls).toEqual([]);

    act(() => jest.advanceTimersByTime(10));
    await waitFor(() => expect(push.tags()).toEqual(["jwch-notice"]));
    await layOutPager();
  });
});
