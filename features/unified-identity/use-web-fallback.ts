import { useRouter } from "expo-router";
import * as React from "react";

import { LEARNING_CENTER_TOKEN_KEY, SSO_LOGIN_COOKIE_DOMAIN } from "@/lib/constants";
import { handleError } from "@/lib/error-handling";
import { storage } from "@/lib/storage";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { WebCookies } from "@/platform/web-cookies";
import { setSSOLoginCookie } from "@/signin/sso-store";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The text after the first "token=" up to the next "&" or the end; undefined without "token=". */
export function extractTokenFromUrl(url: string): string | undefined {
  const at = url.indexOf("token=");
  if (at < 0) return undefined;
  return url.slice(at + "token=".length).split("&")[0];
}

/**
 * What the web sign-in page does with the web view's navigations: once the
 * server's walk lands on the study-space platform's token callback, it keeps the
 * booking token and the ticket cookie that the web view now holds.
 */
export function useWebFallback() {
  const router = useRouter();
  const mounted = React.useRef(true);
  const errorTimer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const taken = React.useRef<string | null>(null);

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (errorTimer.current !== null) clearTimeout(errorTimer.current);
    };
  }, []);

  const keep = React.useCallback(
    async (token: string) => {
      try {
        await storage.setItem(LEARNING_CENTER_TOKEN_KEY, token);
        const ticket = (await WebCookies.get(SSO_LOGIN_COOKIE_DOMAIN)).SOURCEID_TGC;
        // Without the ticket the booking token still serves; the stored sign-in stays as it was.
        if (ticket) await setSSOLoginCookie(`SOURCEID_TGC=${ticket}`);
        showSuccessToast("登录成功");
        if (mounted.current) router.replace("/(tabs)");
      } catch (error) {
        taken.current = null;
        handleError(error);
      }
    },
    [router],
  );

  const onNavigation = React.useCallback(
    (url: string) => {
      const token = extractTokenFromUrl(url);
      if (token === undefined) return;
      if (!UUID.test(token)) {
        showErrorToast("无效的学习空间预约令牌,请联系管理员");
        return;
      }
      // The web view reports the same address again as its loading changes.
      if (taken.current === token) return;
      taken.current = token;
      void keep(token);
    },
    [keep],
  );

  const onLoadError = React.useCallback(() => {
    if (errorTimer.current !== null) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => showErrorToast("网页加载失败"), 100);
  }, []);

  return { onNavigation, onLoadError };
}
