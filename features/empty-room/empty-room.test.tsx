/*
 * Checks the empty-classroom finder in two layers: first the pure functions of `rooms`, called
 * with small hand-made records, then the whole page, opened through the router against a simulated
 * server. A page test starts with `openFinder`, which prepares the phone and waits for the page;
 * it then presses filters or feeds the list events. Results are read from two sides: the queries
 * the server received (`asked`) and the rendered tree (`headers`, `indexButtons`, `marked`). The
 * page tests share one `sim`, so its controls are reset before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { SectionList } from "react-native";

import type { EmptyRoomRecord } from "@/api";
import { confirmPicker, freshPhone, setUpSignedInSim } from "@/features/custom-course/timetable-fixture";
import { storage } from "@/lib/storage";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { academicRecordsControls, EMPTY_ROOM_PATH } from "@/sim/server/academic-records";

import {
  campusFromStore,
  dayRange,
  generateEndPickerData,
  generateStartPickerData,
  groupRooms,
  rowLayouts,
  sectionOffset,
} from "./rooms";

/**
 * Grouping reads just `build` and `location`, so capacity and type can be the same for every room.
 */
const room = (build: string, location: string): EmptyRoomRecord => ({
  build,
  location,
  capacity: "60",
  type: "多媒体教室",
});

/**
 * Flattens each section to one string, so a single comparison covers the order of buildings and of
 * the rooms inside them.
 */
const sectionsOf = (records: EmptyRoomRecord[]) =>
  groupRooms(records).map((s) => `${s.title}: ${s.data.map((r) => r.location).join(" ")}`);

describe("the rooms by building", () => {
  // 实验楼 and 公共教学楼 are not in `BUILDING_ORDER`, so both rank -1 and the tie goes to the one seen
  // first. 西3 has place 0 and 东1 place 4, which puts 西3 ahead although a 东1 room opens the input.
  it("puts unlisted buildings first as they come, then the campus order; rooms by number", () => {
    expect(
      sectionsOf([
        room("东1", "东1-101"),
        room("西3", "西3-1001"),
        room("实验楼", "201"),
        room("西3", "西3-201"),
        room("公共教学楼", "A9"),
        room("实验楼", "1001"),
        room("西3", "西3-101"),
        room("实验楼", "101"),
        room("公共教学楼", "A12"),
      ]),
    ).toEqual([
      "实验楼: 101 201 1001",
      "公共教学楼: A9 A12",
      "西3: 西3-101 西3-201 西3-1001",
      "东1: 东1-101",
    ]);
  });

  // The footer has no height but still takes an entry in the layouts, or every later index would
  // be off by one. 西3 takes 40 + 2 × 56 = 152, so its footer and the header of 东1 share that
  // offset.
  it("lays the rows out at 40 for a header and 56 for a room, each section closed by an empty footer", () => {
    const sections = groupRooms([room("西3", "1"), room("西3", "2"), room("东1", "3")]);
    expect(rowLayouts(sections).map((r) => `${r.offset}+${r.length}`)).toEqual([
      "0+40",
      "40+56",
      "96+56",
      "152+0",
      "152+40",
      "192+56",
      "248+0",
    ]);
    // Must agree with the offset of the second header above, since both describe the same list.
    expect(sectionOffset(sections, 1)).toBe(152);
  });
});

