/*
 * Checks the whole footer line, prefix and time together, for each way of giving the time.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as React from "react";

import { LastUpdateTime } from "@/components/last-update-time";

// The first case passes no date, so the line shows the current time and the clock must be fixed.
// Months count from zero: `2` is March, hence "2025/3/5".
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 8, 9, 10) }));
afterEach(() => jest.useRealTimers());

describe("LastUpdateTime", () => {
  // The last case gives both a date and a text, and the text wins.
  it.each([
    { props: {}, line: "数据同步时间：2025/3/5 08:09:10" },
    {
      props: { text: "课表同步时间：", lastUpdated: new Date(2024, 8, 1, 21, 0, 5) },
      line: "课表同步时间：2024/9/1 21:00:05",
    },
    { props: { text: "", lastUpdatedText: "未加载" }, line: "未加载" },
    {
      props: {
        text: "考场同步时间：",
        lastUpdated: new Date(2024, 8, 1),
        lastUpdatedText: "2024/9/2 10:00:00",
      },
      line: "考场同步时间：2024/9/2 10:00:00",
    },
  ])("shows $line", async ({ props, line }) => {
    render(<LastUpdateTime {...props} />);
    // Lets the icon font finish loading.
    await act(async () => {});
    expect(screen.getByText(line)).toBeTruthy();
  });
});
