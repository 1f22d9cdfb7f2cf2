/*
 * Drives the custom-course form from the timetable as a student would: open it, fill in the
 * fields, turn the pickers, save, and look at both the timetable columns and CourseCache. Each
 * test starts from a fresh phone signed in as the demo undergraduate on a fixed Wednesday, so week
 * 7 can be named outright. The helpers at the top find entries by the text they show, which ties
 * the tests to the form's starting values. Adding, editing, deleting, an unknown key and the
 * refusals of a save are covered.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";

import { CourseCache, CUSTOM_TYPE } from "@/course/course-cache";
import type { CustomCourse } from "@/course/types";
import { COURSE_CURRENT_CACHE_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import {
  column,
  confirmPicker,
  freshPhone,
  openTimetable,
  pressHeaderIcon,
  setUpSignedInSim,
} from "./timetable-fixture";
import { watchToasts } from "@/test/toasts";

/** Wednesday 16 October 2024: teaching week 7 (odd) of the demo term 202401. */
const WEDNESDAY = new Date(2024, 9, 16, 10, 0);
/**
 * Tests the shape alone, as the key is made when the course is stored and its value is not known
 * beforehand.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const RANGE_REFUSED = "开始节/周不能大于结束节/周";
const NAME_MISSING = "课程名称不能为空";

const sim = setUpSignedInSim();
const toasts = watchToasts();

beforeEach(async () => {
  await freshPhone(sim, DEMO_UNDERGRADUATE, WEDNESDAY);
});

/**
 * The form counts as open once its name field can be found, so callers can type straight after
 * awaiting this.
 */
async function openNewCourseForm() {
  pressHeaderIcon("add-circle-outline");
  await screen.findByPlaceholderText("课程名称（必填）");
}

/** Presses the entry that reads `shown`, turns the wheel to `value` (or leaves it) and confirms. */
async function pick(shown: string, value: number | null) {
  // getByText throws when two elements match, so `shown` must be the text of a single entry: with
  // start and end both at "第 6 节" neither could be picked this way.
  fireEvent.press(screen.getByText(shown));
  await confirmPicker(value);
}

/** The block headed by `name` in a day column of a week page. */
const block = (week: number, day: number, name: string) =>
  within(within(screen.getByTestId(`course-week-${week}`)).getByTestId(`day-column-${day}`)).getByRole(
    "button",
    {
      name,
    },
  );
const saveForm = () => fireEvent.press(screen.getByText("保存"));
/**
 * The cache groups a term's courses by day, and a day may hold nothing, so the days are flattened
 * into one list with an empty array for the gaps.
 */
const ownCourses = (term = "202401") =>
  Object.values(CourseCache.getCustomCoursesForSemester(term)).flatMap((day) => day ?? []);
/**
 * Gives undefined when the radio has no accessibility state, so a check against false fails as
 * well, instead of passing by accident.
 */
const checked = (name: string) => screen.getByRole("radio", { name }).props.accessibilityState?.checked;

