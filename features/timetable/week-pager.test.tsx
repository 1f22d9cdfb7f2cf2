/*
 * Checks which weeks the pager draws once the shown week changes. Each case mounts it at week 6,
 * moves it to another week and reads the page ids that are left. The empty `act` calls let the
 * transition that adds the neighbours finish before the next step.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { Text } from "react-native";

import { type WeekListItem, WeekPager } from "./week-pager";

const WEEKS: WeekListItem[] = Array.from({ length: 20 }, (_, i) => ({
  week: i + 1,
  firstDate: `2024-09-${i}`,
}));
const renderPage = (item: WeekListItem) => <Text testID={`page-${item.week}`}>{item.week}</Text>;

function Pager({ shownIndex }: { shownIndex: number }) {
  return (
    <WeekPager
      weeks={WEEKS}
      shownIndex={shownIndex}
      initialIndex={5}
      pageWidth={360}
      renderPage={renderPage}
      onVisibleWeek={() => {}}
      onLayout={() => {}}
    />
  );
}

const drawnWeeks = () => screen.queryAllByTestId(/^page-/).map((page) => Number(page.props.children));

describe("WeekPager", () => {
  it.each`
    shown | drawn
    ${6}  | ${[5, 6, 7]}
    ${7}  | ${[6, 7, 8]}
    ${15} | ${[6, 14, 15, 16]}
    ${20} | ${[6, 19, 20]}
  `(
    "with week $shown shown draws it and its neighbours, and keeps week 6, the first shown, drawn for the jump back",
    async ({ shown, drawn }) => {
      render(<Pager shownIndex={5} />);
      await act(async () => {});
      // Weeks count from 1 and indexes from 0: week 15 is index 14, so indexes 13 to 15 give 14,
      // 15 and 16, and the initial index 5 adds week 6.
      screen.rerender(<Pager shownIndex={shown - 1} />);
      await act(async () => {});
      expect(drawnWeeks()).toEqual(drawn);
    },
  );
});