describe("the finder's choices", () => {
  const values = (items: { value: number | string }[]) => items.map((item) => item.value);

  // Both bounds are inclusive: from 5 to 11 there are 11 - 5 + 1 = 7 choices, and a range of one
  // single period stays possible.
  it("offers the periods on each side of the other bound", () => {
    expect(values(generateEndPickerData(5))).toEqual([5, 6, 7, 8, 9, 10, 11]);
    expect(values(generateStartPickerData(3))).toEqual([1, 2, 3]);
    expect(generateStartPickerData(11)[0]).toEqual({ value: 1, label: "第 1 节" });
  });

  // The match is exact: " 柳塘校区" is not trimmed, so its leading blank is enough to fall back to the
  // first campus.
  it.each`
    stored          | campus
    ${"青螺洲校区"} | ${"青螺洲校区"}
    ${null}         | ${"松岭校区"}
    ${""}           | ${"松岭校区"}
    ${"未知校区"}   | ${"松岭校区"}
    ${" 柳塘校区"}  | ${"松岭校区"}
  `("a stored campus of $stored opens $campus", ({ stored, campus }) => {
    expect(campusFromStore(stored)).toBe(campus);
  });

  // The time of day is cut off before counting, so 23:30 still belongs to the 28th; six days on is
  // 3 November. Month 9 is October, as `Date` counts months from 0.
  it("offers today and the six days after it, across a month's end", () => {
    expect(dayRange(new Date(2024, 9, 28, 23, 30))).toEqual({ min: "2024-10-28", max: "2024-11-03" });
  });
});

/** Wednesday 9 October 2024, 10:00. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);
const sim = setUpSignedInSim();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
  academicRecordsControls(sim.core).reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The campus is stored after the phone is made fresh and before the page is rendered, so the first
 * request can already depend on it. Without `stored` nothing is written, as on a first visit.
 * `shown` is the test ID to wait for; a campus without rooms needs another one than "room-row".
 */
async function openFinder(stored?: string, shown = "room-row") {
  await freshPhone(sim, DEMO_UNDERGRADUATE, WEDNESDAY);
  if (stored !== undefined) await storage.setItem("empty_room_selected_campus", stored);
  renderRouter("./screens", { initialUrl: "/toolbox/empty-room" });
  await screen.findAllByTestId(shown, {}, { timeout: 15000 });
}

/**
 * Query values are text, hence "1" and "11" in the expectations; `at(-1)` on the result gives the
 * latest request.
 */
const asked = () =>
  sim.core.received("server", EMPTY_ROOM_PATH).map((r) => Object.fromEntries(r.query.entries()));
const headers = () =>
  screen.getAllByTestId("building-header").map((h) => within(h).getByText(/./).props.children);
const indexButtons = () => within(screen.getByTestId("building-index")).getAllByRole("button");
/**
 * The selected state and the label may sit under either the React Native or the ARIA prop name, so
 * both are tried. Returning every marked label also shows when more than one button is marked.
 */
const marked = () =>
  indexButtons()
    .filter((b) => b.props.accessibilityState?.selected ?? b.props["aria-selected"])
    .map((b) => b.props.accessibilityLabel ?? b.props["aria-label"]);

function pressFilter(text: string) {
  fireEvent.press(within(screen.getByTestId("room-filters")).getByText(text));
}

