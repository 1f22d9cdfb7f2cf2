import { Stack } from "expo-router";
import * as React from "react";

import { PageContainer } from "@/components/page-container";
import { SSO_STUDY_SPACE_AUTHORIZE_URL } from "@/lib/constants";

import { SignInWebView } from "./sign-in-web-view";
import { useWebFallback } from "./use-web-fallback";

/** The fallback sign-in on the unified-identity server's own pages, inside the web view. */
export function LearningCenterTokenPage() {
  const { onNavigation, onLoadError } = useWebFallback();
  return (
    <>
      <Stack.Screen options={{ title: "网页登录" }} />
      <PageContainer>
        <SignInWebView
          url={SSO_STUDY_SPACE_AUTHORIZE_URL}
          onNavigation={onNavigation}
          onLoadError={onLoadError}
        />
      </PageContainer>
    </>
  );
}
