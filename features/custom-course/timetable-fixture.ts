// Test fixture: the app's route tree opened on the timetable tab for a signed-in
// demo student, with the clock running on from a chosen moment, and the reading of
// the week grid as the student sees it.
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";

import type { Sim } from "@/sim";
import type { DemoStudent } from "@/sim/demo";
import { runningTimers, signInOnFreshPhone } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

export const PAGE_WIDTH = 750;

/** The file's sim, with access tokens that outlive the clock's runs ahead. */
export const setUpSignedInSim = () => setUpSim({ accessLifetimeMs: 365 * 86400000 });

/**
 * A fresh phone with `student` signed in. The clock starts at `now` and runs on in
 * real time, so that the sim's answers and the sheets' slides behave as on the phone.
 */
export async function freshPhone(sim: Sim, student: DemoStudent, now: Date) {
  runningTimers(now);
  await signInOnFreshPhone(sim, student);
}

export async function layOutPager() {
  const pager = await screen.findByTestId("week-pager", {}, { timeout: 15000 });
  fireEvent(pager, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 700 } } });
  await act(async () => {});
}

export async function openTimetable() {
  const result = renderRouter("./screens", { initialUrl: "/(tabs)" });
  await layOutPager();
  return result;
}

/** Presses one of the timetable header's icons by its glyph. */
export function pressHeaderIcon(glyph: "add-circle-outline" | "settings-outline") {
  fireEvent.press(screen.UNSAFE_getAllByProps({ name: glyph }).at(-1)!);
}

/** A day column of a week page from top to bottom: each block as its head's name, "·" an empty period. */
export function column(week: number, day: number): string[] {
  const col = within(screen.getByTestId(`course-week-${week}`)).getByTestId(`day-column-${day}`);
  return within(col)
    .queryAllByTestId(/^(schedule-cell|empty-schedule-item)$/)
    .map((cell) =>
      cell.props.testID === "empty-schedule-item"
        ? "·"
        : (within(cell).getByRole("button").props.accessibilityLabel as string),
    );
}

/** Turns the open picker's wheel to `value` and confirms, waiting out the sheet's slide. */
export async function confirmPicker(value: number | string | null) {
  if (value !== null) {
    fireEvent(screen.getByTestId("picker-modal-wheel"), "valueChanged", {
      item: { value, label: "" },
      index: 0,
    });
  }
  fireEvent.press(screen.getByLabelText("确认"));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}
