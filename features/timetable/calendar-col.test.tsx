/*
 * Renders a day column as the timetable page would and checks it through what a student can see
 * and tap: grid cells, colours, the overlap badge, and the details dialog with its paging and
 * links. Most tests mount Column directly, with a portal host beside it. The link tests go through
 * an in-memory router, whose layout holds the host and whose stub pages receive the navigation.
 * Own courses are written to the real CourseCache first, so deletion can be checked in the store
 * as well as on screen.
 */
import { PortalHost } from "@rn-primitives/portal";
import { render } from "@testing-library/react-native";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { colorScheme } from "nativewind";
import * as React from "react";
import { Alert, StyleSheet, Text, View } from "react-native";

import { CourseCache, CUSTOM_TYPE, EXAM_TYPE } from "@/course/course-cache";
import { type CourseSetting, defaultCourseSetting } from "@/course/course-settings";
import type { CourseSchedule, CustomCourse } from "@/course/types";
import { scheduleEntry } from "@/test/course-entries";

import { CalendarCol } from "./calendar-col";
import { CoursePageProvider } from "./course-page-context";

/**
 * One column is a seventh of the width, 700 / 7 = 100, and the height of 600 gives the rows of 54
 * asserted below.
 */
const LAYOUT = { width: 700, height: 600 };

/**
 * The given fields are spread last, so a test can override the teacher and room set here.
 */
const entry = (name: string, fields: Partial<CourseSchedule> = {}) =>
  scheduleEntry(name, { teacher: "陈立", location: "东3-105", ...fields });

/**
 * Wraps the column in the settings provider, without which useCoursePageSetting throws.
 */
function Column({
  entries,
  week = 1,
  setting = defaultCourseSetting,
  portal = true,
}: {
  entries: CourseSchedule[];
  week?: number;
  setting?: CourseSetting;
  /** Under the router the layout holds the portal host. */
  portal?: boolean;
}) {
  return (
    <View>
      <CoursePageProvider setting={setting}>
        <CalendarCol week={week} schedulesOnDay={entries} flatListLayout={LAYOUT} />
      </CoursePageProvider>
      {portal && <PortalHost />}
    </View>
  );
}

/**
 * Undefined while no dialog is shown, which is how the tests below assert that it is closed.
 */
const title = () => screen.queryByTestId("schedule-details-title")?.props.children;
/**
 * A block is named after the first entry of its group, so a hidden entry cannot be opened by name;
 * it has to be reached with the arrows.
 */
const openBlock = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const closeByCross = () => fireEvent.press(screen.getByLabelText("关闭"));

/**
 * Three entries in the same periods, which collapse into one block. The paging tests rely on the
 * order 甲, 乙, 丙, with 甲 as the head.
 */
const THREE = [entry("甲", { priority: 3 }), entry("乙", { priority: 2 }), entry("丙")];

// Runs after a failed test too, so a mocked Alert or console does not leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe("CalendarCol", () => {
  it("draws eleven rows of the grid, a block as tall as its periods; an empty cell opens nothing", () => {
    render(<Column entries={[entry("数据结构", { startClass: 3, endClass: 4 })]} />);
    const empty = screen.getAllByTestId("empty-schedule-item");
    // Periods 3 and 4 share one block, which leaves 11 - 2 = 9 empty cells.
    expect(empty).toHaveLength(9);
    // A grid area 600 high gives rows of 54.
    expect(StyleSheet.flatten(empty[0].props.style).height).toBe(54);
    // Two periods at 54 each: 2 * 54 = 108.
    expect(StyleSheet.flatten(screen.getByTestId("schedule-cell").props.style).height).toBe(108);

    fireEvent.press(empty[0]);
    expect(title()).toBeUndefined();
  });

  // A course with double set to false runs in odd weeks. Week 1 therefore draws it in its own
  // colour, while week 2 draws it grey, and just because showOthers is on. The dark rows differ
  // from the light ones by an alpha suffix, except for the grey block's text, which is the same in
  // both.
  it.each`
    scheme     | week | showOthers | background     | text
    ${"light"} | ${1} | ${false}   | ${"#7A6068"}   | ${"#FFFFFF"}
    ${"dark"}  | ${1} | ${false}   | ${"#7A6068C0"} | ${"#FFFFFFDE"}
    ${"light"} | ${2} | ${true}    | ${"#DEDEDE"}   | ${"#00000033"}
    ${"dark"}  | ${2} | ${true}    | ${"#DEDEDEDE"} | ${"#00000033"}
  `(
    "in the $scheme scheme, week $week draws the odd-week course in $background with text $text",
    async ({ scheme, week, showOthers, background, text }) => {
      // The scheme is global to nativewind rather than part of the rendered tree, so it is set
      // before the first draw.
      act(() => colorScheme.set(scheme));
      render(
        <Column
          entries={[entry("高等数学", { double: false })]}
          week={week}
          setting={{ ...defaultCourseSetting, showNonCurrentWeekCourses: showOthers }}
        />,
      );
      expect(StyleSheet.flatten(screen.getByRole("button").props.style).backgroundColor).toBe(background);
      expect(StyleSheet.flatten(screen.getByText("高等数学").props.style).color).toBe(text);
      act(() => colorScheme.set("light"));
    },
  );

  it("marks only a block that hides entries with the overlap badge", () => {
    render(<Column entries={[...THREE, entry("单独", { startClass: 5, endClass: 6 })]} />);
    // Four entries give two buttons, in tree order from the top of the day: the block of three,
    // then the single one.
    const [overlapped, alone] = screen.getAllByRole("button");
    expect(overlapped).toHaveAccessibleName("甲");
    expect(screen.getAllByTestId("overlap-badge")).toHaveLength(1);
    expect(alone).toHaveAccessibleName("单独");
  });
});

