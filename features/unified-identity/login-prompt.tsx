import { router } from "expo-router";
import * as React from "react";
import { View } from "react-native";

import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export const SSO_LOGIN_PATH = "/(guest)/sso-login";

export interface LoginPromptProps {
  className?: string;
  message?: string;
  buttonText?: string;
  onButtonPress?: () => void;
  isLoading?: boolean;
}

/**
 * Shown in place of a screen that needs the unified-identity sign-in. The sign-in
 * page goes back after a full success, so the calling screen comes into view
 * again and reads the stored sign-in anew.
 */
export function LoginPrompt({
  className,
  message,
  buttonText = "前往登录",
  onButtonPress,
  isLoading = false,
}: LoginPromptProps) {
  const press = onButtonPress ?? (() => router.push(SSO_LOGIN_PATH));
  return (
    <View className={cn("flex-1 items-center justify-center gap-6 px-8", className)}>
      {!!message && <Text className="text-center text-lg">{message}</Text>}
      <Button className="w-1/2" disabled={isLoading} onPress={press}>
        <Text>{buttonText}</Text>
      </Button>
    </View>
  );
}
