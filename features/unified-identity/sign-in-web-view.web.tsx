import * as React from "react";
import { View } from "react-native";

import { Text } from "@/components/ui/text";

import type { SignInWebViewProps } from "./sign-in-web-view-props";

export type { SignInWebViewProps } from "./sign-in-web-view-props";

/**
 * A browser page cannot follow the unified-identity server's redirects on another
 * site nor read its cookies, so the web sign-in can only be done on the phone.
 */
export function SignInWebView(_props: SignInWebViewProps) {
  return (
    <View testID="sign-in-web-view-unavailable" className="flex-1 items-center justify-center gap-3 px-8">
      <Text className="text-center text-lg font-semibold">网页登录需要在手机上进行</Text>
      <Text className="text-center text-text-secondary">
        浏览器无法读取统一身份认证平台的跳转与登录信息，请在手机上的应用中使用备用登录方式，或返回使用统一身份认证登录。
      </Text>
    </View>
  );
}
