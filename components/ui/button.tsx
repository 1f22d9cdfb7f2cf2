/*
 * Builds the kit's button from two class tables, one for the pressable and one for its label. The
 * same variant and size index both tables; the label's result goes down through a context, since
 * native text does not inherit from its parent view. The alert dialogs use the tables directly to
 * dress their own buttons.
 */
import { cva, type VariantProps } from "class-variance-authority";
import * as React from "react";
import { Pressable } from "react-native";

import { TextClassContext } from "@/components/ui/text";
import { cn } from "@/lib/utils";

/**
 * `group` lets the label's `group-active:` classes follow the press state of this element; without
 * it they would have no parent to react to.
 */
const buttonVariants = cva("group m-1 items-center justify-center rounded-md", {
  variants: {
    variant: {
      default: "bg-primary active:opacity-90",
      destructive: "bg-destructive active:opacity-90",
      outline: "border border-input bg-background active:bg-accent",
      secondary: "bg-secondary active:opacity-80",
      ghost: "active:bg-accent",
      link: "",
    },
    size: {
      default: "h-12 px-5 py-3",
      sm: "h-9 px-3",
      lg: "h-14 px-8",
      icon: "h-10 w-10",
    },
  },
  defaultVariants: { variant: "default", size: "default" },
});

/**
 * The keys must match those of `buttonVariants`, because the button passes one variant and size to
 * both. Empty entries keep a size valid where the base text already fits.
 */
const buttonTextVariants = cva("text-base font-medium text-foreground", {
  variants: {
    variant: {
      default: "text-white",
      destructive: "text-destructive-foreground",
      outline: "group-active:text-accent-foreground",
      secondary: "text-secondary-foreground group-active:text-secondary-foreground",
      ghost: "group-active:text-accent-foreground",
      link: "text-primary",
    },
    size: {
      default: "",
      sm: "",
      lg: "text-lg",
      icon: "",
    },
  },
  defaultVariants: { variant: "default", size: "default" },
});

type ButtonProps = React.ComponentProps<typeof Pressable> &
  VariantProps<typeof buttonVariants> & { className?: string };

function Button({ className, variant, size, disabled, ...props }: ButtonProps) {
  // `className` is merged last so that a caller's class beats the variant's. `disabled` is taken
  // out of `props` because it drives both the dimming and the pressable itself.
  return (
    <TextClassContext.Provider value={buttonTextVariants({ variant, size })}>
      <Pressable
        className={cn(disabled && "opacity-50", buttonVariants({ variant, size }), className)}
        role="button"
        disabled={disabled}
        {...props}
      />
    </TextClassContext.Provider>
  );
}

export { Button, buttonTextVariants, buttonVariants };
export type { ButtonProps };
