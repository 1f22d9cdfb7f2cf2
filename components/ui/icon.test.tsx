/*
 * Checks how Icon picks between navigating, calling back and staying inert: an in-memory router
 * with two routes shows where a press leads, and plain renders cover the cases without href.
 */
import { render } from "@testing-library/react-native";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";

import { Icon } from "@/components/ui/icon";

describe("Icon", () => {
  it("with href pushes the route and never calls onPress", () => {
    const onPress = jest.fn();
    const { getPathname } = renderRouter(
      {
        index: () => <Icon name="help-circle-outline" href="/help" onPress={onPress} />,
        help: () => <Text>帮助页</Text>,
      },
      { initialUrl: "/" },
    );
    fireEvent.press(screen.getByRole("button"));
    expect(getPathname()).toBe("/help");
    expect(screen.getByText("帮助页")).toBeVisible();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("with onPress alone calls it; with neither it is no button", () => {
    const onPress = jest.fn();
    const { rerender, getByRole, queryByRole } = render(<Icon name="time-outline" onPress={onPress} />);
    fireEvent.press(getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Dropping onPress on the mounted icon also shows that the button role goes away with the prop
    // rather than being fixed at the first render.
    rerender(<Icon name="time-outline" />);
    expect(queryByRole("button")).toBeNull();
  });
});
