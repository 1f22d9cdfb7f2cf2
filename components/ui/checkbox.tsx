/*
 * Draws the kit's checkbox over the primitive, which handles the press and shows the indicator
 * only while checked. The box's fill and dimming are picked here from the same props that are
 * passed on to it.
 */
import * as CheckboxPrimitive from "@rn-primitives/checkbox";
import { cssInterop } from "nativewind";
import * as React from "react";
import Svg, { Polyline } from "react-native-svg";

import { cn } from "@/lib/utils";

// The tick takes its colour from a theme role through `currentColor`.
cssInterop(Svg, { className: { target: "style", nativeStyleToProp: { color: true } } });

/**
 * The path is drawn on a 24-unit grid and shown at 12, so everything halves: the 3.5 stroke comes
 * out 1.75 wide.
 */
function CheckMark() {
  return (
    <Svg
      width={12}
      height={12}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      className="text-primary-foreground"
    >
      <Polyline points="20 6 9 17 4 12" />
    </Svg>
  );
}

function Checkbox({ className, ...props }: React.ComponentProps<typeof CheckboxPrimitive.Root>) {
  // `checked` and `disabled` are read from `props` without being taken out, so the spread still
  // delivers them to the primitive. The tick, written as JSX children, replaces any children a
  // caller passes.
  return (
    <CheckboxPrimitive.Root
      className={cn(
        "h-[20px] w-[20px] shrink-0 items-center justify-center rounded-sm border border-primary",
        props.checked && "bg-primary",
        props.disabled && "opacity-50",
        className,
      )}
      {...props}
    >
      <CheckboxPrimitive.Indicator className="h-full w-full items-center justify-center">
        <CheckMark />
      </CheckboxPrimitive.Indicator>
    </CheckboxPrimitive.Root>
  );
}

export { Checkbox };
