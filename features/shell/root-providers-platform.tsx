import * as React from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";

/**
 * The phone's own roots inside the theme: the keyboard tracking that keeps a
 * focused field above the keyboard, then the gesture root.
 */
export function PlatformRoots({ children }: { children: React.ReactNode }) {
  return (
    <KeyboardProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
    </KeyboardProvider>
  );
}