describe("the custom-course form", () => {
  it("adds a course that shows in its cells of the selected term and survives a restart", async () => {
    await openTimetable();
    await openNewCourseForm();
    // Both parities and the first colour are what newCustomCourse starts with.
    expect(checked("单双周")).toBe(true);
    expect(checked("#F39F9D")).toBe(true);

    fireEvent.changeText(screen.getByPlaceholderText("课程名称（必填）"), "机器学习");
    fireEvent.changeText(screen.getByPlaceholderText("任课教师名称（选填）"), "李华");
    fireEvent.changeText(screen.getByPlaceholderText("教学楼+教室号 或具体地点（选填）"), "东3-301");
    fireEvent.changeText(screen.getByPlaceholderText("对这门课的个人备注（选填）"), "带电脑");
    await pick("星期一", 3);
    // A new course runs from period 1 to 11 and from week 1 to 22, so "第 11 节" can only be the end
    // period and "第 22 周" below only the end week.
    await pick("第 11 节", 10);
    // The start picker opens at the start period, not at the end period just chosen.
    await pick("第 1 节", null);
    expect(screen.getByText("第 1 节")).toBeOnTheScreen();
    await pick("第 1 节", 9);
    await pick("第 22 周", 16);
    fireEvent.press(screen.getByRole("radio", { name: "单周" }));
    fireEvent.press(screen.getByRole("radio", { name: "#92C5F2" }));
    expect(checked("单周")).toBe(true);
    expect(checked("单双周")).toBe(false);
    // Nothing is stored before "保存".
    expect(ownCourses()).toEqual([]);

    saveForm();
    // Column indexes start at 0 while `weekday` starts at 1: weekday 3 is column 2. Week 7 is odd,
    // so a course limited to "单周" has to appear in it.
    await waitFor(() =>
      expect(column(7, 2)).toEqual(["中国近现代史纲要", "高等数学A（上）", "程序设计实践", "机器学习", "·"]),
    );
    expect(toasts()).toEqual([]);
    // The term is stamped on saving; the form itself starts with an empty `semester`.
    const [saved] = ownCourses();
    expect(saved).toMatchObject({
      name: "机器学习",
      teacher: "李华",
      location: "东3-301",
      remark: "带电脑",
      weekday: 3,
      startClass: 9,
      endClass: 10,
      startWeek: 1,
      endWeek: 16,
      single: true,
      double: false,
      color: "#92C5F2",
      type: CUSTOM_TYPE,
      semester: "202401",
    });
    expect(saved.storageKey).toMatch(UUID);
    // Tied to the term selected when it was saved.
    expect(ownCourses("202402")).toEqual([]);

    // A restart: the process forgets everything but the phone's store.
    const snapshot = (await storage.getItem(COURSE_CURRENT_CACHE_KEY))!;
    // The order matters: the snapshot is read before the cache is cleared and written back
    // afterwards, so the store holds the saved courses whatever clearing does to it. Dropping the
    // queries as well leaves the reopened timetable nothing in memory to draw from.
    screen.unmount();
    await CourseCache.clear();
    await storage.setItem(COURSE_CURRENT_CACHE_KEY, snapshot);
    queryClient.clear();
    await openTimetable();
    expect(column(7, 2)).toEqual(["中国近现代史纲要", "高等数学A（上）", "程序设计实践", "机器学习", "·"]);
  });

  it("edits a course by its key from the details dialog, moving it to another day, and the dialog removes it", async () => {
    // The course is put in through the cache directly, so this test does not depend on the adding
    // form.
    await CourseCache.load();
    await CourseCache.addCustomCourse({
      ...({} as CustomCourse),
      id: -1,
      type: CUSTOM_TYPE,
      name: "机器学习",
      teacher: "李华",
      location: "东3-301",
      remark: "",
      color: "#9FA5D5",
      priority: 1,
      storageKey: "",
      lastUpdateTime: "",
      semester: "202401",
      startClass: 9,
      endClass: 10,
      startWeek: 1,
      endWeek: 16,
      weekday: 3,
      single: true,
      double: true,
      adjust: false,
      examType: "",
    });
    // Kept from before the edit, to compare the key and id with those found afterwards.
    const [stored] = ownCourses();
    await openTimetable();

    fireEvent.press(block(7, 2, "机器学习"));
    fireEvent.press(await screen.findByText("编辑"));
    const name = await screen.findByDisplayValue("机器学习");
    expect(screen.getByDisplayValue("李华")).toBeOnTheScreen();
    expect(screen.getByText("星期三")).toBeOnTheScreen();
    expect(screen.getByText("第 9 节")).toBeOnTheScreen();
    expect(checked("#9FA5D5")).toBe(true);

    fireEvent.changeText(name, "机器学习（实验）");
    // Weekday 5 is Friday, so the block should move from column 2 to column 4.
    await pick("星期三", 5);
    saveForm();
    await waitFor(() => expect(column(7, 4)).toContain("机器学习（实验）"));
    expect(column(7, 2)).not.toContain("机器学习");
    const [edited] = ownCourses();
    // One course, not two: the edit replaced the stored record under its old key and id.
    expect(ownCourses()).toHaveLength(1);
    expect(edited).toMatchObject({
      name: "机器学习（实验）",
      weekday: 5,
      storageKey: stored.storageKey,
      id: stored.id,
      semester: "202401",
    });

    const alert = jest.spyOn(Alert, "alert");
    fireEvent.press(block(7, 4, "机器学习（实验）"));
    fireEvent.press(await screen.findByText("删除"));
    // Deleting asks first. The spy's record gives the alert's buttons, and the confirming one is
    // pressed by hand inside act, because its handler runs outside fireEvent and changes what is
    // rendered.
    const buttons = alert.mock.calls[0][2]!;
    act(() => buttons.find((b) => b.text === "删除")!.onPress!());
    await waitFor(() => expect(column(7, 4)).not.toContain("机器学习（实验）"));
    expect(ownCourses()).toEqual([]);
  });

  it("opens a key that matches no course with the starting values, and saving adds a new course", async () => {
    await openTimetable();
    // Goes to the route directly, since a key that matches nothing cannot be reached through a
    // course's details dialog.
    act(() => router.push({ pathname: "/settings/custom-course", params: { key: "no-such-course" } }));
    const name = await screen.findByPlaceholderText("课程名称（必填）");
    expect(name.props.value).toBe("");
    for (const text of ["星期一", "第 1 节", "第 11 节", "第 1 周", "第 22 周"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    fireEvent.changeText(name, "晨读");
    saveForm();
    await waitFor(() => expect(ownCourses()).toHaveLength(1));
    const [added] = ownCourses();
    expect(added).toMatchObject({ name: "晨读", startClass: 1, endClass: 11, startWeek: 1, endWeek: 22 });
    expect(added.storageKey).toMatch(UUID);
  });

  // Each pick names the text shown now and the value to turn to. In the first case the end goes
  // from 11 to 4 and the start from 1 to 5, and 5 > 4 is refused. The fourth case fixes the order
  // of the checks: with both faults present, the range message is the one shown. The last shows
  // that equal bounds pass and that a name of blanks counts as a name.
  it.each`
    case                                           | name      | picks                                 | toast
    ${"a start period after the end period"}       | ${"晨读"} | ${[["第 11 节", 4], ["第 1 节", 5]]}  | ${RANGE_REFUSED}
    ${"a start week after the end week"}           | ${"晨读"} | ${[["第 22 周", 9], ["第 1 周", 10]]} | ${RANGE_REFUSED}
    ${"an empty name"}                             | ${""}     | ${[]}                                 | ${NAME_MISSING}
    ${"an empty name and a wrong range"}           | ${""}     | ${[["第 22 周", 9], ["第 1 周", 10]]} | ${RANGE_REFUSED}
    ${"a name of blanks with equal start and end"} | ${"   "}  | ${[["第 11 节", 6], ["第 1 节", 6]]}  | ${null}
  `("$case: toast $toast", async ({ name, picks, toast: expected }) => {
    await openTimetable();
    await openNewCourseForm();
    fireEvent.changeText(screen.getByPlaceholderText("课程名称（必填）"), name);
    // The picks run one after another, since a later one may start only when the picker before it
    // has been confirmed.
    for (const [shown, value] of picks as [string, number][]) await pick(shown, value);
    saveForm();

    if (expected) {
      // Waiting for the toast first gives the save time to run; without it, the empty store
      // checked next would prove nothing.
      await waitFor(() => expect(toasts()).toEqual([expected]));
      expect(ownCourses()).toEqual([]);
      // A refused save leaves the form open, so the entered values can be corrected.
      expect(screen.getByPlaceholderText("课程名称（必填）")).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(ownCourses()).toHaveLength(1));
      // The blanks are stored as typed, without trimming.
      expect(ownCourses()[0]).toMatchObject({ name: "   ", startClass: 6, endClass: 6 });
      expect(toasts()).toEqual([]);
    }
  });
});
