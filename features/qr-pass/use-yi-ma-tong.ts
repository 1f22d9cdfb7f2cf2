import { useFocusEffect, useIsFocused } from "expo-router";
import * as React from "react";

import { LOCAL_USER_INFO_KEY, YMT_ACCESS_TOKEN_KEY, YMT_USERNAME_KEY } from "@/lib/constants";
import { useSafeResponseSolve } from "@/lib/error-handling";
import { storage } from "@/lib/storage";
import { showErrorToast, showInfoToast } from "@/lib/toast";
import { showAlert } from "@/platform/alert";
import { ScreenBrightness } from "@/platform/brightness";
import { SSOlogoutAndCleanData } from "@/signin/sso-store";
import { type YMTIdentifyCode, YMTLogin, type YMTPayCode, type YMTResponse } from "@/signin/ymt-login";

/** The codes change on the service's side; a shown code is fetched anew this often. */
export const REFRESH_INTERVAL_MS = 50000;

/** The service's answer to a token that has expired. */
const EXPIRED = 401;

export const CODE_KINDS = ["消费码", "认证码", "入馆码"] as const;
export type CodeKind = (typeof CODE_KINDS)[number];

export interface YiMaTong {
  loading: boolean;
  token: string | null;
  name: string | null;
  payCodes: YMTPayCode[] | null;
  identifyCode: YMTIdentifyCode | null;
  libraryCode: string | null;
  kind: CodeKind;
  refreshing: boolean;
  setKind(kind: CodeKind): void;
  refresh(): void;
  confirmLogout(): void;
}

function warnBrightness() {
  console.warn("the screen brightness could not be changed");
}

/**
 * The QR-code tab's state: the token, name and student number read from the
 * store each time the tab comes into view, and the codes fetched with that token
 * at once, every 50 s while in view and on request.
 */
export function useYiMaTong(): YiMaTong {
  const { handleError } = useSafeResponseSolve();
  const focused = useIsFocused();
  const client = React.useRef(new YMTLogin()).current;
  const mounted = React.useRef(true);
  // Bumped by every sign-out, so that a refresh still under way then neither
  // shows its codes nor stores its renewed token.
  const session = React.useRef(0);
  const held = React.useRef<string | null>(null);

  const [loading, setLoading] = React.useState(true);
  const [token, setToken] = React.useState<string | null>(null);
  const [name, setName] = React.useState<string | null>(null);
  const [payCodes, setPayCodes] = React.useState<YMTPayCode[] | null>(null);
  const [identifyCode, setIdentifyCode] = React.useState<YMTIdentifyCode | null>(null);
  const [libraryCode, setLibraryCode] = React.useState<string | null>(null);
  const [kind, setKind] = React.useState<CodeKind>("消费码");
  const [refreshing, setRefreshing] = React.useState(false);

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signOut = React.useCallback(async () => {
    session.current += 1;
    held.current = null;
    try {
      await SSOlogoutAndCleanData();
    } catch (error) {
      handleError(error);
    }
    if (!mounted.current) return;
    setToken(null);
    setName(null);
    setPayCodes(null);
    setIdentifyCode(null);
    setLibraryCode(null);
  }, [handleError]);

  const refreshWith = React.useCallback(
    async (held: string) => {
      const started = session.current;
      const current = () => mounted.current && session.current === started;
      setRefreshing(true);
      try {
        const [pay, identify] = await Promise.all([client.getPayCode(held), client.getIdentifyCode(held)]);
        if (!current()) return;
        setPayCodes(pay);
        setIdentifyCode(identify);
        const renewed = await client.getRenewToken(held);
        // The tab keeps refreshing with the token it read; the renewed one is
        // taken up when the tab next comes into view.
        if (renewed && session.current === started) await storage.setItem(YMT_ACCESS_TOKEN_KEY, renewed);
      } catch (error) {
        if (session.current !== started) return;
        const envelope = handleError(error) as YMTResponse | undefined;
        if (!envelope) return;
        if (envelope.code === EXPIRED) {
          await signOut();
          showInfoToast("一码通登录过期，请重新登录");
        } else {
          showErrorToast(`刷新失败：${envelope.msg ?? ""}`);
        }
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    },
    [client, handleError, signOut],
  );

  useFocusEffect(
    React.useCallback(() => {
      let live = true;
      (async () => {
        try {
          const entries = new Map(
            await storage.multiGet([YMT_ACCESS_TOKEN_KEY, YMT_USERNAME_KEY, LOCAL_USER_INFO_KEY]),
          );
          const info = entries.get(LOCAL_USER_INFO_KEY);
          const userid: unknown = info ? (JSON.parse(info) as { userid?: unknown }).userid : null;
          if (!live) return;
          const stored = entries.get(YMT_ACCESS_TOKEN_KEY) || null;
          // At once whenever the held token changes to one.
          if (stored && stored !== held.current) void refreshWith(stored);
          held.current = stored;
          setToken(stored);
          setName(entries.get(YMT_USERNAME_KEY) || null);
          setLibraryCode(typeof userid === "string" && userid ? userid : null);
        } catch {
          if (live) await signOut();
        } finally {
          if (live) setLoading(false);
        }
      })();
      return () => {
        live = false;
      };
    }, [refreshWith, signOut]),
  );

  // While in view with a token: the period, counted anew from every change of the token.
  React.useEffect(() => {
    if (!focused || !token) return;
    const timer = setInterval(() => void refreshWith(token), REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, token, refreshWith]);

  // Codes are scanned off the screen: full brightness while they are shown.
  const bright = focused && !!token;
  React.useEffect(() => {
    if (!bright) return;
    ScreenBrightness.raise().catch(warnBrightness);
    return () => {
      ScreenBrightness.restore().catch(warnBrightness);
    };
  }, [bright]);

  const refresh = React.useCallback(() => {
    if (token && !refreshing) void refreshWith(token);
  }, [refreshWith, refreshing, token]);

  const confirmLogout = React.useCallback(() => {
    showAlert(
      "确认退出",
      "您确定要退出统一身份认证系统吗？（仅一码通、学习中心等部分功能受影响）",
      [
        { text: "取消", style: "cancel" },
        { text: "确定", onPress: () => void signOut() },
      ],
      { cancelable: false },
    );
  }, [signOut]);

  return {
    loading,
    token,
    name,
    payCodes,
    identifyCode,
    libraryCode,
    kind,
    refreshing,
    setKind,
    refresh,
    confirmLogout,
  };
}
