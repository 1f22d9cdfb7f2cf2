import type * as React from "react";
import Animated, { useAnimatedStyle, withTiming } from "react-native-reanimated";

export interface SwitchThumbProps {
  /** Where the thumb rests, across the track. */
  offset: number;
  durationMs: number;
  children?: React.ReactNode;
}

/** Slides the switch's thumb to `offset` whenever it changes. */
export function SwitchThumb({ offset, durationMs, children }: SwitchThumbProps) {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: withTiming(offset, { duration: durationMs }) }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
