/*
 * Draws one pressable circle per option and reports a press through `onChange`. It keeps no state:
 * the mark follows `selectedValue`, so the parent must pass the new value back for the ring to
 * move.
 */
import * as React from "react";
import { Pressable, View } from "react-native";

import { cn } from "@/lib/utils";

export interface ColorRadioButtonProps {
  /**
   * `value` serves as React key and accessibility label, so it must be unique within the list;
   * `color` is just the fill.
   */
  options: { value: string; color: string }[];
  selectedValue: string;
  onChange: (value: string) => void;
  className?: string;
}

/** A centred row of colour circles for one choice; the marked one has a thick ring in the primary colour. */
export function ColorRadioButton({ options, selectedValue, onChange, className }: ColorRadioButtonProps) {
  return (
    <View role="radiogroup" className={cn("flex-row justify-center gap-3", className)}>
      {options.map((option) => {
        // A `selectedValue` that matches no option leaves the row without a mark.
        const selected = option.value === selectedValue;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={selected}
            aria-label={option.value}
            onPress={() => onChange(option.value)}
            className={cn(
              "h-8 w-8 rounded-full",
              selected ? "border-4 border-primary" : "border border-gray-300",
            )}
            style={{ backgroundColor: option.color }}
          />
        );
      })}
    </View>
  );
}
