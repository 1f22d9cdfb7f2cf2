import * as React from "react";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

const easing = Easing.inOut(Easing.quad);

/** The view that takes the styles of `useSheetMotion`. */
export const MotionView = Animated.View;

/**
 * A bottom sheet's slide and its backdrop's fade: `slide(true)` brings the sheet
 * up from `hiddenOffset` below its place while the backdrop fades in, and
 * `slide(false)` the reverse, each over `durationMs`.
 */
export function useSheetMotion(durationMs: number, hiddenOffset: number) {
  // 0: slid out, 1: at rest on screen.
  const shown = useSharedValue(0);
  const backdropStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - shown.value) * hiddenOffset }],
  }));
  const slide = React.useCallback(
    (toShown: boolean) => {
      shown.set(withTiming(toShown ? 1 : 0, { duration: durationMs, easing }));
    },
    [shown, durationMs],
  );
  return { backdropStyle, sheetStyle, slide };
}
