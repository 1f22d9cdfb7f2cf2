/*
 * Fills the free space with a no-network picture and makes the whole area, not just the picture, a
 * press target for trying again.
 */
import * as React from "react";
import { Image, Pressable, type StyleProp, type ViewStyle } from "react-native";

const noNetworkPicture = require("@/assets/images/multistateview/no_network.png");

export interface ErrorViewProps {
  style?: StyleProp<ViewStyle>;
  refresh?: () => void;
}

function ErrorViewBase({ style, refresh }: ErrorViewProps) {
  // Without `refresh` a press does nothing. The picture is a square two thirds as wide as the
  // area: 300 wide gives 200 by 200.
  return (
    <Pressable
      testID="error-view"
      className="flex-1 items-center justify-center"
      style={style}
      onPress={refresh}
    >
      <Image source={noNetworkPicture} className="aspect-square w-2/3" resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so a `refresh` or `style` created anew on each render of the
 * parent defeats it.
 */
export const ErrorView = React.memo(ErrorViewBase);
