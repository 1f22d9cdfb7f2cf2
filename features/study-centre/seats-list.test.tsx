/*
 * Checks the seats list, the overview heading of an area and the confirmation dialog, each
 * rendered alone. No real layout runs in these tests, so the window size is mocked, and scrolling
 * and the list's height are given as events. Which rows are drawn, where they sit and which area
 * is lit are then read from the rendered tree. A small set of seats serves the layout and rail
 * cases, and the full 919 those on which rows get drawn.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import * as React from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ConfirmReservationModal } from "./confirm-reservation-modal";
import { type SeatItem, SpaceStatus } from "./seat-area-charts";
import { LearningCenterSeatsList, SeatOverview } from "./seats-list";

// Jest lifts this above the imports, so the list and this test get the same mocked function. It
// returns nothing until beforeEach gives it a size.
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: jest.fn(),
}));

/**
 * SafeAreaProvider holds its children back until it knows the insets. Given these at once, it
 * draws the list in the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * SEATS is declared further down, which works because a default value is evaluated only when the
 * function is called.
 */
const list = (data: SeatItem[] = SEATS, onSeatPress: (name: string, free: boolean) => void = () => {}) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LearningCenterSeatsList data={data} onSeatPress={onSeatPress} />
    </SafeAreaProvider>,
  );

const seat = (spaceName: string, spaceStatus = SpaceStatus.Available): SeatItem => ({
  spaceName,
  spaceStatus,
});

/** Nine seats of A区, two of C区 (one taken), one of H区. */
const SEATS = [
  ...["205", "206", "207", "208", "209", "210", "211", "212", "213"].map((n) => seat(n)),
  seat("417"),
  seat("418", SpaceStatus.Occupied),
  seat("700"),
];

/** Every seat of the study centre, every seventh taken. */
const ALL_SEATS = Array.from({ length: 919 }, (_, i) =>
  seat(String(i + 1), i % 7 === 0 ? SpaceStatus.Occupied : SpaceStatus.Available),
);

beforeEach(() => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
});

const rail = (area: string) => screen.getByLabelText(`跳转到${area}`);
/**
 * Looking up a rail entry throws if it isn't there, so ask only for areas that the rendered seats
 * have.
 */
const lit = (areas: string[]) =>
  areas.filter((area) => rail(area).props.accessibilityState?.selected === true);
const current = () => lit(["A区", "C区", "H区"]);
const seatsList = () => screen.getByTestId("seats-list");
/**
 * Only reports an offset to the list. Nothing moves, so the list has to work out from the number
 * alone what is in view.
 */
const scrolledTo = (y: number) =>
  fireEvent.scroll(seatsList(), { nativeEvent: { contentOffset: { x: 0, y } } });
/** The list laid out 453 high, as at 360 × 740 below the floor map. */
const laidOut = () =>
  fireEvent(seatsList(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 453 } } });
const shownSeats = () =>
  screen.queryAllByTestId(/^tile-/).map((tile) => Number(tile.props.testID.replace("tile-", "")));

/** How far down its area's rows the row holding a seat's tile is placed. */
function rowTop(name: string): number | undefined {
  // The offset sits on a row container some levels above the tile, so this climbs to the nearest
  // ancestor with a top. Without one the result is undefined, which would fail the comparison.
  let node = screen.getByTestId(`tile-${name}`).parent;
  while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).top : undefined;
}

