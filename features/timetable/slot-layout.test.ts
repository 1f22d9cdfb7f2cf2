/*
 * Checks how one day's timetable entries become the column of slots the grid draws. Entries from
 * the shared helpers go through layoutDaySlots, and the resulting slots are turned into short
 * strings, so that a whole day compares as one array. The table covers priority, filters, overlaps
 * and greyed courses; the later blocks cover week parity, periods outside the grid, the reuse of
 * results by daySlots and the row height. Table cases and out-of-range cases must also cover
 * exactly eleven periods.
 */
import { nonCurrentWeekCourseColor } from "@/course/colors";
import { CUSTOM_TYPE } from "@/course/course-cache";
import type { CourseSchedule } from "@/course/types";
import { examEntry, scheduleEntry } from "@/test/course-entries";

import { daySlots, layoutDaySlots, rowHeightOf, type Slot, type SlotFlags } from "./slot-layout";

/**
 * The expectations lean on this helper's defaults: periods 1-2, odd and even weeks alike, a
 * priority below 2, and an end before week 17.
 */
const entry = scheduleEntry;
/**
 * Its entries carry "[考试] " in front of the name and outrank a course of priority 9999.
 */
const exam = examEntry;
const own = (name: string, fields: Partial<CourseSchedule> = {}) =>
  entry(name, { type: CUSTOM_TYPE, examType: "", ...fields });

/**
 * Cases spread their own flags over these, so each names only the settings it changes.
 */
const DEFAULTS: SlotFlags = {
  exportExamToCourseTable: true,
  hiddenCoursesWithoutAttendances: false,
  showNonCurrentWeekCourses: false,
};

/**
 * A slot as text: "·" an empty period; a block as its entries' names joined by
 * "+" (the head first) and "×" its rows; "~" in front of a grey other-week block.
 */
function shape(slots: Slot[]): string[] {
  // The colour is the only mark of an other-week block, as its kind is "course" too. The number is
  // the head's span: a head on 3-4 over an entry on 3-6 reads "头+长×2".
  return slots.map((slot) =>
    slot.kind === "empty"
      ? "·"
      : `${slot.color === nonCurrentWeekCourseColor ? "~" : ""}${slot.schedules.map((s) => s.name).join("+")}×${slot.span}`,
  );
}

const empties = (n: number) => Array<string>(n).fill("·");
/**
 * An empty slot counts one row and a block its span, so the sum is 11 only if no period is lost or
 * given out twice.
 */
const rowsCovered = (slots: Slot[]) => slots.reduce((n, s) => n + (s.kind === "course" ? s.span : 1), 0);

interface Case {
  name: string;
  entries: CourseSchedule[];
  week: number;
  flags?: Partial<SlotFlags>;
  /**
   * One string per slot, not per period: "乙+甲×2" and nine "·" are ten strings for eleven periods.
   */
  expected: string[];
}

