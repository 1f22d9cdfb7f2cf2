/*
 * Plays a toast's life on fake timers and reads the position and opacity of its animated container
 * at chosen moments.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as React from "react";

import { ToastHost } from "@/components/toast-host";
import { showErrorToast } from "@/lib/toast";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ToastHost", () => {
  it("shows a toast near the top for 2500 ms, its whole sentence on several lines", () => {
    render(<ToastHost />);
    const notice =
      "自动重新登录失败，将使用缓存数据。可能原因：教务处服务器不可用。如需重新登录，请前往“我的”->“退出登录”。";
    act(() => showErrorToast(notice));
    expect(screen.getByText(notice).props.numberOfLines).toBeGreaterThan(1);
    // A function, so that the style is looked up afresh after the clock moves.
    const container = () => screen.getByTestId("toastAnimatedContainer").props.style;

    act(() => jest.advanceTimersByTime(500));
    expect(container().opacity).toBe(1);
    expect(container().transform[0].translateY).toBeCloseTo(100, 0);
    act(() => jest.advanceTimersByTime(2000));
    // 2500 ms after the call the toast is still opaque, because the slide-in took part of that
    // time. The next step reaches 4100 ms, past the slide-out.
    expect(container().opacity).toBe(1);
    // The 2500 ms count from the end of the slide-in; then the toast slides away.
    act(() => jest.advanceTimersByTime(1600));
    expect(container().opacity).toBeCloseTo(0, 2);
  });
});
