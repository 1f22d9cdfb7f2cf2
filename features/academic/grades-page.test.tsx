/*
 * Opens the grades route against a simulated server and checks what a student sees: tabs, summary,
 * cards, error and empty states, and toasts. The cases share one simulator, and openGrades
 * prepares the phone, then the stored term, then the route. The helpers read the drawn tree back
 * as plain texts, so the expectations are the visible words in drawing order.
 */
import { act, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import { updateCourseSetting } from "@/course/course-settings";
import { freshPhone, setUpSignedInSim } from "@/features/custom-course/timetable-fixture";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { watchToasts } from "@/test/toasts";

/** Wednesday 9 October 2024: the demo terms are 202401, 202302, 202301 and 202202, newest first. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);
/**
 * Both paths also key the planned refusals, the added faults and the counts of received requests,
 * so they must equal the paths the page asks for.
 */
const TERM_LIST = "/api/v1/jwch/term/list";
const SCORES = "/api/v1/jwch/academic/scores";

const sim = setUpSignedInSim();
const toasts = watchToasts();

// One case replaces the scores through setScores; the reset keeps such a change out of the next
// case.
beforeEach(() => {
  sim.state.course.reset();
});

/**
 * Passing false for fresh skips the phone setup, for a case that has done it itself and planned
 * answers since. An empty selectedSemester leaves the setting untouched.
 */
async function openGrades(selectedSemester: string, student = DEMO_UNDERGRADUATE, fresh = true) {
  if (fresh) await freshPhone(sim, student, WEDNESDAY);
  if (selectedSemester) await updateCourseSetting({ selectedSemester });
  return renderRouter("./screens", { initialUrl: "/toolbox/academic/grades" });
}

/**
 * The pattern needs at least one character, so empty texts are left out. The cast relies on each
 * text element having a single string child.
 */
const texts = (node: Parameters<typeof within>[0]) =>
  within(node)
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

/** The summary's four columns (or three), label and value, and its note. */
async function summaryOf(term: string) {
  // The id carries the term code, so the wait ends only once the body of this very term is drawn.
  const page = await screen.findByTestId(`grade-term-${term}`, {}, { timeout: 15000 });
  return texts(within(page).getByTestId("semester-summary"));
}

/**
 * Nothing here waits, so a case calls summaryOf first to let the page arrive.
 */
const cardsOf = (term: string) =>
  within(screen.getByTestId(`grade-term-${term}`))
    .getAllByTestId("grade-card")
    .map((card) => texts(card).join(" "));

const selectedTabs = () =>
  screen
    .getAllByRole("tab")
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => within(tab).getByText(/./).props.children);

