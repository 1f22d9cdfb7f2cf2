// In the browser the sheet moves by CSS transitions: no animation library in the
// web build, and the motion runs on the browser's own clock.
import * as React from "react";
import { View } from "react-native";

/** The view that takes the styles of `useSheetMotion`. */
export const MotionView = View;

/** See sheet-motion.tsx. */
export function useSheetMotion(durationMs: number, hiddenOffset: number) {
  const [shown, setShown] = React.useState(false);
  const backdropStyle = React.useMemo(
    () =>
      ({
        opacity: shown ? 1 : 0,
        transitionProperty: "opacity",
        transitionDuration: `${durationMs}ms`,
        transitionTimingFunction: "ease-in-out",
      }) as object,
    [shown, durationMs],
  );
  const sheetStyle = React.useMemo(
    () =>
      ({
        transform: [{ translateY: shown ? 0 : hiddenOffset }],
        transitionProperty: "transform",
        transitionDuration: `${durationMs}ms`,
        transitionTimingFunction: "ease-in-out",
      }) as object,
    [shown, durationMs, hiddenOffset],
  );
  const slide = React.useCallback((toShown: boolean) => setShown(toShown), []);
  return { backdropStyle, sheetStyle, slide };
}
