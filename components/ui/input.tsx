import * as React from "react";
import { TextInput } from "react-native";

import { cn } from "@/lib/utils";

type InputProps = React.ComponentProps<typeof TextInput> & {
  className?: string;
  /**
   * Classes of the placeholder, applied after the kit's. The styling colours a
   * placeholder through the `placeholder:` variant, which each class here gets;
   * the stylesheet holds only classes written out somewhere in the sources.
   */
  placeholderClassName?: string;
};

/** The caller's placeholder classes in the `placeholder:` variant. */
function placeholderVariant(classes: string | undefined): string | undefined {
  return classes
    ?.split(/\s+/)
    .filter(Boolean)
    .map((name) => (name.startsWith("placeholder:") ? name : `placeholder:${name}`))
    .join(" ");
}

function Input({ className, placeholderClassName, editable, onFocus, onBlur, ...props }: InputProps) {
  const [focused, setFocused] = React.useState(false);
  return (
    <TextInput
      className={cn(
        "h-12 border-b border-border px-3 text-lg leading-tight text-foreground placeholder:text-text-secondary",
        focused && "border-primary",
        editable === false && "opacity-50",
        className,
        placeholderVariant(placeholderClassName),
      )}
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
