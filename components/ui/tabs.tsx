/*
 * Wraps the tab primitives with the app's classes. The root holds the selected value, each trigger
 * compares its own value with it, and the result styles both the tab's background and, through the
 * text class context, the label inside.
 */
import * as TabsPrimitive from "@rn-primitives/tabs";
import * as React from "react";

import { TextClassContext } from "@/components/ui/text";
import { cn } from "@/lib/utils";

const Tabs = TabsPrimitive.Root;

function TabsList({ className, ...props }: React.ComponentProps<typeof TabsPrimitive.List>) {
  return <TabsPrimitive.List className={cn("items-center justify-center px-1.5", className)} {...props} />;
}

function TabsTrigger({ className, ...props }: React.ComponentProps<typeof TabsPrimitive.Trigger>) {
  // Reading the root context means a trigger must be rendered inside Tabs.
  const { value } = TabsPrimitive.useRootContext();
  const selected = props.value === value;
  return (
    <TextClassContext.Provider value={cn("text-base text-primary", selected && "font-bold")}>
      <TabsPrimitive.Trigger
        className={cn(
          "min-w-24 items-center justify-center rounded-t-lg px-4 py-2",
          selected && "bg-card",
          props.disabled && "opacity-50",
          className,
        )}
        {...props}
      />
    </TextClassContext.Provider>
  );
}

function TabsContent({ className, ...props }: React.ComponentProps<typeof TabsPrimitive.Content>) {
  return <TabsPrimitive.Content className={className} {...props} />;
}

export { Tabs, TabsContent, TabsList, TabsTrigger };
