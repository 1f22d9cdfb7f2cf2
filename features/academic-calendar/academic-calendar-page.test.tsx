/*
 * Drives the academic calendar page through the app's router against a simulated server, from the
 * term list to each term's events. The tests prepare a signed-in phone and the server's answers
 * first and render afterwards, because the page starts asking as soon as it mounts. Helpers read
 * the rows and the selected tab back from the screen and imitate the native scroll events that the
 * pager waits for. The cases cover tab selection, the postgraduate term form, and empty or failing
 * answers both for one term and for the whole page.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import { freshPhone, setUpSignedInSim } from "@/features/custom-course/timetable-fixture";
import { updateCourseSetting } from "@/course/course-settings";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { calendarControls, TERM_EVENTS_PATH } from "@/sim/server/calendar-routes";
import { watchToasts } from "@/test/toasts";

/** Wednesday 9 October 2024: the demo terms are 202401, 202302, 202301 and 202202, newest first. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);
/**
 * Faults are added on this path to make the whole page fail, as opposed to the events of a single
 * term.
 */
const TERM_LIST = "/api/v1/jwch/term/list";
/** The test window's width, which every page takes. */
const PAGE = 750;

/**
 * Deliberately out of date order: the exam of December comes before the registration of August, so
 * a page that sorted its events would fail the order check.
 */
const AUTUMN = [
  { name: "期末考试", start_date: "2024-12-30", end_date: "2025-01-12" },
  { name: "开学报到注册", start_date: "2024-08-31", end_date: "2024-09-01" },
  { name: "国庆节放假", start_date: "2024-10-01", end_date: "2024-10-07" },
];
const SPRING = [{ name: "劳动节放假", start_date: "2024-05-01", end_date: "2024-05-05" }];

/**
 * One simulator serves the whole file, which is why its calendar controls are reset before each
 * test.
 */
const sim = setUpSignedInSim();
const toasts = watchToasts();

beforeEach(() => {
  calendarControls(sim.state).reset();
});

/**
 * The phone is set up before the term events and the course setting, so that both are in place on
 * it when the page renders. An empty `selectedSemester` skips the setting and leaves no term
 * stored.
 */
async function openCalendar(selectedSemester: string, student = DEMO_UNDERGRADUATE) {
  await freshPhone(sim, student, WEDNESDAY);
  calendarControls(sim.state).setEvents("202401", AUTUMN);
  calendarControls(sim.state).setEvents("202302", SPRING);
  if (selectedSemester) await updateCourseSetting({ selectedSemester });
  renderRouter("./screens", { initialUrl: "/common/academic-calendar" });
  await screen.findAllByRole("tab", {}, { timeout: 15000 });
}

/** Each row of a term's page: the event's name and its dates. */
async function rowsOf(term: string): Promise<string[]> {
  // The term is part of the list's test id, so rows are read from that term's page even while a
  // neighbouring page is mounted too.
  const page = await screen.findByTestId(`term-events-${term}`, {}, { timeout: 5000 });
  // A row's texts are joined in the order they are drawn, giving for example "劳动节放假 | 2024-05-01 -
  // 2024-05-05".
  return within(page)
    .getAllByRole("button")
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(" | "),
    );
}

/** Presses a term's tab and lets the pager come to rest on its page, as the phone's scroll does. */
async function openTab(term: string, index: number) {
  // The press alone does not finish the move here, since no native scroll view answers it; the
  // events below play that part.
  fireEvent.press(screen.getByRole("tab", { name: term }));
  const pager = screen.getByTestId("term-pager");
  // The pager's size and its content's size come before the scroll. Four terms at 750 each make a
  // content width of 3000, and index 1 rests at offset 750.
  fireEvent(pager, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 1000 } } });
  fireEvent(pager, "contentSizeChange", 4 * PAGE, 1000);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: index * PAGE, y: 0 },
      contentSize: { width: 4 * PAGE, height: 1000 },
      layoutMeasurement: { width: PAGE, height: 1000 },
    },
  });
  // The end of the momentum reports the same offset as the scroll, so both name the same page.
  fireEvent(pager, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: index * PAGE, y: 0 } } });
  // Waiting for exactly one selected tab makes sure that the pager settled on the wanted term
  // before a test goes on.
  await waitFor(() => expect(selectedTabs()).toEqual([term]));
}

/**
 * Returns a list rather than one label, so that no selection and a double selection can both be
 * told apart from the normal case.
 */
const selectedTabs = () =>
  screen
    .getAllByRole("tab")
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => within(tab).getByText(/./).props.children);

