/*
 * Draws a switch whose track colour and thumb position both follow the checked prop; it keeps no
 * state of its own, so the caller must pass the new value back for the thumb to move.
 */
import * as SwitchPrimitive from "@rn-primitives/switch";
import * as React from "react";

import { SwitchThumb } from "@/components/ui/switch-thumb";
import { cn } from "@/lib/utils";

const THUMB_ON = 16;
const THUMB_OFF = -2;
const SLIDE_MS = 200;

function Switch({ className, ...props }: React.ComponentProps<typeof SwitchPrimitive.Root>) {
  // A missing checked counts as off, giving -2.
  const target = props.checked ? THUMB_ON : THUMB_OFF;
  return (
    <SwitchPrimitive.Root
      className={cn(
        "h-4 w-[32px] shrink-0 flex-row items-center rounded-full",
        props.checked ? "bg-primary" : "bg-input",
        props.disabled && "opacity-50",
        className,
      )}
      {...props}
    >
      <SwitchThumb offset={target} durationMs={SLIDE_MS}>
        <SwitchPrimitive.Thumb className="h-5 w-5 rounded-full bg-white shadow-md shadow-foreground/25" />
      </SwitchThumb>
    </SwitchPrimitive.Root>
  );
}

export { Switch };
