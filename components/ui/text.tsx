import * as React from "react";
import { Text as RNText } from "react-native";

import { cn } from "@/lib/utils";

/** The text class that a control hands to every `Text` drawn inside it; the nearest one wins. */
export const TextClassContext = React.createContext<string | undefined>(undefined);

export type TextProps = React.ComponentProps<typeof RNText> & { className?: string };

export function Text({ className, ...props }: TextProps) {
  const inherited = React.useContext(TextClassContext);
  return <RNText className={cn("text-base text-text-primary", inherited, className)} {...props} />;
}
