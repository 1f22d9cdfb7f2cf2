/*
 * Draws one pressable menu row from the icon, label and handler it is given; it holds no state and
 * leaves the meaning of a press to its caller.
 */
import { Image } from "expo-image";
import * as React from "react";
import { Pressable, type ImageSourcePropType } from "react-native";

import { Text } from "@/components/ui/text";

const ARROW_PICTURE = require("@/assets/images/misc/ic_arrow_right.png");

export interface LabelIconEntryProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}

/** A menu row across the width: a small picture and the label, an arrow at the right. */
export function LabelIconEntry({ icon, label, onPress }: LabelIconEntryProps) {
  // The label takes all the free width (flex-1), so the arrow stays at the right edge however
  // short the label is.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      className="w-full flex-row items-center py-3 active:opacity-70"
    >
      <Image source={icon as never} style={{ width: 28, height: 28 }} contentFit="contain" />
      <Text className="ml-4 flex-1 text-lg text-text-primary">{label}</Text>
      <Image source={ARROW_PICTURE} style={{ width: 16, height: 16 }} contentFit="contain" />
    </Pressable>
  );
}
