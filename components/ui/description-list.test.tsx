/*
 * Checks how mixed children are wrapped: first by inspecting the returned array directly, then by
 * rendering with a text component supplied by the test.
 */
import { render, screen } from "@testing-library/react-native";
import * as React from "react";
import { Text as RNText, View } from "react-native";

import { safeChildren } from "@/components/ui/description-list";
import { Text } from "@/components/ui/text";

describe("safeChildren", () => {
  it("wraps each text string in its own text component, in order, and passes the rest unchanged", () => {
    const element = <View testID="element" />;
    const result = safeChildren(["学分", 3, element, "学时"]);
    expect(result).toHaveLength(4);
    const [first, second, third, fourth] = result as React.ReactElement<{ children: string }>[];
    expect(first.type).toBe(Text);
    expect(first.props.children).toBe("学分");
    // Only strings are wrapped, so the number comes back as the bare value 3.
    expect(second).toBe(3);
    // `React.Children.toArray` returns keyed copies of elements, so the test compares the type; an
    // identity check against `element` would fail.
    expect((third as React.ReactElement).type).toBe(View);
    expect(fourth.props.children).toBe("学时");
  });

  it("uses the given text component", () => {
    const Label = ({ children }: { children?: React.ReactNode }) => (
      <RNText testID="label">{children}</RNText>
    );
    // A single string is accepted as well as an array, and comes back as an array of one.
    render(<View>{safeChildren("绩点", Label)}</View>);
    expect(screen.getByTestId("label")).toHaveTextContent("绩点");
  });
});
