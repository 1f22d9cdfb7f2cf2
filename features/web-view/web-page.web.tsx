import * as React from "react";
import { View } from "react-native";

import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";

import type { WebPageHandle, WebPageProps } from "./web-page-types";

// In the browser a page of another site shows in a frame, with the browser's own
// cookies: the app cannot sign it in, and the site may refuse to be framed. So the
// page can always be opened in a new tab, and a signed-in page says that it needs
// the phone. Nothing is posted to a frame, and the history stays the browser's.
const NO_HANDLE: WebPageHandle = { goBack: () => {}, postMessage: () => {}, injectJavaScript: () => {} };

export function WebPage({ ref, address, mode, onLoadProgress, onNavigation }: WebPageProps) {
  React.useImperativeHandle(ref, () => NO_HANDLE, []);
  const openInTab = () => window.open(address, "_blank", "noopener,noreferrer");
  const loaded = () => {
    onLoadProgress(false);
    onNavigation({ url: address, title: "", loading: false });
  };
  return (
    <View className="flex-1">
      {/* The address gives way (an address breaks anywhere); the action keeps its width. */}
      <View className="flex-row items-center justify-between gap-2 px-4 py-2">
        <Text className="min-w-0 flex-1 break-all text-sm text-text-secondary" numberOfLines={2}>
          {mode === "plain" ? address : "登录后的页面需要在手机上打开，此处为未登录状态"}
        </Text>
        <Button size="sm" variant="outline" className="shrink-0" onPress={openInTab}>
          <Text>在新标签页打开</Text>
        </Button>
      </View>
      {React.createElement("iframe", {
        src: address,
        title: address,
        onLoad: loaded,
        style: { flex: 1, border: "none", width: "100%", height: "100%" },
        referrerPolicy: "no-referrer",
        sandbox: "allow-scripts allow-same-origin allow-forms allow-popups",
      })}
    </View>
  );
}
