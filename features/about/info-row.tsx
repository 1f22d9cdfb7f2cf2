import * as React from "react";
import { Pressable, View } from "react-native";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";

export interface InfoRowProps {
  leftText: string;
  rightText: string;
  description?: string;
  /** Without it the row is read-only and has no arrow. */
  onPress?: () => void;
}

/**
 * A row of the information pages. Its values (filing numbers, codes, repository
 * names) are long and must be read whole, so the term keeps its width and the
 * value wraps under itself instead of either being cut.
 */
export function InfoRow({ leftText, rightText, description, onPress }: InfoRowProps) {
  return (
    <Pressable
      role={onPress ? "button" : undefined}
      onPress={onPress}
      disabled={!onPress}
      className="w-full flex-row items-center py-4 active:opacity-70"
    >
      <View className="max-w-[60%] shrink-0 pr-3">
        <Text className="text-lg">{leftText}</Text>
        {!!description && <Text className="text-sm text-text-secondary">{description}</Text>}
      </View>
      <Text className="flex-1 break-all text-right text-base text-text-secondary">{rightText}</Text>
      {onPress && (
        <View className="pl-2">
          <Icon name="chevron-forward" size={20} />
        </View>
      )}
    </Pressable>
  );
}
