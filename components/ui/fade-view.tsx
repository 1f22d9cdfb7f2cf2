import type * as React from "react";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

export interface FadeViewProps {
  /** Both ways, in milliseconds. */
  durationMs: number;
  children?: React.ReactNode;
}

/** Fades its content in when it mounts and out before it goes. */
export function FadeView({ durationMs, children }: FadeViewProps) {
  return (
    <Animated.View entering={FadeIn.duration(durationMs)} exiting={FadeOut.duration(durationMs)}>
      {children}
    </Animated.View>
  );
}
