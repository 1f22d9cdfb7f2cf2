import { useColorScheme } from "nativewind";
import * as React from "react";
import { StyleSheet, View } from "react-native";
import WebView from "react-native-webview";

import { Loading } from "@/components/ui/loading";
import { THEME } from "@/lib/theme";

import type { WebPageHandle, WebPageProps } from "./web-page-types";

// The web view shares the phone's cookie manager with the app, so the cookies that
// the preparation wrote are the ones its pages send. The page's position comes
// only through the app's bridge (see usePositionBridge), never from the web view's
// own geolocation, which would hand it to any site without asking.
// Every navigation, whatever its scheme, comes to the page's own decision.
const EVERY_SCHEME = ["*"];

export function WebPage({
  ref,
  address,
  shown,
  beforeContentScript,
  onLoadStart,
  onLoadProgress,
  onNavigation,
  onMessage,
  onShouldStartLoad,
  onOpenWindow,
}: WebPageProps) {
  const view = React.useRef<WebView>(null);
  const { colorScheme } = useColorScheme();
  const background = THEME[colorScheme === "dark" ? "dark" : "light"].background;

  React.useImperativeHandle(
    ref,
    (): WebPageHandle => ({
      goBack: () => view.current?.goBack(),
      postMessage: (data) => view.current?.postMessage(data),
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );

  return (
    <View style={styles.fill}>
      <WebView
        ref={view}
        testID="web-page"
        source={{ uri: address }}
        style={[styles.fill, { opacity: shown ? 1 : 0 }]}
        originWhitelist={EVERY_SCHEME}
        sharedCookiesEnabled
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        javaScriptEnabled
        startInLoadingState
        renderLoading={() => (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
            <Loading />
          </View>
        )}
        scalesPageToFit
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        geolocationEnabled={false}
        injectedJavaScriptBeforeContentLoaded={beforeContentScript}
        overScrollMode="never"
        allowsInlineMediaPlayback
        androidLayerType="hardware"
        setSupportMultipleWindows
        onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
        onLoadProgress={(event) => onLoadProgress(event.nativeEvent.canGoBack)}
        onNavigationStateChange={(navigation) =>
          onNavigation({ url: navigation.url, title: navigation.title, loading: navigation.loading })
        }
        onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
        onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
        onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
