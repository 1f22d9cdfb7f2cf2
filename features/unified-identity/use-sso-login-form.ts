import { type Href, useFocusEffect, useLocalSearchParams, useRouter } from "expo-router";
import * as React from "react";

import { SSO_RESET_PASSWORD_URL } from "@/lib/constants";
import { useSafeResponseSolve } from "@/lib/error-handling";
import { pushToWebViewNormal } from "@/lib/navigation";
import { showErrorToast, showWarningToast } from "@/lib/toast";
import { showAlert } from "@/platform/alert";
import { SSOLogin } from "@/signin/sso-login";
import { getSSOLoginUser, setSSOLoginCookie, setSSOLoginUser, setYMTSignIn } from "@/signin/sso-store";
import { YMTLogin } from "@/signin/ymt-login";

export const WEB_FALLBACK_PATH = "/webview-sso-login";

const PARTIAL_SUCCESS = "一码通登录成功，但统一身份认证登录失败，请尝试使用备用方式以登录统一身份认证";

/**
 * Whether a `redirectPath` names a route of this app: a path from the root, not a
 * "//host" address (nor "/\host", which browsers read the same way).
 */
export function isInAppRoutePath(path: unknown): path is string {
  return typeof path === "string" && path.startsWith("/") && path[1] !== "/" && path[1] !== "\\";
}

interface SmsRequest {
  phone: string;
  tip: string;
  sendSms: () => Promise<void>;
}

export interface SSOLoginForm {
  account: string;
  password: string;
  busy: boolean;
  agreed: boolean;
  showFallback: boolean;
  sms: SmsRequest | null;
  setAccount(text: string): void;
  setPassword(text: string): void;
  toggleAgreed(): void;
  signIn(): Promise<void>;
  confirmSms(code: string): void;
  closeSms(): void;
  resetPassword(): void;
  openFallback(): void;
}

/**
 * The unified-identity sign-in: the campus QR-code service first, then the
 * unified-identity server with the same account, through the SMS step when the
 * server asks for it. `onAgreementMissing` brings the consent row into view.
 */
export function useSSOLoginForm(onAgreementMissing: () => void): SSOLoginForm {
  const { handleError } = useSafeResponseSolve();
  const router = useRouter();
  const { redirectPath } = useLocalSearchParams<{ redirectPath?: string }>();
  const [account, setAccount] = React.useState("");
  const [password, setPassword] = React.useState("");
  const [busy, setBusy] = React.useState(false);
  const [agreed, setAgreed] = React.useState(false);
  const [showFallback, setShowFallback] = React.useState(false);
  const [sms, setSms] = React.useState<SmsRequest | null>(null);
  const attempting = React.useRef(false);
  const mounted = React.useRef(true);
  const receiver = React.useRef<((code: string) => void) | null>(null);

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A page that closes mid-step gives the step up, so the attempt ends.
      receiver.current?.("");
      receiver.current = null;
    };
  }, []);

  useFocusEffect(
    React.useCallback(() => {
      let live = true;
      getSSOLoginUser()
        .then((user) => {
          if (live && user) setAccount(user.account);
        })
        .catch(() => console.warn("the kept unified-identity account could not be read"));
      return () => {
        live = false;
      };
    }, []),
  );

  const showRequestFailure = React.useCallback(
    (error: unknown) => {
      const envelope = handleError(error) as { code?: unknown; msg?: unknown } | undefined;
      if (envelope) showAlert("请求失败", `${String(envelope.code)}: ${String(envelope.msg ?? "")}`);
    },
    [handleError],
  );

  const answerSms = React.useCallback((code: string) => {
    const deliver = receiver.current;
    receiver.current = null;
    setSms(null);
    deliver?.(code);
  }, []);

  const leave = React.useCallback(() => {
    if (isInAppRoutePath(redirectPath)) router.replace(redirectPath as Href);
    else if (router.canGoBack()) router.back();
    else router.replace("/(tabs)");
  }, [redirectPath, router]);

  const signInYMT = async (): Promise<boolean> => {
    try {
      const result = await new YMTLogin().login(account, password);
      await setYMTSignIn(result.accessToken, result.name);
      return true;
    } catch (error) {
      showRequestFailure(error);
      return false;
    }
  };

  const signInSSO = async (): Promise<boolean> => {
    try {
      const cookie = await new SSOLogin().login(account, password, {
        onSmsRequired: (phone, tip, sendSms) =>
          new Promise<string>((resolve) => {
            if (!mounted.current) return resolve("");
            receiver.current = resolve;
            setSms({ phone, tip, sendSms });
          }),
      });
      if (!cookie) return false;
      await setSSOLoginCookie(cookie);
      await setSSOLoginUser({ account, password });
      return true;
    } catch (error) {
      showRequestFailure(error);
      return false;
    }
  };

  const signIn = async () => {
    if (attempting.current) return;
    if (!agreed) {
      showErrorToast("请先阅读并同意服务协议和隐私政策");
      onAgreementMissing();
      return;
    }
    if (!account) return showErrorToast("请输入用户名");
    if (!password) return showErrorToast("请输入密码");

    attempting.current = true;
    setBusy(true);
    try {
      if (!(await signInYMT())) return;
      if (await signInSSO()) {
        if (mounted.current) leave();
        return;
      }
      if (!mounted.current) return;
      setShowFallback(true);
      showWarningToast(PARTIAL_SUCCESS);
    } finally {
      attempting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const openFallback = React.useCallback(() => {
    showAlert(
      "备用登录方式",
      "备用登录方式仅作为备用方案，请优先使用统一身份认证登录。\n\n如果您在统一身份认证登录时遇到问题，可以尝试备用登录方式。",
      [
        { text: "取消", style: "cancel" },
        { text: "继续", onPress: () => router.push(WEB_FALLBACK_PATH) },
      ],
    );
  }, [router]);

  return {
    account,
    password,
    busy,
    agreed,
    showFallback,
    sms,
    setAccount,
    setPassword,
    toggleAgreed: React.useCallback(() => setAgreed((value) => !value), []),
    signIn,
    confirmSms: answerSms,
    closeSms: React.useCallback(() => answerSms(""), [answerSms]),
    resetPassword: React.useCallback(() => pushToWebViewNormal(SSO_RESET_PASSWORD_URL, "重置密码"), []),
    openFallback,
  };
}
