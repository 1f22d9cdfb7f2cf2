/*
 * Exercises the academic menu and its GPA, credits and unified-exam pages through the router, with
 * a simulated server behind them. A test steers the server first, either through the records
 * controls or in `open`'s `arrange` step, then renders a path and reads the rows, tabs, toasts or
 * navigation stack. The training-plan tests also follow the address into the web view and check
 * which mode it would be opened in. A clock shared by the tests moves forward with each opening.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import { freshPhone, setUpSignedInSim } from "@/features/custom-course/timetable-fixture";
import { webViewMode } from "@/features/web-view/web-view-rules";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { academicRecordsControls, PLAN_PATH } from "@/sim/server/academic-records";

import { creditRow } from "./academic-records";
import { watchToasts } from "@/test/toasts";
import { untilAnswered } from "@/test/turns";

const sim = setUpSignedInSim();
// The press window outlives a render: every test starts an hour after the one before.
let clock = new Date(2024, 9, 9, 10, 0).getTime();
/**
 * Collects the toasts so that a test can check the server's own wording.
 */
const toasts = watchToasts();

// Tests overwrite the plan, the GPA figures and the credits directly, so these are put back before
// each one.
beforeEach(() => {
  academicRecordsControls(sim.core).reset();
});

/** A fresh phone signed in; `arrange` then steers the sim (a fresh phone forgets its faults). */
async function open(path: string, student = DEMO_UNDERGRADUATE, arrange?: () => void) {
  // The hour is added before the clock is used, so the first test runs at 11:00 and the second at
  // 12:00.
  clock += 3_600_000;
  await freshPhone(sim, student, new Date(clock));
  // Runs after the phone is set up and before the render, so a fault is in place for the page's
  // first request.
  arrange?.();
  return renderRouter("./screens", { initialUrl: path });
}

type Router = Awaited<ReturnType<typeof open>>;

/** The open pages of the stack with their parameters, bottom to top. */
function stack(router: Router): { name: string; params?: Record<string, string> }[] {
  // Filled by the walk below in depth-first order: a navigator's route comes before the routes
  // nested in it.
  const pages: { name: string; params?: Record<string, string> }[] = [];
  const walk = (state: { routes: { name: string; params?: object; state?: unknown }[] } | undefined) => {
    for (const route of state?.routes ?? []) {
      pages.push({ name: route.name, params: route.params as Record<string, string> });
      walk(route.state as typeof state);
    }
  };
  walk(router.getRouterState() as Parameters<typeof walk>[0]);
  // The router's own root entry is no page of the app and is left out.
  return pages.filter((page) => page.name !== "__root");
}

/**
 * A button without any text yields undefined, which the menu test filters out before comparing.
 */
const labels = () => screen.getAllByRole("button").map((row) => within(row).queryByText(/./)?.props.children);

