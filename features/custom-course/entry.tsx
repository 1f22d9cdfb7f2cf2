import * as React from "react";
import { Pressable } from "react-native";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export interface EntryProps {
  text: string;
  placeholder: string;
  onPress: () => void;
  disabled?: boolean;
  noIcon?: boolean;
  className?: string;
}

/** A text that opens a picker: the value, or the placeholder while there is none. */
export function Entry({
  text,
  placeholder,
  onPress,
  disabled = false,
  noIcon = false,
  className,
}: EntryProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      className={cn("flex-row items-center px-2 py-3 active:opacity-70", className)}
    >
      {text ? (
        <Text className="text-lg text-text-primary">{text}</Text>
      ) : (
        <Text className="text-lg text-text-secondary">{placeholder}</Text>
      )}
      {!noIcon && <Icon name="caret-down-outline" size={10} className="ml-1" />}
    </Pressable>
  );
}
