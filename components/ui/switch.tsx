import * as SwitchPrimitive from "@rn-primitives/switch";
import * as React from "react";
import Animated, { useAnimatedStyle, withTiming } from "react-native-reanimated";

import { cn } from "@/lib/utils";

const THUMB_ON = 16;
const THUMB_OFF = -2;
const SLIDE_MS = 200;

function Switch({ className, ...props }: React.ComponentProps<typeof SwitchPrimitive.Root>) {
  const target = props.checked ? THUMB_ON : THUMB_OFF;
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: withTiming(target, { duration: SLIDE_MS }) }],
  }));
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
      <Animated.View style={thumbStyle}>
        <SwitchPrimitive.Thumb className="h-5 w-5 rounded-full bg-white shadow-md shadow-foreground/25" />
      </Animated.View>
    </SwitchPrimitive.Root>
  );
}

export { Switch };
