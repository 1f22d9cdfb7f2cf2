import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

export interface TabBarIconProps {
  name: ComponentProps<typeof Ionicons>["name"];
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A tab's glyph at 26 in the tint the tab bar gives for the tab's state. */
export function TabBarIcon({ name, color, style }: TabBarIconProps) {
  return <Ionicons name={name} size={26} color={color} style={style} />;
}
