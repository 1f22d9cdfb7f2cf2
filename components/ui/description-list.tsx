/*
 * Lays out rows of a term and its description side by side. Both cells pass their children through
 * `safeChildren`, so a caller can write plain strings, which native views cannot hold outside a
 * text component.
 */
import * as React from "react";
import { View } from "react-native";

import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

type ViewProps = React.ComponentProps<typeof View> & { className?: string };

/** Gives back the children in order, each text string wrapped in `TextComponent` so it takes the kit's look. */
function safeChildren(
  children: React.ReactNode,
  TextComponent: React.ComponentType<{ children?: React.ReactNode }> = Text,
): React.ReactNode[] {
  // `toArray` flattens nested arrays, drops null, undefined and booleans, and gives elements keys
  // that start with a dot. The plain index keys of the wrapped strings therefore cannot clash with
  // them: a string followed by a view gets "0" and ".1". Strings inside a fragment are not
  // reached, since fragments are not opened.
  return React.Children.toArray(children).map((child, index) =>
    typeof child === "string" ? <TextComponent key={index}>{child}</TextComponent> : child,
  );
}

function DescriptionList({ className, ...props }: ViewProps) {
  return <View className={cn("flex flex-col gap-2", className)} {...props} />;
}

function DescriptionListRow({ className, ...props }: ViewProps) {
  return (
    <View className={cn("flex flex-row items-center justify-between gap-3 px-3", className)} {...props} />
  );
}

/**
 * The term keeps its full width and the description gives way, so a long value wraps without
 * squeezing its label.
 */
function DescriptionListTerm({ className, children, ...props }: ViewProps) {
  return (
    <View className={cn("shrink-0", className)} {...props}>
      {safeChildren(children)}
    </View>
  );
}

function DescriptionListDescription({ className, children, ...props }: ViewProps) {
  return (
    <View className={cn("shrink", className)} {...props}>
      {safeChildren(children)}
    </View>
  );
}

export { DescriptionList, DescriptionListDescription, DescriptionListRow, DescriptionListTerm, safeChildren };
