/*
 * Drives the carousel with a fake clock and reads its state from the dots and from calls to a
 * mocked `Linking.openURL`. The cases cover the automatic advance, the short pause for presses,
 * swipes and unmounting. Timers are faked before each render, so the component's interval and
 * timeout both run on the clock that `tick` moves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { Banner } from "./banner";
import { BannerType, type BannerItem } from "./banner-data";

const A: BannerItem = {
  image: { uri: "https://server.campus.test/a.png" },
  text: "甲",
  type: BannerType.Activity,
  href: "https://a.test/",
};
const B: BannerItem = {
  image: { uri: "https://server.campus.test/b.png" },
  text: "乙",
  type: BannerType.Activity,
  href: "https://b.test/",
};
const C: BannerItem = {
  image: { uri: "https://server.campus.test/c.png" },
  text: "丙",
  type: BannerType.NULL,
};

let open: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The component chains `catch` on the result, so the mock has to return a promise.
  open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  open.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const current = () =>
  screen.getAllByTestId(/^banner-dot/).findIndex((dot) => dot.props.testID === "banner-dot-current");
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the banner carousel", () => {
  it("advances every 4 s and takes no press for 300 ms after an advance", () => {
    render(<Banner contents={[A, B, C]} width={300} />);
    expect(current()).toBe(0);
    fireEvent.press(screen.getByTestId("banner-0"));
    expect(open).toHaveBeenLastCalledWith(A.href);

    tick(4000);
    expect(current()).toBe(1);
    fireEvent.press(screen.getByTestId("banner-1"));
    expect(open).toHaveBeenCalledTimes(1);
    tick(300);
    fireEvent.press(screen.getByTestId("banner-1"));
    expect(open).toHaveBeenLastCalledWith(B.href);

    // Two separate ticks: the interval holds the index it was made with, so page 2 must be
    // rendered before the step from 2 can wrap to 0.
    tick(4000);
    tick(4000);
    expect(current()).toBe(0);
  });

  it("counts the 4 s anew from where a swipe comes to rest", () => {
    render(<Banner contents={[A, B, C]} width={300} />);
    tick(3000);
    fireEvent(screen.getByTestId("banner-list"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 610, y: 0 } },
    });
    // 610 / 300 is about 2.03, which rounds to page 2. The interval begun at mount had 1 s left;
    // landing on a new page replaces it, so nothing moves for 3999 ms.
    expect(current()).toBe(2);
    tick(3999);
    expect(current()).toBe(2);
    tick(1);
    expect(current()).toBe(0);
  });

  it("shows the text only on banners that open something, and a picture-only banner opens nothing", () => {
    render(<Banner contents={[A, C]} width={300} />);
    expect(screen.getByText("甲")).toBeTruthy();
    expect(screen.queryByText("丙")).toBeNull();
    fireEvent.press(screen.getByTestId("banner-1"));
    expect(open).not.toHaveBeenCalled();
  });

  it("stops its timers when it goes", () => {
    render(<Banner contents={[A, B]} width={300} />);
    // After one advance both the new interval and the 300 ms press timeout are pending, so
    // unmounting has to clear both.
    tick(4000);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
