/*
 * Renders the real button and checks what comes out of it: whether a press reaches the handler,
 * and the flattened style its classes resolve to.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { StyleSheet } from "react-native";

import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { registerAppStyles } from "@/test/app-styles";

// The assertions on opacity and background read values that come from class names, so the styles
// are registered before each render.
beforeEach(registerAppStyles);

describe("Button", () => {
  it.each([
    { disabled: false, presses: 1, opacity: undefined },
    { disabled: true, presses: 0, opacity: 0.5 },
  ])(
    "disabled $disabled: $presses press(es) reach onPress, opacity $opacity",
    ({ disabled, presses, opacity }) => {
      const onPress = jest.fn();
      render(
        <Button disabled={disabled} onPress={onPress}>
          <Text>提交</Text>
        </Button>,
      );
      const button = screen.getByRole("button");
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
      // An enabled button carries no opacity at all, hence undefined and not 1.
      expect(StyleSheet.flatten(button.props.style)?.opacity).toBe(opacity);
    },
  );

  it("the caller's class wins over the variant's own", () => {
    render(
      <Button className="bg-transparent">
        <Text>透明</Text>
      </Button>,
    );
    // The default variant brings `bg-primary`; its colour would show up here if the caller's class
    // lost the merge.
    expect(StyleSheet.flatten(screen.getByRole("button").props.style)?.backgroundColor).toBe("#00000000");
  });
});