describe("LearningCenterSeatsList", () => {
  it("lays an area out in rows of four tiles of (width − 70) / 4, the short row too", () => {
    list();
    // Offsets start again in each area. The nine seats of A区 fill rows at 0, 64 and 128, the last
    // holding 213 alone, while 417 and 700 open their own areas at 0.
    expect(["205", "208", "209", "212", "213", "417", "418", "700"].map(rowTop)).toEqual([
      0, 0, 64, 64, 128, 0, 0, 0,
    ]);
    const widths = ["205", "213", "418", "700"].map(
      (n) => StyleSheet.flatten(screen.getByTestId(`tile-${n}`).props.style).width,
    );
    // With the mocked width of 390, (390 − 70) / 4 is 80. A lone tile such as 213 or 700 keeps
    // that width and does not stretch.
    expect(widths).toEqual([80, 80, 80, 80]);
    expect(within(screen.getByTestId("seat-205")).getByText("单人座")).toBeTruthy();
  });

  it("reports the seat name with its free flag", () => {
    const pressed = jest.fn();
    list(SEATS, pressed);
    fireEvent.press(screen.getByTestId("seat-418"));
    fireEvent.press(screen.getByTestId("seat-417"));
    expect(pressed.mock.calls).toEqual([
      ["418", false],
      ["417", true],
    ]);
  });

  it.each([
    ["dragging", "scrollEndDrag"],
    ["a scroll animation", "momentumScrollEnd"],
  ])(
    "lights the area at the list's top as it scrolls, and keeps a jumped area lit until %s ends",
    (_, ending) => {
      list();
      expect(current()).toEqual([]);
      scrolledTo(0);
      expect(current()).toEqual(["A区"]);
      // Scrolled by 240: A区 (a header and three rows, 238 high) has gone above the top edge.
      scrolledTo(240);
      expect(current()).toEqual(["C区"]);
      // The offsets reported during a jump pass over other areas, so until the ending event they
      // must not change what is lit. The scroll to 0 below is therefore ignored once, and followed
      // after the event.
      fireEvent.press(rail("H区"));
      expect(current()).toEqual(["H区"]);
      scrolledTo(0);
      expect(current()).toEqual(["H区"]);
      fireEvent(seatsList(), ending);
      scrolledTo(0);
      expect(current()).toEqual(["A区"]);
    },
  );

  // The presses and scrolls are wrapped in functions because the table is built before anything is
  // rendered.
  it.each([
    ["a scroll", () => scrolledTo(0), ["A区"]],
    ["a press on the rail", () => fireEvent.press(rail("C区")), ["C区"]],
  ])("lights an area first on %s", (_, first, lighted) => {
    list();
    expect(current()).toEqual([]);
    first();
    expect(current()).toEqual(lighted);
  });

  it("draws its first ten headers and rows, and the rows of a jump's area with the press", () => {
    // Ten items are one header and nine rows, and nine rows of four make the 36 tiles from 205 to
    // 240.
    list(ALL_SEATS);
    // A区's header and its first nine rows.
    expect(shownSeats()).toEqual(Array.from({ length: 36 }, (_, i) => 205 + i));
    laidOut();
    // The header takes 46 of the 453, leaving 407. At 64 a row that needs seven rows, the last one
    // cut off, which makes 28 seats: 871 to 898.
    fireEvent.press(rail("M区"));
    // M区's header at the list's top, and the seven rows that fill the 453 below it.
    expect(screen.getByRole("heading", { name: "M区" })).toBeTruthy();
    // M区 runs from 871 to 919, 49 seats. With every seventh taken that makes 7 taken and 42 free,
    // counted over the whole area and not just the rows drawn.
    expect(screen.getByTestId("free-M区").props.children).toBe(42);
    expect(screen.getByTestId("taken-M区").props.children).toBe(7);
    for (let n = 871; n <= 898; n++) expect(screen.getByTestId(`tile-${n}`)).toBeTruthy();
    expect(lit(["A区", "J区", "M区"])).toEqual(["M区"]);
  });

  it("lays every area's first screen out ahead, so that a jump finds its rows built", async () => {
    list(ALL_SEATS);
    laidOut();
    // The first row of each area, none of them scrolled to.
    const firsts = [1, 205, 269, 369, 417, 477, 617, 641, 737, 759, 805, 838, 871];
    // The rows ahead are not all there right after the layout event, so the check is repeated
    // until they are.
    await waitFor(() => {
      for (const n of firsts) expect(screen.getByTestId(`tile-${n}`)).toBeTruthy();
    });
    expect(screen.getByTestId("free-H区")).toBeTruthy();
    fireEvent.press(rail("H区"));
    expect(rowTop("641")).toBe(0);
    expect(lit(["A区", "H区", "M区"])).toEqual(["H区"]);
  });

  it("draws the rows a scroll brings into view", () => {
    list(ALL_SEATS);
    laidOut();
    // 6000 down: A区 to F区 run to 5780; G区's rows from 5826 to 6210 (its third row,
    // 745 to 748, at 5954), then H区's header and, from 6256, its first four rows.
    expect(screen.queryByTestId("tile-745")).toBeNull();
    // The view now ends at 6453. The fourth row of H区 starts at 6256 + 3 × 64 = 6448, just inside
    // it, so seat 656 has to be drawn.
    scrolledTo(6000);
    for (const n of [745, 758, 641, 656]) expect(screen.getByTestId(`tile-${n}`)).toBeTruthy();
    expect(screen.getByRole("heading", { name: "H区" })).toBeTruthy();
  });
});

describe("SeatOverview", () => {
  it.each([
    ["H区", "多人座、沙发座"],
    ["其他", ""],
  ])("shows %s with its kind %j and its counts", (area, kind) => {
    render(<SeatOverview area={area} areaSeats={[seat("1"), seat("2", SpaceStatus.Occupied), seat("3")]} />);
    expect(screen.getByText(area)).toBeTruthy();
    expect(screen.getByText(area).parent?.parent).toBeTruthy();
    expect(screen.getByTestId(`free-${area}`).props.children).toBe(2);
    expect(screen.getByTestId(`taken-${area}`).props.children).toBe(1);
    if (kind) expect(screen.getByText(kind)).toBeTruthy();
    else expect(screen.queryByText("多人座")).toBeNull();
  });
});

describe("ConfirmReservationModal", () => {
  // The props are spread last, so a case can replace any of the defaults above them.
  const dialog = (props: Partial<React.ComponentProps<typeof ConfirmReservationModal>> = {}) =>
    render(
      <ConfirmReservationModal
        visible
        onClose={props.onClose ?? (() => {})}
        onConfirm={() => {}}
        date="2027-01-02"
        beginTime="08:00"
        endTime="10:30"
        {...props}
      />,
    );

  it("shows the day, the window and the seat, one line of it", () => {
    // The name holds a line break, and the dialog is expected to show a space in its place.
    dialog({ selectedSpace: "617\n沙发 #1" });
    for (const text of [
      "确认预约",
      "预约日期",
      "2027-01-02",
      "预约时段",
      "08:00 - 10:30",
      "座位号码",
      "617 沙发 #1",
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows "无" without a seat, and no button for more slots without a handler', () => {
    dialog({ selectedSpace: "" });
    expect(screen.getByText("无")).toBeTruthy();
    expect(screen.queryByText("查询更多可用时间段")).toBeNull();
  });

  it("the button for more slots calls its handler, then closes", () => {
    // Both handlers write to one list, so the order between them is checked as well as the calls
    // themselves.
    const order: string[] = [];
    dialog({
      selectedSpace: "206",
      onViewStatus: () => order.push("status"),
      onClose: () => order.push("close"),
    });
    fireEvent.press(screen.getByText("查询更多可用时间段"));
    expect(order).toEqual(["status", "close"]);
  });
});
