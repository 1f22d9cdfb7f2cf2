// The browser's stand-ins of the kit's keyboard-aware views: a browser scrolls a
// focused field into view and resizes the page for its keyboard by itself, so
// plain views do, and the keyboard library stays out of the web build. The
// phone-only options are accepted and left unused.
import * as React from "react";
import { ScrollView, type ScrollViewProps, View, type ViewProps } from "react-native";

export type KeyboardAwareScrollViewRef = ScrollView;

interface KeyboardAwareOptions {
  bottomOffset?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
  extraKeyboardSpace?: number;
  ScrollViewComponent?: unknown;
}

export const KeyboardAwareScrollView = React.forwardRef<ScrollView, ScrollViewProps & KeyboardAwareOptions>(
  function KeyboardAwareScrollView(
    { bottomOffset, disableScrollOnKeyboardHide, enabled, extraKeyboardSpace, ScrollViewComponent, ...props },
    ref,
  ) {
    return <ScrollView ref={ref} {...props} />;
  },
);

interface KeyboardAvoidingOptions {
  behavior?: "height" | "position" | "padding" | "translate-with-padding";
  keyboardVerticalOffset?: number;
  contentContainerStyle?: ViewProps["style"];
  enabled?: boolean;
}

export function KeyboardAvoidingView({
  behavior,
  keyboardVerticalOffset,
  contentContainerStyle,
  enabled,
  ...props
}: ViewProps & KeyboardAvoidingOptions) {
  return <View {...props} />;
}
