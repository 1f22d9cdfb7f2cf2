/*
 * Drives the bottom sheet through a small owning screen and fake timers. Closing and confirming
 * both wait for a 250 ms slide before their callback runs, so the tests move the clock by hand and
 * check both sides of that moment. The screen reopens the sheet as soon as it has closed, which
 * lets one test follow several openings.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";

import { type PickerItem, PickerModal } from "@/components/modal/picker-modal";

const WEEKS: PickerItem[] = [1, 2, 3, 4, 5].map((week) => ({ value: week, label: `第 ${week} 周` }));

/** A screen that owns the sheet's flag, as every caller does. */
function WeekChoice({
  value,
  onConfirm,
  onClose = jest.fn(),
}: {
  value: number | string;
  onConfirm: jest.Mock;
  onClose?: jest.Mock;
}) {
  const [visible, setVisible] = React.useState(true);
  return (
    <>
      <PickerModal
        visible={visible}
        title="选择周数"
        data={WEEKS}
        value={value}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onConfirm={(chosen) => {
          onConfirm(chosen);
          setVisible(false);
        }}
      />
      {!visible && <OpenAgain onPress={() => setVisible(true)} />}
    </>
  );
}

function OpenAgain({ onPress }: { onPress: () => void }) {
  // Runs on mount, so the sheet is visible again right after the screen hides it; that in turn
  // unmounts this component.
  React.useEffect(onPress, [onPress]);
  return null;
}

/**
 * Stands in for a finished scroll by firing the wheel's change event. Weeks count from 1 and the
 * list from 0: week 4 sends `WEEKS[3]` with index 3.
 */
const turnWheelTo = (week: number) =>
  fireEvent(screen.getByTestId("picker-modal-wheel"), "valueChanged", {
    item: WEEKS[week - 1],
    index: week - 1,
  });

/** Renders and lets the icon font finish loading. */
async function open(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

/**
 * Exactly the sheet's slide time, enough for the pending callback to fire.
 */
const slideOut = () => act(() => jest.advanceTimersByTime(250));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PickerModal", () => {
  it("hands back the value the wheel settled on, once the sheet has slid out", async () => {
    const onConfirm = jest.fn();
    await open(<WeekChoice value={2} onConfirm={onConfirm} />);
    expect(screen.getByText("选择周数")).toBeTruthy();
    expect(screen.getByText("第 2 周")).toBeTruthy();

    turnWheelTo(4);
    fireEvent.press(screen.getByLabelText("确认"));
    // A second press while the sheet slides out changes nothing.
    fireEvent.press(screen.getByTestId("picker-modal-backdrop"));
    // 200 ms is still inside the 250 ms slide; the further 60 ms make 260 and pass its end.
    act(() => jest.advanceTimersByTime(200));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(onConfirm).toHaveBeenCalledWith(4);
    // Leaves ample time for a second callback, had the backdrop press scheduled one.
    act(() => jest.advanceTimersByTime(500));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Neither 9 nor the string is among the five weeks. An untouched wheel must still return the
  // caller's value, not the nearest item.
  it.each([
    { value: 3, handedBack: 3 },
    { value: 9, handedBack: 9 },
    { value: "第九周", handedBack: "第九周" },
  ])("confirming an unmoved wheel opened at $value hands back $handedBack", async ({ value, handedBack }) => {
    const onConfirm = jest.fn();
    await open(<WeekChoice value={value} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByLabelText("确认"));
    slideOut();
    expect(onConfirm).toHaveBeenCalledWith(handedBack);
  });

  it("closes through the icon and the backdrop after the slide, and a new opening starts at the caller's value", async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await open(<WeekChoice value={2} onConfirm={onConfirm} onClose={onClose} />);

    turnWheelTo(5);
    fireEvent.press(screen.getByLabelText("关闭"));
    // The press only starts the slide; the caller hears of it afterwards.
    expect(onClose).not.toHaveBeenCalled();
    slideOut();
    expect(onClose).toHaveBeenCalledTimes(1);

    // Opened again at once by the screen: the wheel forgot week 5.
    fireEvent.press(screen.getByTestId("picker-modal-backdrop"));
    slideOut();
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText("确认"));
    slideOut();
    // Week 5 was chosen in an opening that was closed, so it must not leak into this confirmation.
    expect(onConfirm).toHaveBeenCalledWith(2);
  });
});
