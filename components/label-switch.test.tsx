/*
 * Checks that the label and the switch are two ways to the same callback, that `disabled` shuts
 * both, and that the row shows just the value it is given.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";

import { LabelSwitch } from "@/components/label-switch";

describe("LabelSwitch", () => {
  // The presses are functions because the table is built before anything is rendered; each looks
  // up its target when called.
  it.each`
    part        | press
    ${"label"}  | ${() => fireEvent.press(screen.getByText("考试通知"))}
    ${"switch"} | ${() => fireEvent.press(screen.getByRole("switch"))}
  `("a press on the $part calls onValueChange, and is ignored while disabled", ({ press }) => {
    const onValueChange = jest.fn();
    const { rerender } = render(<LabelSwitch label="考试通知" value onValueChange={onValueChange} />);
    press();
    expect(onValueChange).toHaveBeenCalledTimes(1);

    // The same mock is kept, so a count still at one proves that the disabled press added nothing.
    rerender(<LabelSwitch label="考试通知" value onValueChange={onValueChange} disabled />);
    press();
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it("shows its value on the switch and the description only when given", () => {
    const { rerender } = render(
      <LabelSwitch
        label="考试通知"
        value
        onValueChange={jest.fn()}
        description="教师发布考试安排时通知（通常在考场更新后24小时内推送）"
      />,
    );
    // Finding the switch by name also checks that the row passes its label on as `aria-label`.
    expect(screen.getByRole("switch", { name: "考试通知" }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText("教师发布考试安排时通知（通常在考场更新后24小时内推送）")).toBeOnTheScreen();

    rerender(<LabelSwitch label="考试通知" value={false} onValueChange={jest.fn()} />);
    expect(screen.getByRole("switch").props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText(/教师发布/)).toBeNull();
  });
});
