import * as React from "react";
import { WebView } from "react-native-webview";

import { Loading } from "@/components/ui/loading";

import type { SignInWebViewProps } from "./sign-in-web-view-props";

export type { SignInWebViewProps } from "./sign-in-web-view-props";

/**
 * The unified-identity server's own sign-in pages. No cache, so the server's
 * pages and its redirect chain are fetched afresh; the cookies go to the app's
 * shared cookie store, from every site on the way, so that the ticket cookie can
 * be read back once the walk reaches the study-space platform's token callback.
 */
export function SignInWebView({ url, onNavigation, onLoadError }: SignInWebViewProps) {
  return (
    <WebView
      testID="sign-in-web-view"
      source={{ uri: url }}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      startInLoadingState
      renderLoading={() => <Loading />}
      onNavigationStateChange={(state) => onNavigation(state.url)}
      onError={onLoadError}
    />
  );
}
