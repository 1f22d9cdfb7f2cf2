/*
 * Drives the time selection screen through the app's routes and checks the day it opens on, the
 * slots that can be pressed, the footer and the params it hands on. Each test calls openAt with a
 * fixed time, then presses cards and reads the result back through the small query helpers. The
 * start and seats routes are replaced by plain texts, so arriving at either one shows as a single
 * string.
 */
import { router as nav } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";

import { until } from "@/test/turns";

const ROUTES = {
  appDir: "screens",
  overrides: {
    "toolbox/learning-center/history": () => <Text>起点</Text>,
    "toolbox/learning-center/available-seats": () => <Text>座位页</Text>,
  },
};

let router: ReturnType<typeof renderRouter>;

/** Opens the screen at a wall-clock time of the test's own. */
async function openAt(now: string) {
  router = renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center/history" });
  await until(() => screen.queryByText("起点") !== null, "the start", { msPerTurn: 0 });
  // The clock is set before the push because the page reads the time in its state initialisers,
  // once, when it mounts; a later change would not move the day it opened on.
  jest.setSystemTime(new Date(now));
  act(() => nav.push("/toolbox/learning-center/time-select"));
  await until(() => screen.queryByText("请选择时间段") !== null, "the screen", { msPerTurn: 0 });
}

const slot = (time: string) => screen.getByTestId(`time-${time}`);
const disabled = (time: string) => slot(time).props.accessibilityState?.disabled === true;
/**
 * Time cards are buttons that can be selected too, so the test id prefix keeps only the day cards;
 * each is reduced to its two texts, such as "1 周五".
 */
const selectedDay = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.props.accessibilityState?.selected === true && /^day-/.test(b.props.testID ?? ""))
    .map((b) =>
      within(b)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(" "),
    );
const footer = () => screen.getByTestId("window-footer").props.children;
const next = () => screen.getByText("下一步");
const nextDisabled = () => screen.getByRole("button", { name: "下一步" }).props.accessibilityState?.disabled;

afterEach(() => jest.useRealTimers());

describe("SeatsPage", () => {
  it("opens on today at 21:59, with today's past slots disabled", async () => {
    await openAt("2027-01-01T21:59:00");
    expect(selectedDay()).toEqual(["1 周五"]);
    expect(["21:30", "22:00", "22:30"].map(disabled)).toEqual([true, false, false]);
  });

  it("opens on tomorrow from 22:00, today's card still in the row and choosable", async () => {
    await openAt("2027-01-01T22:00:00");
    expect(selectedDay()).toEqual(["2 周六"]);
    expect(disabled("08:00")).toBe(false);
    fireEvent.press(screen.getByText("1"));
    expect(selectedDay()).toEqual(["1 周五"]);
    // The clock stands at minute 1320 of the day, which is where 22:00 begins, so that slot
    // already counts as past; 22:30 begins at 1350.
    expect(disabled("22:00")).toBe(true);
    expect(disabled("22:30")).toBe(false);
  });

  it("picks a window within 4 hours, clears it on another day, and hands it on", async () => {
    await openAt("2027-01-04T09:10:00");
    expect(["08:00", "09:00", "09:30"].map(disabled)).toEqual([true, true, false]);
    fireEvent.press(screen.getByText("5"));
    fireEvent.press(slot("08:00"));
    // 12:00 is exactly 4 hours after the 08:00 start and stays open; 12:30 is 4.5 hours after it.
    expect([disabled("12:00"), disabled("12:30")]).toEqual([false, true]);
    expect(nextDisabled()).toBe(true);
    fireEvent.press(slot("10:30"));
    expect(footer()).toBe("已选择时间段 2027年01月05日 08:00 - 10:30");
    // Another day drops the window.
    fireEvent.press(screen.getByText("6"));
    expect(footer()).toBe("");
    expect(nextDisabled()).toBe(true);
    fireEvent.press(slot("14:00"));
    fireEvent.press(slot("18:00"));
    expect(nextDisabled()).toBe(false);
    fireEvent.press(next());
    await until(() => screen.queryByText("座位页") !== null, "the seats", { msPerTurn: 0 });
    expect(router.getSearchParams()).toEqual({ date: "2027-01-06", beginTime: "14:00", endTime: "18:00" });
    // Replaced: back leads to the screen that opened it.
    act(() => nav.back());
    await until(() => screen.queryByText("起点") !== null, "the start again", { msPerTurn: 0 });
  });
});