describe("the empty-classroom finder", () => {
  it("asks for the first campus, today and periods 1 to 11 on a first visit", async () => {
    await openFinder();
    expect(asked()).toEqual([{ date: "2024-10-09", campus: "松岭校区", startTime: "1", endTime: "11" }]);
    for (const text of ["第 1 节", "至", "第 11 节", "松岭校区"]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("2024-10-09")).toBeTruthy();
    const order = ["公共教学楼", "实验楼", "西3", "西1", "中楼", "东1", "东3", "文2"];
    // Read from the list's props, because the list renders just its first rows and later buildings
    // have no header on screen yet.
    const sections = screen.UNSAFE_getByType(SectionList).props.sections as { title: string }[];
    expect(sections.map((section) => section.title)).toEqual(order);
    // The first 16 rows are drawn at once, headers among them.
    expect(headers()).toEqual(order.slice(0, headers().length));
    expect(indexButtons().map((b) => within(b).getByText(/./).props.children)).toEqual(
      order.map((title) => title.slice(0, 2)),
    );
  });

  // The fallback affects what is asked, not what is stored: 未知校区 leads to a request for 松岭校区 but
  // remains in storage.
  it.each`
    stored        | campus
    ${"柳塘校区"} | ${"柳塘校区"}
    ${"未知校区"} | ${"松岭校区"}
  `("opens on $campus for a stored $stored, which stays stored", async ({ stored, campus }) => {
    await openFinder(stored);
    expect(asked().map((q) => q.campus)).toEqual([campus]);
    expect(await storage.getItem("empty_room_selected_campus")).toBe(stored);
  });

  // The steps build on each other: the start chosen first limits the end picker to 5 and later,
  // and must survive the choice of end 6.
  it("asks again for a narrower period range and stores a confirmed campus", async () => {
    await openFinder();
    pressFilter("第 1 节");
    await confirmPicker(5);
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ startTime: "5", endTime: "11" }));
    pressFilter("第 11 节");
    // Searching by props can match several nodes of one wheel, wrappers included; the one with
    // `data` holds the choices.
    const wheel = screen
      .UNSAFE_getAllByProps({ testID: "picker-modal-wheel" })
      .find((node) => node.props.data)!;
    expect(wheel.props.data.map((item: { label: string }) => item.label)).toEqual(
      [5, 6, 7, 8, 9, 10, 11].map((period) => `第 ${period} 节`),
    );
    await confirmPicker(6);
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ startTime: "5", endTime: "6" }));

    pressFilter("松岭校区");
    await confirmPicker("柳塘校区");
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ campus: "柳塘校区" }));
    expect(await storage.getItem("empty_room_selected_campus")).toBe("柳塘校区");
    await screen.findByText("教学楼");
  });

  // The range includes both ends: from 9 October the last day is the 15th, so the 8th and the 16th
  // are disabled.
  it("offers only the coming week's days and keeps the day when the dialog closes unconfirmed", async () => {
    await openFinder();
    fireEvent.press(screen.getByLabelText("选择日期"));
    const calendar = await screen.findByTestId("day-calendar");
    const disabled = (day: string) => within(calendar).getByLabelText(day).props.accessibilityState?.disabled;
    expect(disabled("2024-10-08")).toBe(true);
    expect(disabled("2024-10-09")).toBe(false);
    expect(disabled("2024-10-15")).toBe(false);
    expect(disabled("2024-10-16")).toBe(true);

    // A pressed day is a draft until confirmed: closing leaves the 9th in place, and the second
    // round shows that confirming takes the 14th.
    fireEvent.press(within(calendar).getByLabelText("2024-10-12"));
    fireEvent.press(screen.getByLabelText("关闭"));
    expect(screen.getByText("2024-10-09")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("选择日期"));
    fireEvent.press(within(await screen.findByTestId("day-calendar")).getByLabelText("2024-10-14"));
    await act(async () => {
      fireEvent.press(screen.getByLabelText("确认"));
    });
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ date: "2024-10-14" }));
    expect(screen.getByText("2024-10-14")).toBeTruthy();
  });

  it("marks a pressed building until the next drag, then the topmost visible one", async () => {
    await openFinder();
    const list = screen.UNSAFE_getByType(SectionList);
    const sections = list.props.sections as { title: string }[];
    // Calls the list's handler directly with the buildings to count as visible, so the test needs
    // no real scrolling or layout. Each item carries just its section.
    const seen = (...titles: string[]) =>
      act(() =>
        list.props.onViewableItemsChanged({
          viewableItems: titles.map((title) => ({ section: sections.find((s) => s.title === title) })),
          changed: [],
        }),
      );
    seen("公共教学楼", "实验楼");
    expect(marked()).toEqual(["公共教学楼"]);

    // The third button is 西3. Its mark must hold although the next report has 实验楼 visible above
    // it.
    fireEvent.press(indexButtons()[2]);
    expect(marked()).toEqual(["西3"]);
    seen("实验楼", "西3");
    expect(marked()).toEqual(["西3"]);

    // Ending a drag releases the pressed mark; the last report, 实验楼 and 西3, then decides without a
    // new one.
    fireEvent(screen.getByTestId("classroom-list"), "scrollEndDrag", { nativeEvent: {} });
    expect(marked()).toEqual(["实验楼"]);
  });

  // No room row will appear here, so opening waits for the filters instead, and the empty picture
  // is awaited after the request.
  it("shows the empty picture for a campus without free rooms", async () => {
    await openFinder("桂坡校区", "room-filters");
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(await screen.findByTestId("empty-view", {}, { timeout: 5000 })).toBeTruthy();
  });
});