describe("the academic-status menu", () => {
  // The postgraduate sees only the grades entry, because the other four are limited to
  // undergraduates.
  it.each`
    student               | entries
    ${DEMO_UNDERGRADUATE} | ${["成绩查询", "绩点排名", "学分统计", "统考成绩", "培养计划"]}
    ${DEMO_POSTGRADUATE}  | ${["成绩查询"]}
  `("offers $student.userType the entries $entries", async ({ student, entries }) => {
    await open("/toolbox/academic", student);
    await screen.findByText("友情提示", {}, { timeout: 15000 });
    expect(labels().filter((label) => label !== undefined)).toEqual(entries);
  });

  it("opens one plan page for two presses 600 ms apart while the address is being fetched", async () => {
    // The answer takes 1500 ms, so the second press at 600 ms falls while the first fetch is still
    // running.
    const router = await open("/toolbox/academic", DEMO_UNDERGRADUATE, () =>
      sim.core.faults.add({ service: "server", path: PLAN_PATH, delayMs: 1500, times: 1 }),
    );
    const entry = await screen.findByText("培养计划", {}, { timeout: 15000 });
    fireEvent.press(entry);
    // Advancing the fake timers inside `act` lets the state updates they cause settle before the
    // next press.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(screen.getByText("培养计划"));
    await act(async () => {});
    // Checked before the answer is due: no page may open until the address is known.
    expect(stack(router).map((p) => p.name)).not.toContain("common/web");
    await waitFor(() => expect(stack(router).map((p) => p.name)).toContain("common/web"), { timeout: 5000 });
    // Another two seconds give a second fetch or page time to show up, so the counts of one below
    // mean something.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });

    // One request and one page are checked apart, since a repeated press could double either of
    // them.
    expect(sim.core.received("server", PLAN_PATH)).toHaveLength(1);
    const pages = stack(router).filter((page) => page.name === "common/web");
    expect(pages).toHaveLength(1);
    const plan = academicRecordsControls(sim.core).plan!;
    expect(pages[0].params).toEqual({ url: plan, jwch: "true", title: "培养计划" });
    // The web view signs the page in only because it lies on the academic system.
    expect(webViewMode(plan, pages[0].params!.jwch, undefined)).toBe("jwch");
  });

  it("hands a plan address off the academic system to the web view, which opens it unsigned", async () => {
    // Changed before `open`, which works because setting up the phone leaves this control alone;
    // the fetched address then lies on another host.
    academicRecordsControls(sim.core).plan = "https://plans.example.org/pyjh.html";
    const router = await open("/toolbox/academic");
    fireEvent.press(await screen.findByText("培养计划", {}, { timeout: 15000 }));
    await waitFor(() => expect(stack(router).map((p) => p.name)).toContain("common/web"), { timeout: 5000 });
    const page = stack(router).find((p) => p.name === "common/web")!;
    // The menu passes the same flag for every plan address; the web view's rule decides from the
    // address as well, hence "plain" here and "jwch" in the test above.
    expect(webViewMode(page.params!.url, page.params!.jwch, undefined)).toBe("plain");
  });

  it("opens nothing when the plan cannot be had", async () => {
    const router = await open("/toolbox/academic", DEMO_UNDERGRADUATE, () =>
      sim.server.answerOnce(PLAN_PATH, "40001", "未找到培养计划"),
    );
    fireEvent.press(await screen.findByText("培养计划", {}, { timeout: 15000 }));
    // The request must have arrived first. Without this check the test could pass simply because
    // the press did nothing.
    await waitFor(() => expect(sim.core.received("server", PLAN_PATH)).toHaveLength(1));
    // A received request is not yet a handled answer, so the check for a missing page needs this
    // further wait.
    await untilAnswered("the plan's refusal");
    expect(stack(router).map((p) => p.name)).not.toContain("common/web");
  });
});

/**
 * Joins the texts of each row with a space, so a label and its value are compared as one string
 * such as "总学分 78.5".
 */
const rowTexts = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children)
      .join(" "),
  );

const selectedTabs = () =>
  screen
    .getAllByRole("tab")
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => within(tab).getByText(/./).props.children);

