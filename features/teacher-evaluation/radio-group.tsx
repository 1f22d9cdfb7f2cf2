/*
 * Renders a single-choice list that keeps no state: the caller passes the chosen id in and hears
 * of a tap through onChange, so the mark moves once the caller passes the new id back. The text of
 * the extra input travels the same way, through customText and onCustomTextChange.
 */
import * as React from "react";
import { Pressable, View } from "react-native";

import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export interface RadioOption<Id> {
  label: string;
  id: Id;
}

export interface RadioGroupProps<Id> {
  options: readonly RadioOption<Id>[];
  /**
   * Also decides whether the input is drawn; that test looks at this value alone, not at whether
   * the options hold such an id.
   */
  selected: Id;
  onChange: (id: Id) => void;
  customText?: string;
  onCustomTextChange?: (text: string) => void;
  customPlaceholder?: string;
}

/** The id whose selection opens the own-text input below the rows. */
const CUSTOM_ID = "other";

/** A single-choice list; while "other" is chosen, an input for the student's own text follows it. */
export function RadioGroup<Id extends string | number>({
  options,
  selected,
  onChange,
  customText,
  onCustomTextChange,
  customPlaceholder = "请输入其他内容",
}: RadioGroupProps<Id>) {
  return (
    <View role="radiogroup">
      {options.map((option) => {
        // Strict equality: the number 1 does not match the string "1", and an id missing from the
        // options leaves the rows unmarked.
        const checked = option.id === selected;
        return (
          <Pressable
            key={String(option.id)}
            role="radio"
            aria-checked={checked}
            className="flex-row items-start py-1.5"
            onPress={() => onChange(option.id)}
          >
            <View
              className={cn(
                "mr-2 mt-0.5 h-5 w-5 items-center justify-center rounded-full border-2",
                checked ? "border-primary" : "border-text-secondary",
              )}
            >
              {checked && <View className="h-2.5 w-2.5 rounded-full bg-primary" />}
            </View>
            <Text className="flex-1 text-sm leading-5">{option.label}</Text>
          </Pressable>
        );
      })}
      {selected === CUSTOM_ID && (
        <Input
          className="ml-7 h-10 text-base"
          value={customText}
          onChangeText={onCustomTextChange}
          placeholder={customPlaceholder}
        />
      )}
    </View>
  );
}
