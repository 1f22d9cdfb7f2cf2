/*
 * Draws a row that is one pressable as a whole: the label and description take the free width, and
 * the right text and arrow follow. It keeps no state; everything shown comes from the props.
 */
import * as React from "react";
import { Pressable, View } from "react-native";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export interface LabelEntryProps {
  leftText: string;
  /**
   * An empty string counts as absent. The `!!` in the row matters: a bare empty string inside a
   * `View` is an error in React Native.
   */
  description?: string;
  rightText?: string;
  onPress?: () => void;
  /** Ignores presses; the row looks the same. */
  disabled?: boolean;
  /**
   * Leaves out only the arrow; `rightText` is still shown.
   */
  noIcon?: boolean;
  className?: string;
  ref?: React.Ref<View>;
}

/** The pressable row of every list and link page. */
export function LabelEntry({
  leftText,
  description,
  rightText,
  onPress,
  disabled = false,
  noIcon = false,
  className,
  ref,
}: LabelEntryProps) {
  return (
    <Pressable
      ref={ref}
      role="button"
      onPress={onPress}
      disabled={disabled}
      className={cn("w-full flex-row items-center py-4 active:opacity-70", className)}
    >
      <View className="flex-1">
        <Text className="text-lg" numberOfLines={1}>
          {leftText}
        </Text>
        {!!description && <Text className="text-sm text-text-secondary">{description}</Text>}
      </View>
      <View className="flex-row items-center pl-3">
        {!!rightText && (
          <Text className="pr-3 text-lg text-text-secondary" numberOfLines={1}>
            {rightText}
          </Text>
        )}
        {!noIcon && <Icon name="chevron-forward" size={20} />}
      </View>
    </Pressable>
  );
}
