/*
 * Draws an Ionicons glyph in a wrapper that the props select: a button that pushes a route, a
 * button that calls back, or a plain view. The class name goes to that wrapper, whereas size and
 * colour go to the glyph.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { type Href, router } from "expo-router";
import { cssInterop, useColorScheme } from "nativewind";
import * as React from "react";
import { Pressable, View } from "react-native";

// A bare glyph whose colour may come from a class string (the dialog's close cross uses a theme role).
cssInterop(Ionicons, { className: { target: "style" } });
export const Glyph = Ionicons;

export type IconName = React.ComponentProps<typeof Ionicons>["name"];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  href?: Href;
  onPress?: () => void;
  className?: string;
}

const borderless = { borderless: true } as const;

function IconBase({ name, size = 24, color, href, onPress, className }: IconProps) {
  const { colorScheme } = useColorScheme();
  // An explicit colour wins; otherwise the glyph is white in the dark scheme and black in any
  // other case, an unset scheme included.
  const glyph = (
    <Ionicons name={name} size={size} color={color ?? (colorScheme === "dark" ? "white" : "black")} />
  );

  // href is tested first, so when both are given the press navigates and onPress is ignored.
  if (href !== undefined) {
    return (
      <Pressable
        className={className}
        role="button"
        android_ripple={borderless}
        onPress={() => router.push(href)}
      >
        {glyph}
      </Pressable>
    );
  }
  if (onPress) {
    return (
      <Pressable className={className} role="button" android_ripple={borderless} onPress={onPress}>
        {glyph}
      </Pressable>
    );
  }
  return <View className={className}>{glyph}</View>;
}

export const Icon = React.memo(IconBase);
