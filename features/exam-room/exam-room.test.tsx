/*
 * Checks the exam-room feature first through its pure functions, for order, names and credits,
 * then through the page rendered against a simulated server. The order tests run `formatExamData`
 * and `sortExams` together on a faked clock, since whether an exam is finished depends on the
 * time. The page tests go from `openExamRooms`, which stores the chosen term, to `cardsOf`, which
 * waits for that term's list, and then compare the cards' text and styles.
 */
import { renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { updateCourseSetting } from "@/course/course-settings";
import { formatExamData } from "@/course/queries";
import type { ExamRecord } from "@/course/types";
import { freshPhone, setUpSignedInSim } from "@/features/custom-course/timetable-fixture";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";

import { creditSuffix, getCourseName, sortExams } from "./exam-order";

/**
 * The other fields stay blank, so the date alone decides an exam's place.
 */
const exam = (name: string, date: string): ExamRecord => ({
  name,
  credit: "",
  teacher: "",
  date,
  location: "",
  time: "",
});

/** The exams of a term in page order, on a clock set to `now`. */
function ordered(now: Date, records: ExamRecord[]): string[] {
  // `sortExams` is handed the time, but `formatExamData` takes none, so the clock itself is set
  // too. The `finally` brings real timers back even if either throws.
  jest.useFakeTimers({ now });
  try {
    return sortExams(formatExamData(records), now.getTime()).map(
      (e) => `${e.name}${e.isFinished ? "✓" : ""}`,
    );
  } finally {
    jest.useRealTimers();
  }
}

describe("the order of a term's exams", () => {
  // The last two get no day, as 30 February does not exist; they close each order in the sequence
  // given here.
  const records = [
    exam("昨天", "2024年06月19日"),
    exam("今天", "2024年06月20日"),
    exam("明天", "2024年06月21日"),
    exam("下周", "2024年06月27日"),
    exam("上月", "2024年05月20日"),
    exam("未排", ""),
    exam("无效", "2024年02月30日"),
  ];

  // Distances run to the start of a day. At 13:00 today's lies 13 hours back and tomorrow's 11
  // ahead, so 明天 leads; at 12:00 both are 12 hours away and the input order decides. One second
  // past midnight 今天 is finished and moves behind 下周.
  it.each`
    clock                             | order
    ${new Date(2024, 5, 20, 13, 0)}   | ${["明天", "今天", "下周", "昨天✓", "上月✓", "未排✓", "无效✓"]}
    ${new Date(2024, 5, 20, 12, 0)}   | ${["今天", "明天", "下周", "昨天✓", "上月✓", "未排✓", "无效✓"]}
    ${new Date(2024, 5, 20, 9, 0)}    | ${["今天", "明天", "下周", "昨天✓", "上月✓", "未排✓", "无效✓"]}
    ${new Date(2024, 5, 21, 0, 0, 1)} | ${["明天", "下周", "今天✓", "昨天✓", "上月✓", "未排✓", "无效✓"]}
  `("at $clock the exams stand as $order", ({ clock, order }) => {
    expect(ordered(clock, records)).toEqual(order);
  });

  // Each occurrence of a mark is replaced, not just the first, and outer blanks go last.
  it.each`
    name              | shown
    ${"▲高等数学"}    | ${"[补考]高等数学"}
    ${" 大学物理●★ "} | ${"大学物理[重修][二专业]"}
    ${"▲线代▲"}       | ${"[补考]线代[补考]"}
    ${"数据结构"}     | ${"数据结构"}
  `("the name $name shows as $shown", ({ name, shown }) => {
    expect(getCourseName(name)).toBe(shown);
  });

  it.each`
    credit | suffix
    ${"2"} | ${" (2 学分)"}
    ${"0"} | ${""}
    ${""}  | ${""}
  `("a credit of '$credit' gives the suffix '$suffix'", ({ credit, suffix }) => {
    expect(creditSuffix(credit)).toBe(suffix);
  });
});

/** Wednesday 9 October 2024, 10:00, teaching week 6 of the demo term 202401. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);
const EXAMS = "/api/v1/jwch/classroom/exam";

const sim = setUpSignedInSim();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
  // `openExamRooms` changes the course settings and the sim is shared, so each test starts from a
  // reset course state.
  sim.state.course.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The term is stored before rendering, so the page can open on its tab.
 */
async function openExamRooms(selectedSemester: string, student = DEMO_UNDERGRADUATE) {
  await freshPhone(sim, student, WEDNESDAY);
  await updateCourseSetting({ selectedSemester });
  renderRouter("./screens", { initialUrl: "/toolbox/exam-room" });
}

/**
 * Cards are sought inside the term's own list, as the pager may hold pages of other terms too.
 */
async function cardsOf(term: string) {
  const page = await screen.findByTestId(`exam-term-${term}`, {}, { timeout: 15000 });
  return within(page).getAllByTestId("exam-room-card");
}

/**
 * Keeps children that are plain strings. The credit suffix brings its own leading blank, hence the
 * two spaces before "(" in the expected rows.
 */
const textOf = (card: Parameters<typeof within>[0]) =>
  within(card)
    .getAllByText(/./)
    .map((t) => t.props.children)
    .filter((child) => typeof child === "string")
    .join(" | ");

describe("the exam-room page", () => {
  // The exam of 9 October is the nearest, its day having begun 10 hours ago; 体育（二） has no date and
  // comes last.
  it("lists the coming exams first, the nearest first, and fades the finished ones", async () => {
    await openExamRooms("202401");
    const cards = await cardsOf("202401");
    expect(cards.map(textOf)).toEqual([
      "程序设计实践 |  (2.0 学分) | 郑强 | 2024/10/9 15:50-17:30 | 数计楼-机房2",
      "形势与政策 | 2024/12/27 | 东1-101",
      "高等数学A（上） |  (5.0 学分) | 陈立 | 2024/12/30 14:00-16:00 | 东3-105",
      "大学英语（二） |  (3.0 学分) | 周敏 | 2025/1/1 08:30-10:30 | 东3-203",
      "数据结构 |  (3.5 学分) | 刘洋 | 2025/1/7 19:00-21:00 | 数计楼-201",
      "线性代数 |  (3.0 学分) | 黄静 | 2025/1/9 18:00-19:30 | 西1-302",
      "大学物理B |  (3.0 学分) | 吴涛 | 2025/1/10 10:20-12:00",
      "体育（二） |  (1.0 学分) | 孙浩",
    ]);
    const opacity = (card: (typeof cards)[number]) => StyleSheet.flatten(card.props.style)?.opacity;
    expect(cards.map(opacity)).toEqual([...Array(7).fill(undefined), 0.5]);
    expect(within(cards[7]).queryByTestId("exam-divider")).toBeNull();
    // One icon can match at several levels of the tree, so repeated names are dropped, as are
    // nodes without a name.
    const glyphs = (card: (typeof cards)[number]) =>
      within(card)
        .UNSAFE_queryAllByProps({ size: 16 })
        .map((node) => node.props.name as string)
        .filter((name, i, all) => name && all.indexOf(name) === i);
    expect(glyphs(cards[7])).toEqual(["checkmark-circle"]);
    expect(glyphs(cards[0])).toEqual(["alert-circle", "calendar", "location"]);
    expect(within(cards[0]).getByTestId("exam-divider")).toBeTruthy();
  });

  // The stored 202401 has to select the tab 2024-2025-1. `toContain` leaves room for requests for
  // other terms.
  it("asks a postgraduate's exams with the long code of the tab matched from the stored short one", async () => {
    await openExamRooms("202401", DEMO_POSTGRADUATE);
    const cards = await cardsOf("2024-2025-1");
    expect(cards).toHaveLength(3);
    await waitFor(() =>
      expect(sim.core.received("server", EXAMS).map((r) => r.query.get("term"))).toContain("2024-2025-1"),
    );
  });
});
