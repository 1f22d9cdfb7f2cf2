/*
 * Renders the list row with its optional parts present and then absent, and checks what is drawn
 * and whether a press on the label reaches `onPress`. Each test goes through `show`, which waits
 * for pending work before anything is queried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";

import { LabelEntry } from "@/components/label-entry";

/** Renders and lets the icon font finish loading. */
async function show(element: React.ReactElement) {
  render(element);
  // The empty async `act` lets pending promises settle, so their state updates land inside `act`.
  await act(async () => {});
}

describe("LabelEntry", () => {
  it("shows its label, description, right text and arrow, and reports presses", async () => {
    const onPress = jest.fn();
    await show(
      <LabelEntry leftText="课程表设置" description="学期与显示" rightText="2024-2025-1" onPress={onPress} />,
    );
    expect(screen.getByText("学期与显示")).toBeTruthy();
    expect(screen.getByText("2024-2025-1")).toBeTruthy();
    // The arrow has no text to query, so it is found by its icon name.
    expect(screen.UNSAFE_getByProps({ name: "chevron-forward" })).toBeTruthy();
    fireEvent.press(screen.getByText("课程表设置"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("disabled ignores presses; noIcon leaves the arrow out; no description shows the label alone", async () => {
    const onPress = jest.fn();
    await show(<LabelEntry leftText="关于" onPress={onPress} disabled noIcon />);
    fireEvent.press(screen.getByText("关于"));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByProps({ name: "chevron-forward" })).toBeNull();
    // The exact match covers the row's whole text, so a stray description or right text would fail
    // it.
    expect(screen.getByRole("button")).toHaveTextContent("关于", { exact: true });
  });
});
