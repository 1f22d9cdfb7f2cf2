/*
 * Lays a spinner and an optional message out side by side in an alert dialog, and sizes the box by
 * whether there is a message.
 */
import * as React from "react";
import { ActivityIndicator, useWindowDimensions, View } from "react-native";

import { AlertDialog, AlertDialogContent } from "@/components/ui/alert-dialog";
import { SPINNER_COLOR } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";

export interface LoadingDialogProps {
  open: boolean;
  message?: string;
}

/** A modal spinner with no buttons: it closes only when `open` turns false. */
export function LoadingDialog({ open, message }: LoadingDialogProps) {
  // With a message the box takes 80 % of the window, 320 of 400 for instance, and follows the
  // window when its size changes.
  const { width } = useWindowDimensions();
  // A real boolean keeps the conditional below from yielding the message itself: an empty one
  // would otherwise end up as a bare string inside a View.
  const hasMessage = !!message;
  return (
    <AlertDialog open={open} onOpenChange={() => {}}>
      <AlertDialogContent testID="loading-dialog" style={hasMessage ? { width: width * 0.8 } : undefined}>
        <View className="m-2 flex-row items-center">
          <ActivityIndicator
            testID="loading-dialog-spinner"
            size={60}
            color={SPINNER_COLOR}
            className="grow-0"
          />
          {hasMessage && (
            <Text className="ml-2 flex-1" numberOfLines={3} ellipsizeMode="tail">
              {message}
            </Text>
          )}
        </View>
      </AlertDialogContent>
    </AlertDialog>
  );
}
