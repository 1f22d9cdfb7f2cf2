import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as React from "react";
import { SectionList, StyleSheet, useWindowDimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ConfirmReservationModal } from "./confirm-reservation-modal";
import { type SeatItem, SpaceStatus } from "./seat-area-charts";
import { LearningCenterSeatsList, SeatOverview } from "./seats-list";

jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: jest.fn(),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const list = (onSeatPress: (name: string, free: boolean) => void = () => {}) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LearningCenterSeatsList data={SEATS} onSeatPress={onSeatPress} />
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

beforeEach(() => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
});

const rail = (area: string) => screen.getByLabelText(`跳转到${area}`);
const current = () =>
  ["A区", "C区", "H区"].filter((area) => rail(area).props.accessibilityState?.selected === true);

describe("LearningCenterSeatsList", () => {
  it("lays an area out in rows of four tiles of (width − 70) / 4, the short row too", () => {
    list();
    const rows = screen
      .UNSAFE_getByType(SectionList)
      .props.sections.map((s: { area: string; data: SeatItem[][] }) => [
        s.area,
        s.data.map((row) => row.length),
      ]);
    expect(rows).toEqual([
      ["A区", [4, 4, 1]],
      ["C区", [2]],
      ["H区", [1]],
    ]);
    const widths = ["205", "213", "418", "700"].map(
      (n) => StyleSheet.flatten(screen.getByTestId(`tile-${n}`).props.style).width,
    );
    expect(widths).toEqual([80, 80, 80, 80]);
    expect(within(screen.getByTestId("seat-205")).getByText("单人座")).toBeTruthy();
  });

  it("reports the seat name with its free flag", () => {
    const pressed = jest.fn();
    list(pressed);
    fireEvent.press(screen.getByTestId("seat-418"));
    fireEvent.press(screen.getByTestId("seat-417"));
    expect(pressed.mock.calls).toEqual([
      ["418", false],
      ["417", true],
    ]);
  });

  it("lights no area before the list reports what it shows, and keeps a jumped area lit until the student next drags the list", () => {
    list();
    expect(current()).toEqual([]);
    const view = screen.UNSAFE_getByType(SectionList);
    const sections = view.props.sections;
    const seen = (...indexes: number[]) =>
      act(() =>
        view.props.onViewableItemsChanged({
          viewableItems: indexes.map((i) => ({ section: sections[i], isViewable: true })),
          changed: [],
        }),
      );
    expect(current()).toEqual([]);
    seen(1, 0);
    expect(current()).toEqual(["A区"]);
    fireEvent.press(rail("H区"));
    expect(current()).toEqual(["H区"]);
    seen(1, 2);
    expect(current()).toEqual(["H区"]);
    act(() => view.props.onScrollEndDrag());
    seen(1, 2);
    expect(current()).toEqual(["C区"]);
    seen();
    expect(current()).toEqual([]);
    // Scrolled by 240: A区 (a header and three rows, 238 high) has gone above the top edge.
    const scrolled = (y: number) =>
      act(() => view.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
    scrolled(240);
    expect(current()).toEqual(["C区"]);
    scrolled(0);
    expect(current()).toEqual(["A区"]);
    fireEvent.press(rail("H区"));
    scrolled(240);
    expect(current()).toEqual(["H区"]);
  });

  it.each([
    [
      "a scroll",
      () =>
        act(() =>
          screen
            .UNSAFE_getByType(SectionList)
            .props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }),
        ),
      ["A区"],
    ],
    ["a press on the rail", () => fireEvent.press(rail("C区")), ["C区"]],
  ])("lights an area first on %s", (_, first, lit) => {
    list();
    expect(current()).toEqual([]);
    first();
    expect(current()).toEqual(lit);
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
