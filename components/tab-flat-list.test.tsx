/*
 * Drives TabFlatList through a small stateful caller and judges it by the scrolls it requests. The
 * tab strip and the pager both end up in the same mocked scrollTo, so the recorded calls are split
 * by the view that received them. Mounting causes a first, unanimated positioning, which tests
 * about later movement clear from the mock before they act. The last cases look at tab labels,
 * which depend on the type of the signed-in user.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { ScrollView, Text } from "react-native";

import { TabFlatList } from "@/components/tab-flat-list";
import { LocalUser, USER_TYPE_POSTGRADUATE, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

const TERMS = ["2024-2025-1", "2024-2025-2", "2025-2026-1"];
/**
 * With these widths the tab at index i is centred at 100 × i − 100, held at 0 or above: 0, 0 and
 * 100 for the three terms.
 */
const PAGE = 300;
const TAB = 100;

// The scroll views of the test renderer record their scrolls; each call's `this` tells which view moved.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

/**
 * TabFlatList does not keep the selection itself. Feeding the chosen item back as value is what
 * runs its effect and centres the tab.
 */
function TermPager({ initial, onChange }: { initial: string; onChange: (item: string) => void }) {
  const [value, setValue] = React.useState(initial);
  const stripRef = React.useRef<ScrollView>(null);
  return (
    <TabFlatList
      data={TERMS}
      value={value}
      onChange={(item) => {
        onChange(item);
        setValue(item);
      }}
      renderContent={(item) => <Text>{`第 ${item} 学期`}</Text>}
      tabWidth={TAB}
      screenWidth={PAGE}
      tabsScrollViewRef={stripRef}
      flatListOptions={{ testID: "pager" }}
    />
  );
}

function scrollsOf(view: "strip" | "pager") {
  const pager = screen.getByTestId("pager");
  return scrollTo.mock.calls
    .filter((_, i) => {
      // Jest keeps contexts and calls in step, so index i names the view of call i. The pager's
      // scroll view carries the testID given to the list; whatever lacks it counts as the strip.
      const isPager = scrollTo.mock.contexts[i]?.props?.testID === pager.props.testID;
      return view === "pager" ? isPager : !isPager;
    })
    .map(([options]) => options);
}

beforeEach(async () => {
  scrollTo.mockClear();
  await AsyncStorage.clear();
  // Labels are read from the signed-in user, so this undoes the postgraduate that a label case may
  // have left.
  await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, "102300001", "secret");
});

describe("TabFlatList", () => {
  it("starts on the selected page with its tab centred, both without animation", () => {
    render(<TermPager initial="2025-2026-1" onChange={jest.fn()} />);
    expect(screen.getByText("第 2025-2026-1 学期")).toBeTruthy();
    // The list starts at index 2 and first renders a single page, so the first term's page is not
    // drawn.
    expect(screen.queryByText("第 2024-2025-1 学期")).toBeNull();
    // Third tab: 2 × 100 − (300 / 2 − 100 / 2).
    expect(scrollsOf("strip")).toEqual([{ x: 100, animated: false }]);
    // Third page: 2 × 300.
    expect(scrollsOf("pager")).toEqual([expect.objectContaining({ x: 600, animated: false })]);
  });

  it("swiping to the next page selects its item once and centres its tab", () => {
    const onChange = jest.fn();
    render(<TermPager initial="2024-2025-1" onChange={onChange} />);
    scrollTo.mockClear();
    const pager = screen.getByTestId("pager");
    // The drag marks the pager as moving, which keeps the new value from starting a second scroll
    // of it.
    fireEvent(pager, "scrollBeginDrag", { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: PAGE, y: 0 },
        layoutMeasurement: { width: PAGE, height: 500 },
        contentSize: { width: PAGE * TERMS.length, height: 500 },
      },
    });
    // The end of the movement turns the offset into a page: 300 / 300 rounds to 1, the second
    // term. The strip then gets 1 × 100 − (150 − 50) = 0.
    fireEvent(pager, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: PAGE, y: 0 } } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith("2024-2025-2");
    expect(scrollsOf("strip")).toEqual([{ x: 0, animated: true }]);
  });

  it("pressing a tab selects its item and slides the pager there; the selected tab does nothing", () => {
    const onChange = jest.fn();
    render(<TermPager initial="2024-2025-1" onChange={onChange} />);
    scrollTo.mockClear();
    fireEvent.press(screen.getByText("2024-2025-1"));
    expect(onChange).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("2025-2026-1"));
    expect(onChange).toHaveBeenCalledWith("2025-2026-1");
    // The pager moves once, by the tab; the caller's new value only centres the strip.
    expect(scrollsOf("pager")).toEqual([expect.objectContaining({ x: 600, animated: true })]);
    expect(scrollsOf("strip")).toEqual([{ x: 100, animated: true }]);
  });

  it("a value that is not among the items selects nothing and starts on the first page", () => {
    // The index is −1, so the effect returns before any scroll, while the list's starting index is
    // raised to 0.
    render(<TermPager initial="2030-2031-1" onChange={jest.fn()} />);
    expect(screen.getByText("第 2024-2025-1 学期")).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    { who: "an undergraduate", type: USER_TYPE_UNDERGRADUATE, item: "2024-2025-1", label: "2024-2025-1" },
    { who: "a postgraduate", type: USER_TYPE_POSTGRADUATE, item: "2024-2025-1", label: "202401" },
    { who: "a postgraduate", type: USER_TYPE_POSTGRADUATE, item: "202402", label: "202402" },
  ])("$who's tab for $item reads $label", async ({ type, item, label }) => {
    // Replaces the user from beforeEach, and has to come before rendering because the label is
    // worked out while the tabs are drawn.
    await LocalUser.setUser(type, "102300001", "secret");
    render(
      <TabFlatList
        data={[item]}
        value={item}
        onChange={jest.fn()}
        renderContent={() => null}
        screenWidth={PAGE}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});