describe("the grades page", () => {
  it("opens on the selected term with the app's summary and the cards best first", async () => {
    await openGrades("202401");
    // The GPA weighs four of the cards below: 2 × 4.0 + 3 × 3.5 + 1 × 2.5 + 3 × 0 = 21 over 9
    // credits gives 2.33. The second-major 微观经济学 and the 合格 result carry no weight.
    expect(await summaryOf("202401")).toEqual([
      "总课程数",
      "7",
      "应修学分",
      "12.50",
      "单科最高",
      "92.00",
      "学期绩点",
      "2.33 #",
      "# 单学期绩点非学校教务系统数据，可能存在误差，仅供参考",
    ]);
    expect(selectedTabs()).toEqual(["202401"]);
    // The list draws six cards first; 不合格 and 缺考 follow below them.
    expect(cardsOf("202401")).toEqual([
      "程序设计实践 正常考试 郑强 专业必修 获得学分 2.0 获得绩点 4.0 92",
      "形势与政策 正常考试 赵雪 公共必修 应得学分 0.5 获得绩点 — 合格",
      "★微观经济学 正常考试 高远 二专业必修 获得学分 2.0 获得绩点 3.8 88",
      "线性代数 缓考 黄静 公共必修 获得学分 3.0 获得绩点 3.5 85(缓考)",
      "体育（二） 正常考试 孙浩 公共必修 获得学分 1.0 获得绩点 2.5 中等",
      "大学物理B 正常考试 吴涛 公共必修 获得学分 3.0 获得绩点 0 55",
    ]);
    expect(within(screen.getByTestId("grade-term-202401")).getByText(/^数据同步时间：/)).toBeTruthy();
  });

  it("shows the credit-weighted GPA of an exact half rounded up", async () => {
    await openGrades("202202");
    expect(await summaryOf("202202")).toEqual(expect.arrayContaining(["8.00", "87.00", "2.98 #"]));
  });

  it.each`
    case                     | failing                | shown
    ${"the term list alone"} | ${[TERM_LIST]}         | ${"教务处系统维护中"}
    ${"the scores alone"}    | ${[SCORES]}            | ${"成绩暂不可查"}
    ${"both"}                | ${[TERM_LIST, SCORES]} | ${"教务处系统维护中\n成绩暂不可查"}
  `("a refusal of $case turns the whole page to the error state", async ({ failing, shown }) => {
    // The setup runs here, and openGrades is told to skip it, so that the refusals are planned
    // after the setup and before the page's first requests.
    await freshPhone(sim, DEMO_UNDERGRADUATE, WEDNESDAY);
    const messages: Record<string, string> = { [TERM_LIST]: "教务处系统维护中", [SCORES]: "成绩暂不可查" };
    for (const path of failing) sim.server.answerOnce(path, "40001", messages[path]);
    await openGrades("202401", DEMO_UNDERGRADUATE, false);
    await screen.findByTestId("error-view", {}, { timeout: 15000 });
    // One failed request is enough to hide the tabs, even if the other list has arrived.
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    // When both fail there is still a single toast, with the term list's message on the first
    // line.
    expect(toasts()).toEqual([shown]);
  });

  it("shows the lists of the last good visit when both requests fail later", async () => {
    const first = await openGrades("202401");
    await summaryOf("202401");
    // The first visit leaves good answers behind; unmounting makes the next one a new visit with
    // requests of its own.
    first.unmount();
    sim.core.faults.add({ service: "server", path: TERM_LIST, kind: "status500" });
    sim.core.faults.add({ service: "server", path: SCORES, kind: "status500" });
    toasts.clear();

    renderRouter("./screens", { initialUrl: "/toolbox/academic/grades" });
    // The second scores request shows that the page did ask the server again, so the figures
    // checked next are those kept after a failure.
    await waitFor(() => expect(sim.core.received("server", SCORES)).toHaveLength(2), { timeout: 15000 });
    expect(await summaryOf("202401")).toContain("2.33 #");
    // The two requests fail independently, so the order of their toasts is left open.
    await waitFor(() =>
      expect(toasts()).toEqual(
        expect.arrayContaining([
          "请求失败，将展示缓存数据。CacheKey: jwch_term_list",
          "请求失败，将展示缓存数据。CacheKey: grade_cache",
        ]),
      ),
    );
    expect(screen.queryByTestId("error-view")).toBeNull();
  });

  it("shows a postgraduate's cards without grade points, on the tab of the converted stored term", async () => {
    // The page id carries the long code, while the setting and the tab's label use the short
    // 202302; both forms have to meet on the same tab.
    const longTerm = "2023-2024-2";
    await openGrades("202302", DEMO_POSTGRADUATE);
    expect(await summaryOf(longTerm)).toEqual([
      "总课程数",
      "2",
      "应修学分",
      "5.00",
      "单科最高",
      "91.00",
      "# 单学期绩点非学校教务系统数据，可能存在误差，仅供参考",
    ]);
    await waitFor(() => expect(selectedTabs()).toEqual(["202302"]));
    // The label 应得学分 follows from the empty grade points of these records, not from the student
    // type, which only removes the points column.
    expect(cardsOf(longTerm)).toEqual([
      "数值分析 正常考试 林涛 学位课 应得学分 2 91",
      "矩阵分析 正常考试 王珂 学位课 应得学分 3 88",
    ]);
  });

  it.each([DEMO_UNDERGRADUATE, DEMO_POSTGRADUATE])(
    "with no stored term marks no tab and shows the first term ($userType)",
    async (student) => {
      await openGrades("", student);
      const first = sim.state.course.termCodes(student)[0];
      await summaryOf(first);
      // The empty act lets pending effects and promises settle, so a tab marked late would be
      // caught by the next check.
      await act(async () => {});
      expect(selectedTabs()).toEqual([]);
    },
  );

  it("shows the empty picture for a term without results and the empty state for no terms", async () => {
    await openGrades("202401");
    await summaryOf("202401");
    sim.state.course.setScores(DEMO_UNDERGRADUATE, []);
    // The empty term list is what puts the page in the empty state; empty scores alone would still
    // leave the tabs.
    sim.server.answerOnce(TERM_LIST, "10000", "ok", []);
    renderRouter("./screens", { initialUrl: "/toolbox/academic/grades" });
    await waitFor(() => expect(sim.core.received("server", TERM_LIST)).toHaveLength(2), { timeout: 15000 });
    expect(await screen.findByTestId("empty-view", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
  });
});