describe("layoutDaySlots", () => {
  // To trace a case, place the current week's entries by priority first, then the grey ones. In
  // the other-week case 英语 takes 1-2, so 线性代数 on 2-3 finds period 2 taken and is dropped whole,
  // leaving 3 and 4 empty; 物理 fits on 5-6 in grey, and five empty periods follow.
  const cases: Case[] = [
    { name: "a day without entries gives eleven empty cells", entries: [], week: 1, expected: empties(11) },
    {
      name: "the higher priority heads an overlap and hides the other",
      entries: [entry("甲", { priority: 1 }), entry("乙", { priority: 2 })],
      week: 1,
      expected: ["乙+甲×2", ...empties(9)],
    },
    {
      name: "an exam heads even a raised course",
      entries: [
        entry("数据结构", { priority: 9999, startClass: 5, endClass: 8 }),
        exam("数据结构", { startClass: 7, endClass: 8 }),
      ],
      week: 1,
      expected: [...empties(6), "[考试] 数据结构+数据结构×2", ...empties(3)],
    },
    {
      name: "an entry put in front by the priority counter heads the default course",
      entries: [entry("大学物理B"), entry("形势与政策", { priority: 2 })],
      week: 5,
      expected: ["形势与政策+大学物理B×2", ...empties(9)],
    },
    {
      name: "on equal priority the day's order holds: a course heads an own course",
      entries: [entry("线性代数"), own("自习")],
      week: 1,
      expected: ["线性代数+自习×2", ...empties(9)],
    },
    {
      name: "an own course is drawn like a course",
      entries: [own("社团活动", { startClass: 9, endClass: 10 })],
      week: 3,
      expected: [...empties(8), "社团活动×2", "·"],
    },
    {
      name: "with exams switched off no exam shows",
      entries: [entry("体育"), exam("高等数学", { startClass: 1, endClass: 2 })],
      week: 1,
      flags: { exportExamToCourseTable: false },
      expected: ["体育×2", ...empties(9)],
    },
    {
      name: "a course without attendance shows while the setting does not hide it",
      entries: [entry("军事理论", { examType: "免听" })],
      week: 1,
      expected: ["军事理论×2", ...empties(9)],
    },
    {
      name: "a course without attendance is hidden by the setting, the marker anywhere in its assessment",
      entries: [
        entry("军事理论", { examType: "免听" }),
        entry("中国近现代史纲要", { startClass: 3, endClass: 4, examType: "考试（免听）" }),
      ],
      week: 1,
      flags: { hiddenCoursesWithoutAttendances: true },
      expected: empties(11),
    },
    {
      name: "a hidden course without attendance still shows grey in its other weeks",
      entries: [entry("军事理论", { examType: "免听", endWeek: 8 })],
      week: 9,
      flags: { hiddenCoursesWithoutAttendances: true, showNonCurrentWeekCourses: true },
      expected: ["~军事理论×2", ...empties(9)],
    },
    {
      name: "courses of other weeks stay hidden unless the setting asks",
      entries: [entry("线性代数", { endWeek: 12 })],
      week: 13,
      expected: empties(11),
    },
    {
      name: "an other-week course never takes a period of a shown block; other-week exams and own courses never show",
      entries: [
        entry("英语", { startClass: 1, endClass: 2 }),
        entry("线性代数", { startClass: 2, endClass: 3, endWeek: 4 }),
        entry("物理", { startClass: 5, endClass: 6, endWeek: 4 }),
        exam("物理", { startClass: 7, endClass: 8, startWeek: 4, endWeek: 4 }),
        own("自习", { startClass: 9, endClass: 10, startWeek: 1, endWeek: 4 }),
      ],
      week: 6,
      flags: { showNonCurrentWeekCourses: true },
      expected: ["英语×2", "·", "·", "~物理×2", ...empties(5)],
    },
    {
      name: "a head on 3-4 over an entry on 3-6 leaves 5 and 6 empty",
      entries: [
        entry("头", { startClass: 3, endClass: 4, priority: 2 }),
        entry("长", { startClass: 3, endClass: 6 }),
      ],
      week: 1,
      expected: ["·", "·", "头+长×2", ...empties(7)],
    },
    {
      name: "a grey other-week course may take the periods that only a hidden entry covers",
      entries: [
        entry("头", { startClass: 3, endClass: 4, priority: 2 }),
        entry("长", { startClass: 3, endClass: 6 }),
        entry("往周", { startClass: 5, endClass: 6, startWeek: 2, endWeek: 2 }),
      ],
      week: 1,
      flags: { showNonCurrentWeekCourses: true },
      expected: ["·", "·", "头+长×2", "~往周×2", ...empties(5)],
    },
    {
      name: "an entry hidden under two heads joins both, second in each",
      entries: [
        entry("甲", { startClass: 1, endClass: 2, priority: 3 }),
        entry("乙", { startClass: 3, endClass: 4, priority: 3 }),
        entry("丙", { startClass: 2, endClass: 3 }),
      ],
      week: 1,
      expected: ["甲+丙×2", "乙+丙×2", ...empties(7)],
    },
  ];

  it.each(cases)("$name", ({ entries, week, flags, expected }) => {
    const slots = layoutDaySlots(entries, week, { ...DEFAULTS, ...flags });
    expect(shape(slots)).toEqual(expected);
    // Also catches an expected list that was itself miscounted.
    expect(rowsCovered(slots)).toBe(11);
  });

  describe("week parity and ranges", () => {
    const oddOnly = entry("单周", { double: false });
    const evenOnly = entry("双周", { single: false, startClass: 3, endClass: 4 });
    // With both parity flags off no week holds this entry, so its name appears in no row of the
    // table below.
    const never = entry("无周", { single: false, double: false, startClass: 5, endClass: 6 });
    const ranged = entry("五到八周", { startWeek: 5, endWeek: 8, startClass: 7, endClass: 8 });
    const adjusted = entry("[调课] 高等数学A（上）", {
      adjust: true,
      startWeek: 9,
      endWeek: 9,
      startClass: 9,
      endClass: 10,
    });
    // The five entries lie on separate periods, two each from 1 to 10, so none can hide another
    // and only the week decides what shows.
    const day = [oddOnly, evenOnly, never, ranged, adjusted];
    // Takes the head's name from each block and skips empty slots; names come out from the top
    // period down, the order the table lists them in.
    const shown = (week: number) =>
      layoutDaySlots(day, week, DEFAULTS).flatMap((s) => (s.kind === "course" ? [s.schedules[0].name] : []));

    // Both ends of a range count: 五到八周 shows in weeks 5 and 8 and is gone in 9, while the one-week
    // entry shows in 9 alone.
    it.each`
      week  | names
      ${1}  | ${["单周"]}
      ${2}  | ${["双周"]}
      ${4}  | ${["双周"]}
      ${5}  | ${["单周", "五到八周"]}
      ${8}  | ${["双周", "五到八周"]}
      ${9}  | ${["单周", "[调课] 高等数学A（上）"]}
      ${10} | ${["双周"]}
      ${17} | ${[]}
    `("week $week shows $names", ({ week, names }) => {
      expect(shown(week)).toEqual(names);
    });
  });

  // The first two rows are cut to the grid, 0-2 to 1-2 and 10-13 to 10-11. The last two leave no
  // valid range, so the entry is not drawn at all.
  it.each`
    name                          | startClass | endClass
    ${"a start before period 1"}  | ${0}       | ${2}
    ${"an end after period 11"}   | ${10}      | ${13}
    ${"a start after its end"}    | ${6}       | ${4}
    ${"periods outside the grid"} | ${12}      | ${14}
  `("draws an entry with $name without losing or doubling a period", ({ startClass, endClass }) => {
    const slots = layoutDaySlots(
      [entry("越界", { startClass, endClass }), entry("正常", { startClass: 4, endClass: 5 })],
      1,
      DEFAULTS,
    );
    expect(rowsCovered(slots)).toBe(11);
    // The bad entry must not disturb its neighbour on 4-5.
    expect(shape(slots)).toContain("正常×2");
  });
});