describe("the record pages", () => {
  it("shows the GPA figures with the time they were computed and the note", async () => {
    await open("/toolbox/academic/gpa");
    await screen.findAllByTestId("gpa-row", {}, { timeout: 15000 });
    expect(rowTexts("gpa-row")).toEqual([
      "总学分 78.5",
      "平均学分绩点 3.42",
      "专业排名 12/186",
      "年级排名 57/912",
    ]);
    expect(screen.getByText(academicRecordsControls(sim.core).gpa!.time)).toBeTruthy();
    expect(screen.getByText(/^注：绩点排名中的总学分/)).toBeTruthy();
  });

  it("shows the empty picture for GPA figures without data, even with a time", async () => {
    // The time is present but the list is empty; emptiness is decided by the list alone.
    academicRecordsControls(sim.core).gpa = { time: "2024-10-01 08:00:00", data: [] };
    await open("/toolbox/academic/gpa");
    expect(await screen.findByTestId("empty-view", {}, { timeout: 15000 })).toBeTruthy();
  });

  it("opens the credits on the main major among two programmes", async () => {
    await open("/toolbox/academic/credits");
    await screen.findAllByRole("tab", {}, { timeout: 15000 });
    // The minor comes first in the server's answer, so opening on the main major cannot be a mere
    // default to the first tab.
    expect(screen.getAllByRole("tab").map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      "辅修专业",
      "主修专业",
    ]);
    await waitFor(() => expect(selectedTabs()).toEqual(["主修专业"]));
    await screen.findByTestId("credit-group-主修专业");
    // Only the first four rows are compared. Values keep the server's spelling: "18.0" is not
    // shortened and "0.00" stays as it is.
    expect(rowTexts("credit-row").slice(0, 4)).toEqual([
      "公共必修课 28.5",
      "学科基础课 12",
      "专业必修课 18.0",
      "专业选修课 0.00",
    ]);
  });

  // A single programme is drawn without a tab bar. With two programmes and no main major the bar
  // is there, but the page's initial tab matches neither of them.
  it.each`
    case                   | credits                                                                                          | tabs
    ${"one programme"}     | ${[{ type: "主修专业", data: [{ key: "实践环节" }] }]}                                           | ${0}
    ${"no main programme"} | ${[{ type: "辅修专业", data: [{ key: "辅修必修", value: 4 }] }, { type: "第二学位", data: [] }]} | ${2}
  `("shows $case with $tabs tabs", async ({ credits, tabs }) => {
    academicRecordsControls(sim.core).credits = credits;
    await open("/toolbox/academic/credits");
    await screen.findAllByTestId("credit-row", {}, { timeout: 15000 });
    expect(screen.queryAllByRole("tab")).toHaveLength(tabs);
    if (tabs) expect(selectedTabs()).toEqual([]);
    // The entry "实践环节" has no value and shows a dash, while the number 4 is shown as text.
    expect(rowTexts("credit-row")[0]).toEqual(tabs ? "辅修必修 4" : "实践环节 —");
  });

  // Text is trimmed before it is judged, and only a plain decimal equal to zero is muted. "0分" is
  // not a plain number, so it keeps the normal tone; a missing or blank value becomes a muted
  // dash.
  it.each`
    value        | text      | muted
    ${0}         | ${"0"}    | ${true}
    ${"0.00"}    | ${"0.00"} | ${true}
    ${" 0 "}     | ${"0"}    | ${true}
    ${undefined} | ${"—"}    | ${true}
    ${""}        | ${"—"}    | ${true}
    ${12}        | ${"12"}   | ${false}
    ${"0.5"}     | ${"0.5"}  | ${false}
    ${"0分"}     | ${"0分"}  | ${false}
  `("a credit value of $value shows $text, muted: $muted", ({ value, text, muted }) => {
    expect(creditRow(value)).toEqual({ text, muted });
  });

  it("lists the unified exams in the server's order", async () => {
    await open("/toolbox/academic/unified-exam");
    await screen.findAllByTestId("unified-exam-card", {}, { timeout: 15000 });
    expect(rowTexts("unified-exam-card")).toEqual([
      "全国大学英语四级考试 2023-2024学年第二学期 562",
      "全国大学英语六级考试 2024-2025学年第一学期 498",
      "全国计算机等级考试（二级） 2024-2025学年第一学期 良好",
    ]);
  });

  it("shows the server's refusal and the error picture, and a tap asks again", async () => {
    await open("/toolbox/academic/unified-exam", DEMO_UNDERGRADUATE, () =>
      sim.server.answerOnce("/api/v1/jwch/academic/unified-exam", "40001", "统考成绩暂不可查"),
    );
    fireEvent.press(await screen.findByTestId("error-view", {}, { timeout: 15000 }));
    expect(toasts()).toContain("统考成绩暂不可查");
    expect(await screen.findAllByTestId("unified-exam-card", {}, { timeout: 5000 })).toHaveLength(3);
  });
});
