/*
 * Places the switch's thumb with a plain transform and lets the browser animate each change of it,
 * so no animation library is needed here.
 */
import type * as React from "react";
import { View } from "react-native";

import type { SwitchThumbProps } from "./switch-thumb";

export type { SwitchThumbProps };

/** Slides the switch's thumb to `offset` with a CSS transition. */
export function SwitchThumb({ offset, durationMs, children }: SwitchThumbProps) {
  return (
    <View
      style={
        {
          transform: [{ translateX: offset }],
          transitionProperty: "transform",
          transitionDuration: `${durationMs}ms`,
        } as object
      }
    >
      {children}
    </View>
  );
}
