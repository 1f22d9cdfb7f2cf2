/*
 * Checks the phone's and the browser's keyboard-aware views in one run by importing each module
 * under its own path. The phone's exports are compared by identity with the keyboard library's;
 * the browser's are rendered, and the props that reach the drawn element are inspected.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { ScrollView, TextInput } from "react-native";
import * as KeyboardController from "react-native-keyboard-controller";

import * as Kit from "./keyboard-aware";
import * as Web from "./keyboard-aware.web";

describe("the keyboard-aware views", () => {
  it("are the keyboard library's on the phone, which keep a focused field above the keyboard", () => {
    // `toBe` demands the very same component, so even a thin wrapper around the library's view
    // would fail.
    expect(Kit.KeyboardAwareScrollView).toBe(KeyboardController.KeyboardAwareScrollView);
    expect(Kit.KeyboardAvoidingView).toBe(KeyboardController.KeyboardAvoidingView);
  });

  it("scroll in the browser like a scroll view, the phone-only options left out", () => {
    const ref = React.createRef<ScrollView>();
    const onChangeText = jest.fn();
    render(
      <Web.KeyboardAwareScrollView
        ref={ref}
        testID="form"
        bottomOffset={40}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput testID="field" onChangeText={onChangeText} />
      </Web.KeyboardAwareScrollView>,
    );
    const form = screen.getByTestId("form");
    expect(form.props.keyboardShouldPersistTaps).toBe("handled");
    // `bottomOffset` is destructured away before the remaining props are spread, while
    // `keyboardShouldPersistTaps` belongs to the scroll view itself and passes through.
    expect(form.props.bottomOffset).toBeUndefined();
    // Shows that the ref is forwarded to the scroll view, so a form can still scroll itself.
    expect(typeof ref.current?.scrollToEnd).toBe("function");
    fireEvent.changeText(screen.getByTestId("field"), "2023");
    expect(onChangeText).toHaveBeenCalledWith("2023");
  });

  it("give way to nothing in the browser, which resizes the page for its keyboard", () => {
    render(
      <Web.KeyboardAvoidingView
        testID="frame"
        behavior="padding"
        keyboardVerticalOffset={56}
        style={{ flex: 1 }}
      />,
    );
    const frame = screen.getByTestId("frame");
    expect(frame.props.style).toEqual({ flex: 1 });
    expect(frame.props.behavior).toBeUndefined();
    expect(frame.props.keyboardVerticalOffset).toBeUndefined();
  });
});