describe("ScheduleDetailsDialog", () => {
  // With single set to false the course runs in even weeks, hence the column is drawn for week 2.
  it("shows the head's details: room, teacher, periods, weeks with parity, remark", () => {
    render(
      <Column
        entries={[
          entry("大学英语（二）", {
            single: false,
            startWeek: 2,
            startClass: 3,
            endClass: 4,
            teacher: "周敏",
            location: "东3-203",
            remark: "双周上课",
          }),
        ]}
        week={2}
      />,
    );
    openBlock("大学英语（二）");
    // The pattern matches every text with at least one character, so the comparison covers the
    // dialog's whole wording and its order. An extra or a missing row fails it.
    const texts = within(screen.getByTestId("schedule-details"))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(texts).toEqual([
      "大学英语（二）",
      "教室",
      "东3-203",
      "教师",
      "周敏",
      "节数",
      "3-4 节",
      "周数",
      "2-16 周 [双]",
      "备注",
      "双周上课",
    ]);
  });

  it.each`
    single   | double   | weeks
    ${true}  | ${false} | ${"1-16 周 [单]"}
    ${false} | ${true}  | ${"1-16 周 [双]"}
    ${true}  | ${true}  | ${"1-16 周"}
  `("an entry with single $single and double $double runs in $weeks", ({ single, double, weeks }) => {
    // Picks a week in which the entry runs: 2 - 1 = 1 when single is true, 2 - 0 = 2 when it is
    // false.
    render(<Column entries={[entry("课", { single, double })]} week={2 - Number(single)} />);
    openBlock("课");
    expect(screen.getByText(weeks)).toBeOnTheScreen();
  });

  // Three taps on a group of three come back to the start, so both directions are checked for
  // wrapping: forwards from 丙 to 甲, backwards from 甲 to 丙.
  it.each`
    arrow       | order
    ${"下一个"} | ${["甲", "乙", "丙", "甲"]}
    ${"上一个"} | ${["甲", "丙", "乙", "甲"]}
  `("the $arrow arrow pages $order, and only a hidden entry offers 优先显示", ({ arrow, order }) => {
    render(<Column entries={THREE} />);
    openBlock("甲");
    const seen = [title()];
    expect(screen.queryByText("优先显示")).toBeNull();
    for (let i = 1; i < order.length; i++) {
      fireEvent.press(screen.getByLabelText(arrow));
      seen.push(title());
      // 甲 is the head and already the one displayed on the grid, so the offer must vanish again
      // when paging returns to it.
      expect(screen.queryByText("优先显示") !== null).toBe(seen[i] !== "甲");
    }
    expect(seen).toEqual(order);
  });

  it("with a single entry keeps both arrows in place, hidden, and a tap on them does nothing", () => {
    render(<Column entries={[entry("体育（二）")]} />);
    openBlock("体育（二）");
    for (const arrow of ["上一个", "下一个"]) {
      // The plain query skips elements hidden from accessibility. The next one includes them,
      // which proves that the arrow is still mounted and keeps its place in the layout.
      expect(screen.queryByLabelText(arrow)).toBeNull();
      fireEvent.press(screen.getByLabelText(arrow, { includeHiddenElements: true }));
      expect(title()).toBe("体育（二）");
    }
    expect(screen.queryByText("优先显示")).toBeNull();
  });

  // ScheduleItem keeps its dialog mounted after the first tap and merely toggles open, which is
  // why the paged position survives closing.
  it("keeps the shown entry when dismissed by its cross, and shows the head when the group no longer holds it", () => {
    const { rerender } = render(<Column entries={THREE} />);
    openBlock("甲");
    fireEvent.press(screen.getByLabelText("上一个"));
    expect(title()).toBe("丙");
    closeByCross();
    expect(title()).toBeUndefined();

    openBlock("甲");
    expect(title()).toBe("丙");
    expect(screen.getByText("优先显示")).toBeOnTheScreen();

    // The day's layout changes under the open dialog: the third entry is gone.
    rerender(<Column entries={THREE.slice(0, 2)} />);
    // 丙 was showing and is no longer in the group, so the dialog falls back to the first entry.
    // The block itself is the same instance across the rerender, because the column keys its slots
    // by index.
    expect(title()).toBe("甲");
  });

  // The exam in periods 7-8 overlaps the course in 5-8, and its priority of 20002 makes it the
  // head, so the block is opened under the exam's name.
  it("an exam and a course without pages show no link of their own, but 优先显示 when hidden", () => {
    const examEntry = entry("[考试] 程序设计实践", {
      type: EXAM_TYPE,
      priority: 20002,
      startClass: 7,
      endClass: 8,
    });
    render(<Column entries={[entry("程序设计实践", { startClass: 5, endClass: 8 }), examEntry]} />);
    openBlock("[考试] 程序设计实践");
    for (const label of ["教学大纲", "授课计划", "编辑", "删除", "优先显示"]) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // Pages from the head to the hidden course, the one case here where 优先显示 applies.
    fireEvent.press(screen.getByLabelText("下一个"));
    expect(title()).toBe("程序设计实践");
    expect(screen.getByText("优先显示")).toBeOnTheScreen();
    expect(screen.queryByText("教学大纲")).toBeNull();
  });
});

