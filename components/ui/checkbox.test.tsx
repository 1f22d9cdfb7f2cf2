/*
 * Runs one table of press cases against both the checkbox and the switch, two controls by three
 * cases, so the two keep the same contract: a press reports the opposite of `checked`, and a
 * disabled control reports nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";

import { Checkbox } from "@/components/ui/checkbox";
import { Switch } from "@/components/ui/switch";

describe.each([
  { name: "Checkbox", Control: Checkbox, role: "checkbox" },
  { name: "Switch", Control: Switch, role: "switch" },
])("$name", ({ Control, role }) => {
  it.each([
    { checked: false, disabled: false, reports: [true] },
    { checked: true, disabled: false, reports: [false] },
    { checked: false, disabled: true, reports: [] },
  ])("checked $checked, disabled $disabled: a press reports $reports", ({ checked, disabled, reports }) => {
    const onCheckedChange = jest.fn();
    render(<Control checked={checked} onCheckedChange={onCheckedChange} disabled={disabled} />);
    fireEvent.press(screen.getByRole(role));
    // Keeps only the first argument of each call, and comparing the whole list also catches a
    // second report from one press. For the disabled case the empty list means the handler was not
    // called.
    expect(onCheckedChange.mock.calls.map(([value]) => value)).toEqual(reports);
  });
});
