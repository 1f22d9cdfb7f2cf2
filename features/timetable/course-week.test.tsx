/*
 * Checks the period column and the week header against a faked clock. Each test sets the time
 * before it renders, since the marks for the current period and for today follow from the clock,
 * and the tests of a moving mark then advance the timers inside act so that React applies the
 * update before the next read. Marks are read from aria-selected. CourseWeek is rendered inside a
 * CoursePageProvider, with no entries and a pager size given by hand.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import * as React from "react";
import { StyleSheet } from "react-native";

import { defaultCourseSetting } from "@/course/course-settings";
import { registerAppStyles } from "@/test/app-styles";

import { CoursePageProvider } from "./course-page-context";
import { CourseWeek } from "./course-week";
import { TimeCol } from "./time-col";

/** Only the clock: the timers run on as they would, and move on when told to. */
const setNow = (now: Date) => jest.useFakeTimers({ now });
// Fake timers would otherwise stay installed for the next test.
afterEach(() => jest.useRealTimers());

/**
 * Turns the marked rows into numbers, "period-11" into 11; no marked row gives an empty array.
 */
const markedPeriods = () =>
  screen
    .getAllByTestId(/^period-/)
    .filter((row) => row.props["aria-selected"])
    .map((row) => Number(row.props.testID.slice("period-".length)));

describe("TimeCol", () => {
  it.each`
    time       | marked
    ${"08:20"} | ${[1]}
    ${"09:05"} | ${[1]}
    ${"09:10"} | ${[]}
    ${"09:15"} | ${[2]}
    ${"12:30"} | ${[]}
    ${"21:35"} | ${[11]}
    ${"21:36"} | ${[]}
  `("at $time marks the periods $marked", ({ time, marked }) => {
    const [h, m] = time.split(":").map(Number);
    // Months count from 0, so 9 is October. The 30 seconds put each case inside its minute:
    // 21:35:30 still marks period 11, 21:36:30 marks none.
    setNow(new Date(2024, 9, 9, h, m, 30));
    render(<TimeCol height={600} />);
    expect(markedPeriods()).toEqual(marked);
  });

  it("moves the mark within 30 s of a period's end", () => {
    setNow(new Date(2024, 9, 9, 9, 5, 45));
    render(<TimeCol height={600} />);
    expect(markedPeriods()).toEqual([1]);
    // From 09:05:45 this reaches 09:06:15, past the last minute that still counts as period 1.
    act(() => jest.advanceTimersByTime(30000));
    expect(markedPeriods()).toEqual([]);
  });

  it.each`
    height | row
    ${600} | ${54}
    ${400} | ${49}
  `("gives each of the eleven rows the day columns' height: $row for $height", ({ height, row }) => {
    setNow(new Date(2024, 9, 9, 12, 0));
    render(<TimeCol height={height} />);
    const rows = screen.getAllByTestId(/^period-/);
    // 600 / 11 is about 54.5 and gives 54, but 400 / 11 is about 36 while 49 is expected, so a
    // short grid does not shrink its rows in proportion.
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).height)).toEqual(Array(11).fill(row));
    expect(screen.getByText("19:00")).toBeOnTheScreen();
  });
});

describe("CourseWeek", () => {
  beforeEach(registerAppStyles);

  function renderWeek(startDate: string, height = 700) {
    return render(
      <CoursePageProvider setting={defaultCourseSetting}>
        <CourseWeek
          week={1}
          startDate={startDate}
          schedulesByDays={{}}
          flatListLayout={{ width: 390, height }}
        />
      </CoursePageProvider>,
    );
  }

  /** Each header cell as weekday, day of the month and whether it is marked as today. */
  const headerCells = () =>
    screen.getAllByTestId("day-item").map((cell) => {
      // The pattern matches any non-empty text, and the matches come in render order: weekday
      // first, then the date, which stays a number.
      const [label, day] = within(cell).getAllByText(/./);
      return [label.props.children, day.props.children, cell.props["aria-selected"]];
    });

  it("heads the week whose Monday is 30 April with month 4 and marks today, even on a weekend", () => {
    setNow(new Date(2029, 4, 5, 10, 0));
    renderWeek("2029-04-30");
    expect(screen.getByTestId("month-cell")).toHaveTextContent("4月");
    expect(headerCells()).toEqual([
      ["一", 30, false],
      ["二", 1, false],
      ["三", 2, false],
      ["四", 3, false],
      ["五", 4, false],
      ["六", 5, true],
      ["日", 6, false],
    ]);
  });

  it("draws Saturday and Sunday muted, today in the primary colour", () => {
    setNow(new Date(2029, 4, 2, 10, 0));
    renderWeek("2029-04-30");
    // Colours are compared with one another, not with fixed values, so a change of palette leaves
    // the test valid.
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    const weekday = color("一");
    expect(color("六")).toBe(color("日"));
    expect(color("六")).not.toBe(weekday);
    expect(color("三")).not.toBe(weekday);
    expect(color("三")).not.toBe(color("六"));
  });

  it("moves the today mark within a minute of midnight", () => {
    setNow(new Date(2029, 4, 2, 23, 59, 30));
    renderWeek("2029-04-30");
    expect(headerCells()[2][2]).toBe(true);
    // From 23:59:30 on Wednesday this reaches 00:00:30 on Thursday, so the mark moves from index 2
    // to index 3.
    act(() => jest.advanceTimersByTime(60000));
    expect(headerCells().map((cell) => cell[2])).toEqual([false, false, false, true, false, false, false]);
  });

  it("draws the header alone until the pager has a height", () => {
    setNow(new Date(2029, 4, 2, 10, 0));
    renderWeek("2029-04-30", 0);
    expect(screen.getAllByTestId("day-item")).toHaveLength(7);
    expect(screen.queryAllByTestId(/^period-/)).toHaveLength(0);
    expect(screen.queryAllByTestId("empty-schedule-item")).toHaveLength(0);
  });
});
