/*
 * Renders Input with and without a caller's placeholder class and checks the colour that reaches
 * the native placeholderTextColor prop.
 */
import { render, screen } from "@testing-library/react-native";
import * as React from "react";

import { Input } from "@/components/ui/input";
import { registerAppStyles } from "@/test/app-styles";

// The expected values are resolved colours, so the app's styles have to be registered before a
// class name can turn into one.
beforeEach(registerAppStyles);

describe("Input", () => {
  it.each`
    case                                    | placeholderClassName          | color
    ${"the kit's secondary text colour"}    | ${undefined}                  | ${"hsl(240, 3.8%, 46.1%)"}
    ${"the caller's class after the kit's"} | ${"placeholder:text-primary"} | ${"hsl(210, 100%, 53%)"}
  `("draws its placeholder in $case", ({ placeholderClassName, color }) => {
    render(<Input placeholder="请输入学号" placeholderClassName={placeholderClassName} />);
    expect(screen.getByPlaceholderText("请输入学号").props.placeholderTextColor).toBe(color);
  });
});
