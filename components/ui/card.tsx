/*
 * Lays out a card as stacked sections that share one padding scheme. The title and description
 * style their own text, while the content section hands a text class down by context to whatever
 * text is put inside it.
 */
import * as React from "react";
import { Text as RNText, View } from "react-native";

import { TextClassContext } from "@/components/ui/text";
import { cn } from "@/lib/utils";

type ViewProps = React.ComponentProps<typeof View> & { className?: string };
type TextProps = React.ComponentProps<typeof RNText> & { className?: string };

function Card({ className, ...props }: ViewProps) {
  return <View className={cn("bg-card", className)} {...props} />;
}

function CardHeader({ className, ...props }: ViewProps) {
  return <View className={cn("flex flex-col gap-1.5 p-6", className)} {...props} />;
}

function CardTitle({ className, ...props }: TextProps) {
  // The role and level are set before the spread, so a caller can pass another `aria-level` where
  // the card sits deeper in the page's headings.
  return (
    <RNText
      role="heading"
      aria-level={3}
      className={cn("text-2xl font-semibold leading-none tracking-tight text-card-foreground", className)}
      {...props}
    />
  );
}

function CardDescription({ className, ...props }: TextProps) {
  return <RNText className={cn("text-sm text-text-secondary", className)} {...props} />;
}

function CardContent({ className, ...props }: ViewProps) {
  // `pt-0` drops the top padding because the header already pads its bottom: the gap between them
  // is 6 spacing units, not 12. A content section used without a header therefore starts flush
  // with the top.
  return (
    <TextClassContext.Provider value="text-card-foreground">
      <View className={cn("p-6 pt-0", className)} {...props} />
    </TextClassContext.Provider>
  );
}

/**
 * Sets no text class, unlike the content section, so text placed here keeps its own colour.
 */
function CardFooter({ className, ...props }: ViewProps) {
  return <View className={cn("flex flex-row items-center p-6 pt-0", className)} {...props} />;
}

export { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle };
