import * as React from "react";
import { View } from "react-native";

import { Text } from "@/components/ui/text";

/** What stays of the app in a browser tab after the student declined the consent and quit. */
export function AppClosedNotice() {
  return (
    <View className="flex-1 items-center justify-center gap-3 bg-background px-8">
      <Text className="text-xl font-semibold">栖鹭已退出</Text>
      <Text className="text-center text-text-secondary">
        您未同意服务协议和隐私政策，应用已关闭。如需重新打开，请刷新页面。
      </Text>
    </View>
  );
}