describe("the academic calendar", () => {
  it("opens on the selected term and lists each term's events in the server's order behind its tab", async () => {
    await openCalendar("202401");
    expect(screen.getAllByRole("tab").map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      "202401",
      "202302",
      "202301",
      "202202",
    ]);
    // The selected term is read from storage asynchronously, so the tabs can be there before one
    // of them is selected.
    await waitFor(() => expect(selectedTabs()).toEqual(["202401"]));
    expect(await rowsOf("202401")).toEqual([
      "期末考试 | 2024-12-30 - 2025-01-12",
      "开学报到注册 | 2024-08-31 - 2024-09-01",
      "国庆节放假 | 2024-10-01 - 2024-10-07",
    ]);

    await openTab("202302", 1);
    expect(await rowsOf("202302")).toEqual(["劳动节放假 | 2024-05-01 - 2024-05-05"]);
  });

  it("opens a postgraduate's selected term on its long-form tab, asking the server in that form", async () => {
    await openCalendar("202401", DEMO_POSTGRADUATE);
    // The tab shows the short form of the academic system's long code.
    await waitFor(() => expect(selectedTabs()).toEqual(["202401"]));
    // The page's test id carries the long form that is sent to the server, while the tab above is
    // labelled with the short one. The three rows are those stored under "202401".
    expect(await rowsOf("2024-2025-1")).toHaveLength(3);
    expect(sim.core.received("server", TERM_EVENTS_PATH).map((r) => r.query.get("term"))).toContain(
      "2024-2025-1",
    );
  });

  it("selects no tab while no term is stored", async () => {
    await openCalendar("");
    // With nothing stored the page's term stays an empty string, which equals none of the four
    // terms.
    expect(selectedTabs()).toEqual([]);
  });

  // `arrange` is a function so that it runs inside the test, after the phone is set up, and not
  // while the table is being built.
  it.each`
    case               | arrange                                                      | view
    ${"has no events"} | ${() => calendarControls(sim.state).setEvents("202302", [])} | ${"empty-view"}
    ${"cannot be had"} | ${() => calendarControls(sim.state).failEvents("202302")}    | ${"error-view"}
  `(
    "a term whose calendar $case shows $view on its page only, and a tap there loads it again",
    async ({ arrange, view }) => {
      await openCalendar("202401");
      arrange();
      // The tab is opened only after `arrange`, and the first page's rows are checked again below
      // to show that the other term is unaffected.
      await openTab("202302", 1);
      const stateView = await screen.findByTestId(view, {}, { timeout: 5000 });
      // Exactly one such view: the state belongs to the term's own page and does not replace the
      // pager or its tabs.
      expect(screen.getAllByTestId(view)).toHaveLength(1);
      expect(await rowsOf("202401")).toHaveLength(3);
      expect(screen.getAllByRole("tab")).toHaveLength(4);

      calendarControls(sim.state).reset();
      // The server's answer changes before the tap, so the spring row shows that the page asked
      // again instead of repeating its earlier result.
      calendarControls(sim.state).setEvents("202302", SPRING);
      fireEvent.press(stateView);
      expect(await rowsOf("202302")).toEqual(["劳动节放假 | 2024-05-01 - 2024-05-05"]);
    },
  );

  // An empty list is a successful answer and raises no toast, while the two failures each raise
  // one with the expected text.
  it.each`
    case                     | fault                                                                              | view            | shown
    ${"an empty term list"}  | ${{ reply: { body: { code: "10000", message: "ok", data: [] } } }}                 | ${"empty-view"} | ${[]}
    ${"a failed term list"}  | ${{ kind: "status500" }}                                                           | ${"error-view"} | ${["网络错误或服务器异常，请稍后再试（10004）"]}
    ${"a refused term list"} | ${{ reply: { body: { code: "40001", message: "教务处系统维护中", data: null } } }} | ${"error-view"} | ${["教务处系统维护中"]}
  `("$case shows $view for the whole page, and a tap loads it again", async ({ fault, view, shown }) => {
    await freshPhone(sim, DEMO_UNDERGRADUATE, WEDNESDAY);
    // With `times: 1` only the first request meets the fault, so the tap's request gets the normal
    // list of four terms.
    sim.core.faults.add({ service: "server", path: TERM_LIST, times: 1, ...fault });
    renderRouter("./screens", { initialUrl: "/common/academic-calendar" });

    const stateView = await screen.findByTestId(view, {}, { timeout: 15000 });
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    expect(toasts()).toEqual(shown);
    fireEvent.press(stateView);
    expect(await screen.findAllByRole("tab", {}, { timeout: 5000 })).toHaveLength(4);
  });
});
