import * as React from "react";
import { Pressable, View } from "react-native";

import { Switch } from "@/components/ui/switch";
import { Text } from "@/components/ui/text";

export interface LabelSwitchProps {
  label: string;
  value: boolean;
  /** Called on a press of the label or a flip of the switch; callers flip their own value. */
  onValueChange: () => void;
  description?: string;
  /** Greys the switch; neither the switch nor the label answers presses. */
  disabled?: boolean;
}

/** The switch row of the settings screens. It stores nothing itself. */
export function LabelSwitch({
  label,
  value,
  onValueChange,
  description,
  disabled = false,
}: LabelSwitchProps) {
  const press = React.useCallback(() => onValueChange(), [onValueChange]);
  return (
    <View className="w-full flex-row items-center py-4">
      <Pressable
        className="flex-1 pr-3 active:opacity-70"
        onPress={press}
        disabled={disabled}
        aria-disabled={disabled}
      >
        <Text className="text-lg">{label}</Text>
        {!!description && <Text className="text-sm text-text-secondary">{description}</Text>}
      </Pressable>
      <Switch checked={value} onCheckedChange={press} disabled={disabled} aria-label={label} />
    </View>
  );
}
