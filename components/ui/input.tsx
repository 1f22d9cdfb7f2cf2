import * as React from "react";
import { TextInput } from "react-native";

import { cn } from "@/lib/utils";

type InputProps = React.ComponentProps<typeof TextInput> & {
  className?: string;
  placeholderClassName?: string;
};

function Input({ className, placeholderClassName, editable, onFocus, onBlur, ...props }: InputProps) {
  const [focused, setFocused] = React.useState(false);
  return (
    <TextInput
      className={cn(
        "h-12 border-b border-border px-3 text-lg leading-tight text-foreground",
        focused && "border-primary",
        editable === false && "opacity-50",
        className,
      )}
      placeholderClassName={cn("text-text-secondary", placeholderClassName)}
      editable={editable}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      {...props}
    />
  );
}

export { Input };
export type { InputProps };
