import { Stack } from "expo-router";
import { HeaderHeightContext } from "expo-router/react-navigation";
import * as React from "react";
import { Pressable, StyleSheet } from "react-native";
import { KeyboardAvoidingView } from "@/components/keyboard-aware";
import { SafeAreaView } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { LoginPrompt } from "@/features/unified-identity/login-prompt";
import { ErrorView } from "@/components/ui/error-view";
import { Icon } from "@/components/ui/icon";
import { Loading } from "@/components/ui/loading";

import { useWebViewPage } from "./use-web-view-page";
import { WebPage } from "./web-page";

const BOTTOM = ["bottom"] as const;

/** Any web page inside the app, plain or signed in to the academic system or the unified identity. */
export function WebViewScreen() {
  const page = useWebViewPage();
  const headerHeight = React.useContext(HeaderHeightContext) ?? 0;
  const { canShare, share } = page;
  const headerRight = React.useMemo(
    () =>
      canShare
        ? () => (
            <Pressable
              testID="share-page"
              role="button"
              className="px-4"
              hitSlop={8}
              onPress={() => void share()}
            >
              <Icon name="share-outline" />
            </Pressable>
          )
        : undefined,
    [canShare, share],
  );

  return (
    <>
      <Stack.Screen options={{ title: page.title, headerRight }} />
      <PageContainer>
        {page.view === "sign-in" && <LoginPrompt message={page.promptMessage} />}
        {page.view === "failed" && <ErrorView refresh={page.retry} />}
        {page.view === "loading" && <Loading />}
        {page.view === "page" && (
          <SafeAreaView style={styles.fill} edges={BOTTOM}>
            <KeyboardAvoidingView
              style={styles.fill}
              behavior="padding"
              keyboardVerticalOffset={headerHeight}
            >
              <WebPage key={page.session} {...page.pageProps} />
            </KeyboardAvoidingView>
          </SafeAreaView>
        )}
      </PageContainer>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
