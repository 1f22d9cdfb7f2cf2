import { useFocusEffect, useLocalSearchParams } from "expo-router";
import { useColorScheme } from "nativewind";
import * as React from "react";
import { BackHandler, Linking } from "react-native";

import { ADDRESS_SETTING_ORIGINS } from "@/lib/constants";
import { showInfoToast } from "@/lib/toast";
import { shareText } from "@/platform/share";

import { getScriptByURL, positionBridgeScript } from "./page-scripts";
import { prepareSignIn } from "./prepare-sign-in";
import { usePositionBridge } from "./use-position-bridge";
import type { WebPageHandle, WebPageNavigation, WebPageProps } from "./web-page-types";
import {
  canShare,
  headerTitle,
  loginPromptMessage,
  navigationDecision,
  paramText,
  shareMessage,
  webViewMode,
  type WebViewMode,
} from "./web-view-rules";

/** The academic pages' colour scripts need a moment after the load before the page looks right. */
export const SHOW_DELAY_MS = 200;

export type WebViewRouteParams = {
  url?: string | string[];
  title?: string | string[];
  jwch?: string | string[];
  sso?: string | string[];
};

export interface WebViewPage {
  mode: WebViewMode;
  /** What the page shows now. */
  view: "loading" | "page" | "sign-in" | "failed";
  title: string;
  promptMessage: string;
  /** Shown in the header when the page may be shared. */
  canShare: boolean;
  share(): Promise<void>;
  retry(): void;
  /** Changes with every focus, so that each focus mounts the web view afresh. */
  session: number;
  pageProps: WebPageProps;
}

const BRIDGE_SCRIPT = positionBridgeScript(ADDRESS_SETTING_ORIGINS);

/** The general web-view page: its sign-in preparation, web-view events, header, sharing and back button. */
export function useWebViewPage(): WebViewPage {
  const params = useLocalSearchParams<WebViewRouteParams>();
  const url = paramText(params.url);
  const titleParam = paramText(params.title);
  const mode = webViewMode(url, params.jwch, params.sso);
  const { colorScheme } = useColorScheme();

  const [session, setSession] = React.useState(0);
  const [ready, setReady] = React.useState(false);
  const [needsSignIn, setNeedsSignIn] = React.useState(false);
  const [failed, setFailed] = React.useState(false);
  const [shown, setShown] = React.useState(false);
  const [currentAddress, setCurrentAddressState] = React.useState("");
  const [pageTitle, setPageTitle] = React.useState("");

  const page = React.useRef<WebPageHandle>(null);
  const addressRef = React.useRef("");
  const canGoBack = React.useRef(false);
  const latest = React.useRef(0);
  const showTimer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const bridge = usePositionBridge(page, addressRef);

  const setCurrentAddress = React.useCallback((address: string) => {
    addressRef.current = address;
    setCurrentAddressState(address);
  }, []);

  const prepare = React.useCallback(() => {
    const run = ++latest.current;
    setSession(run);
    setShown(false);
    setReady(false);
    setNeedsSignIn(false);
    setFailed(false);
    canGoBack.current = false;
    void prepareSignIn(mode, url).then((result) => {
      // A later focus has started its own preparation; this one's state is stale.
      if (run !== latest.current) return;
      if (result.outcome === "ready") {
        if (result.address !== undefined) setCurrentAddress(result.address);
        setReady(true);
      } else if (result.outcome === "sign-in") {
        setNeedsSignIn(true);
      } else {
        setFailed(true);
      }
    });
  }, [mode, url, setCurrentAddress]);

  useFocusEffect(
    React.useCallback(() => {
      prepare();
      const back = BackHandler.addEventListener("hardwareBackPress", () => {
        if (!canGoBack.current || !page.current) return false;
        page.current.goBack();
        return true;
      });
      return () => {
        back.remove();
        bridge.clearAll();
      };
    }, [prepare, bridge]),
  );

  React.useEffect(
    () => () => {
      if (showTimer.current) clearTimeout(showTimer.current);
    },
    [],
  );

  const onNavigation = React.useCallback(
    ({ url: address, title, loading }: WebPageNavigation) => {
      if (loading) return;
      setCurrentAddress(address);
      if (title && !titleParam) setPageTitle(title);
      page.current?.injectJavaScript(getScriptByURL(address, colorScheme));
      if (showTimer.current) clearTimeout(showTimer.current);
      showTimer.current = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    },
    [titleParam, colorScheme, setCurrentAddress],
  );

  const openOutside = React.useCallback((address: string) => {
    Linking.openURL(address).catch(() => console.warn("web page: no app opens this address"));
  }, []);

  const onShouldStartLoad = React.useCallback(
    (address: string) => {
      const decision = navigationDecision(address);
      if (decision === "external") openOutside(address);
      return decision === "load";
    },
    [openOutside],
  );

  const onOpenWindow = React.useCallback(
    (target: string) => {
      const decision = navigationDecision(target);
      if (decision === "load") setCurrentAddress(target);
      else if (decision === "external") openOutside(target);
    },
    [openOutside, setCurrentAddress],
  );

  const share = React.useCallback(async () => {
    try {
      const outcome = await shareText(shareMessage(titleParam, pageTitle, addressRef.current));
      if (outcome === "copied") showInfoToast("链接已复制");
    } catch {
      console.warn("web page: the share sheet could not open");
    }
  }, [titleParam, pageTitle]);

  const view: WebViewPage["view"] = needsSignIn ? "sign-in" : failed ? "failed" : ready ? "page" : "loading";

  return {
    mode,
    view,
    title: headerTitle(titleParam, pageTitle),
    promptMessage: loginPromptMessage(titleParam),
    canShare: canShare(mode, currentAddress),
    share,
    retry: prepare,
    session,
    pageProps: {
      ref: page,
      address: currentAddress || url,
      mode,
      shown,
      beforeContentScript: BRIDGE_SCRIPT,
      // A new document: the page that started the watches is gone.
      onLoadStart: bridge.clearAll,
      onLoadProgress: (value: boolean) => {
        canGoBack.current = value;
      },
      onNavigation,
      onMessage: bridge.onMessage,
      onShouldStartLoad,
      onOpenWindow,
    },
  };
}
