import type * as React from "react";
import { View } from "react-native";

import type { FadeViewProps } from "./fade-view";

export type { FadeViewProps };

// A CSS animation: the browser runs it off the script, with no animation
// library in the first screen.
const FADE_IN = [{ from: { opacity: 0 }, to: { opacity: 1 } }];

/** Fades its content in when it mounts; in the browser it goes at once. */
export function FadeView({ durationMs, children }: FadeViewProps) {
  return (
    <View
      style={
        {
          animationKeyframes: FADE_IN,
          animationDuration: `${durationMs}ms`,
          animationTimingFunction: "ease-out",
        } as object
      }
    >
      {children}
    </View>
  );
}
