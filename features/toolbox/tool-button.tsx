/*
 * Draws one toolbox cell and turns a press into the tool's action. The icon may be a picture
 * address, a React component or another image source, and each takes its own branch. A press shows
 * the tool's message, if it has one, and then hands the tool and the router to `toolOnPress`.
 */
import { Image } from "expo-image";
import { useRouter } from "expo-router";
import * as React from "react";
import { View, type ImageSourcePropType } from "react-native";
import type { SvgProps } from "react-native-svg";

import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { showInfoToast } from "@/lib/toast";

import { toolOnPress, type ToolIcon, type ToolboxTool } from "./tool";

const ICON_SIZE = 42;

/**
 * `memo` and `forwardRef` components are objects marked with `$$typeof`, so testing for a function
 * alone would send them to the image branch. The null check must come before `in`, which throws on
 * null.
 */
const isDrawing = (icon: ToolIcon): icon is React.ComponentType<SvgProps> =>
  typeof icon === "function" || (typeof icon === "object" && icon !== null && "$$typeof" in icon);

function ToolIconView({ icon }: { icon: ToolIcon | undefined }) {
  // An empty box of the icon's size keeps the name at the same height as in cells that have an
  // icon.
  if (icon === undefined || icon === null || icon === "") return <View style={iconBox} />;
  if (typeof icon === "string") {
    return <Image testID="tool-picture" source={{ uri: icon }} style={iconBox} contentFit="contain" />;
  }
  if (isDrawing(icon)) {
    const Drawing = icon;
    return <Drawing width={`${ICON_SIZE}px`} height={`${ICON_SIZE}px`} />;
  }
  return (
    <Image
      testID="tool-picture"
      source={icon as ImageSourcePropType as never}
      style={iconBox}
      contentFit="contain"
    />
  );
}

const iconBox = { width: ICON_SIZE, height: ICON_SIZE };

export interface ToolButtonProps {
  tool: ToolboxTool;
  textWidth: number;
  fontSize: number;
}

/** One cell of the toolbox grid: the icon over the name. */
function ToolButtonBase({ tool, textWidth, fontSize }: ToolButtonProps) {
  const router = useRouter();
  const onPress = () => {
    // Shown on every press, also one that the press window then ignores.
    if (tool.message) showInfoToast(tool.message);
    toolOnPress(tool, router);
  };
  return (
    <Button
      variant="link"
      size={null}
      className="m-0 items-center bg-transparent px-0 py-2"
      onPress={onPress}
      accessibilityLabel={tool.name || undefined}
    >
      <ToolIconView icon={tool.icon} />
      <Text
        className="mt-1 text-center text-text-primary"
        style={{ width: textWidth, fontSize }}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {tool.name}
      </Text>
    </Button>
  );
}

export const ToolButton = React.memo(ToolButtonBase);
