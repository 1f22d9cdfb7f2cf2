import * as React from "react";
import { Pressable, View } from "react-native";

import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export interface RadioButtonProps<V extends string> {
  options: { value: V; label: string }[];
  selectedValue: V;
  onChange: (value: V) => void;
  className?: string;
}

/** A centred row of pills for one choice; the marked pill is filled with the primary colour. */
export function RadioButton<V extends string>({
  options,
  selectedValue,
  onChange,
  className,
}: RadioButtonProps<V>) {
  return (
    <View role="radiogroup" className={cn("flex-row justify-center gap-3", className)}>
      {options.map((option) => {
        const selected = option.value === selectedValue;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={selected}
            aria-label={option.label}
            onPress={() => onChange(option.value)}
            className={cn("rounded-full px-4 py-2", selected ? "bg-primary" : "bg-secondary")}
          >
            <Text className={selected ? "text-white" : "text-secondary-foreground"}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