describe("daySlots", () => {
  it("keeps one slot list per day list, week and flags, and lays out a new day list afresh", () => {
    const day = [entry("数据结构", { double: false })];
    const first = daySlots(day, 3, DEFAULTS);
    // toBe compares identity: the copied flags object has equal values, so the same array must
    // come back.
    expect(daySlots(day, 3, { ...DEFAULTS })).toBe(first);
    // An odd-week course is absent in week 4, which shows that the week, and on the next line the
    // flags, separate the kept results.
    expect(shape(daySlots(day, 4, DEFAULTS))).toEqual(empties(11));
    expect(shape(daySlots(day, 4, { ...DEFAULTS, showNonCurrentWeekCourses: true }))[0]).toBe("~数据结构×2");

    // Results hang on the identity of the day array, so a new array never meets the old layout.
    const refreshed = [entry("数据结构（新）", { double: false })];
    expect(shape(daySlots(refreshed, 3, DEFAULTS))[0]).toBe("数据结构（新）×2");
  });
});

// 600 / 11 is 54.5, floored to 54. 539 is exactly 11 × 49, the point below which the minimum row
// height takes over and the rows outgrow the area.
describe("rowHeightOf", () => {
  it.each`
    height | row
    ${600} | ${54}
    ${539} | ${49}
    ${400} | ${49}
    ${0}   | ${49}
  `("a grid area $height high gives rows of $row", ({ height, row }) => {
    expect(rowHeightOf(height)).toBe(row);
  });
});