describe("the dialog's links", () => {
  const SYLLABUS = "https://jwch.campus.test:81/pyfa/jxdg/jxdg_view.aspx?kcmc=x";
  const PLAN = "https://jwch.campus.test:81/pyfa/skjh/skjh_view.aspx?kcmc=x";

  // The column gets portal={false} because the layout already mounts the host. The two other
  // routes are stubs that give the dialog's links somewhere to land.
  function renderColumn(entries: CourseSchedule[]) {
    return renderRouter(
      {
        _layout: () => (
          <>
            <Stack />
            <PortalHost />
          </>
        ),
        index: () => <Column entries={entries} portal={false} />,
        "common/web": () => <Text>网页</Text>,
        "settings/custom-course": () => <Text>自定义课程</Text>,
      },
      { initialUrl: "/" },
    );
  }

  it.each`
    label         | url
    ${"教学大纲"} | ${SYLLABUS}
    ${"授课计划"} | ${PLAN}
  `("$label opens its page signed in to the academic system and closes the dialog", ({ label, url }) => {
    const router = renderColumn([entry("数据结构", { syllabus: SYLLABUS, lessonplan: PLAN })]);
    openBlock("数据结构");
    fireEvent.press(screen.getByText(label));
    expect(router.getPathname()).toBe("/common/web");
    // Search parameters are read back as strings, hence "true" rather than a boolean. The tapped
    // label doubles as the page title.
    expect(router.getSearchParams()).toEqual({ url, jwch: "true", title: label });
    expect(title()).toBeUndefined();
  });

  describe("of an own course", () => {
    let course: CustomCourse;
    // Starts from an empty cache with no timetable courses and adds one own course, with the
    // console silenced meanwhile.
    beforeEach(async () => {
      jest.spyOn(console, "log").mockImplementation(() => {});
      jest.spyOn(console, "error").mockImplementation(() => {});
      await CourseCache.clear();
      CourseCache.setCourses([]);
      await CourseCache.addCustomCourse({
        ...entry("社团活动", { type: CUSTOM_TYPE, examType: "", weekday: 3 }),
        storageKey: "",
        lastUpdateTime: "",
        semester: "",
      });
      // The day lists are indexed from 0, so weekday 3 is found at index 2. The entry is read back
      // from the cache because the tests need the storageKey it has there.
      course = CourseCache.getCachedData("202401")[2]!.find((e) => e.name === "社团活动") as CustomCourse;
    });

    it("编辑 opens the editor for its key", () => {
      const router = renderColumn([course]);
      openBlock("社团活动");
      fireEvent.press(screen.getByText("编辑"));
      expect(router.getPathname()).toBe("/settings/custom-course");
      expect(router.getSearchParams()).toEqual({ key: course.storageKey });
      expect(title()).toBeUndefined();
    });

    it("删除 asks first: 取消 keeps the dialog and the course, 删除 closes it and removes the course", async () => {
      // The mock shows nothing and presses nothing; it records the arguments, and the test calls
      // the button handlers itself.
      const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
      renderColumn([course]);
      openBlock("社团活动");

      fireEvent.press(screen.getByText("删除"));
      const [heading, message, buttons] = alert.mock.calls[0];
      expect([heading, message]).toEqual(["删除自定义课程", "确认要删除该自定义课程吗？"]);
      expect(buttons!.map((b) => [b.text, b.style])).toEqual([
        ["取消", "cancel"],
        ["删除", "destructive"],
      ]);
      // The optional call allows for a cancel button that has no handler.
      act(() => buttons![0].onPress?.());
      expect(title()).toBe("社团活动");
      expect(await CourseCache.getCustomCourse(course.storageKey)).toBeDefined();

      fireEvent.press(screen.getByText("删除"));
      // This is the second alert, so its buttons are the third argument of calls[1], and index 1
      // is 删除. The async act waits for the handler's promise before the checks run.
      await act(async () => alert.mock.calls[1][2]![1].onPress?.());
      expect(title()).toBeUndefined();
      expect(await CourseCache.getCustomCourse(course.storageKey)).toBeUndefined();
      // Flattens the lists of every weekday, so the check does not depend on where the course was
      // stored.
      const everyDay = Object.values(CourseCache.getCachedData("202401")).flat();
      expect(everyDay.some((e) => e!.name === "社团活动")).toBe(false);
    });
  });
});
