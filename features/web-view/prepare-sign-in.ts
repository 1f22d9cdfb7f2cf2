// Before a signed-in page loads, its sign-in cookies go into the web view's cookie
// store, signing in again where the stored sign-in has lapsed. The page may load
// only once every cookie is in the store, so that its first request carries them.
import { SSO_LOGIN_COOKIE_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { showErrorToast } from "@/lib/toast";
import { WebCookies } from "@/platform/web-cookies";
import { checkCookieSSO, LocalUser } from "@/signin/local-user";
import { SSOLogin } from "@/signin/sso-login";
import { getSSOLoginCookie, getSSOLoginUser, setSSOLoginCookie } from "@/signin/sso-store";

import {
  academicAddress,
  academicCookieWrites,
  academicStep,
  type CookieWrite,
  ssoCookieWrites,
  ssoStep,
  type WebViewMode,
} from "./web-view-rules";

export type Preparation =
  /** The page may load; the academic preparation names the address with the identifier. */
  | { outcome: "ready"; address?: string }
  /** No unified-identity sign-in can be had: the student signs in first. */
  | { outcome: "sign-in" }
  /** Stopped (after its toast, or for want of a network); the page is not loaded. */
  | { outcome: "failed" };

export const ACADEMIC_FAILED = "登录失败，请稍后再试";
export const SSO_RENEW_FAILED = "自动重登失败";

/** What the log may hold of a failure: its kind and message, never a cookie or a password. */
function describe(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const { type, data, message } = error as { type?: unknown; data?: unknown; message?: unknown };
    if (type !== undefined) return `${String(type)}: ${typeof data === "string" ? data : ""}`;
    if (typeof message === "string") return message;
  }
  return "unknown failure";
}

async function writeCookies(writes: CookieWrite[]): Promise<void> {
  await Promise.all(writes.map(({ origin, cookie }) => WebCookies.setFromResponse(origin, cookie)));
}

async function prepareAcademic(url: string): Promise<Preparation> {
  await WebCookies.clearAll();
  if (academicStep(await LocalUser.checkCredentials()) === "sign-in") {
    try {
      await LocalUser.login();
    } catch (error) {
      console.warn("web page: academic re-sign-in failed", describe(error));
      showErrorToast(ACADEMIC_FAILED);
      return { outcome: "failed" };
    }
  }
  const { identifier, cookies } = LocalUser.getCredentials();
  if (!cookies) {
    showErrorToast(ACADEMIC_FAILED);
    return { outcome: "failed" };
  }
  const address = academicAddress(url, identifier);
  await writeCookies(academicCookieWrites(LocalUser.getUser().type, cookies));
  return { outcome: "ready", address };
}

async function renewSSO(account: string, password: string): Promise<Preparation> {
  try {
    // No SMS handler: a server that asks for the second factor fails this attempt.
    const cookie = await new SSOLogin().login(account, password);
    if (!cookie) throw new Error("sign-in given up");
    await writeCookies(ssoCookieWrites(cookie));
    await setSSOLoginCookie(cookie);
    return { outcome: "ready" };
  } catch (error) {
    console.warn("web page: unified-identity re-sign-in failed", describe(error));
    showErrorToast(SSO_RENEW_FAILED);
    await storage.removeItem(SSO_LOGIN_COOKIE_KEY);
    return { outcome: "sign-in" };
  }
}

async function prepareSSO(): Promise<Preparation> {
  await WebCookies.clearAll();
  const stored = await getSSOLoginCookie();
  const valid = stored ? await checkCookieSSO({ cookies: stored }) : false;
  const user = stored && !valid ? await getSSOLoginUser() : null;
  switch (ssoStep({ stored, valid, hasAccount: user !== null })) {
    case "use-stored":
      await writeCookies(ssoCookieWrites(stored!));
      return { outcome: "ready" };
    case "sign-in":
      return renewSSO(user!.account, user!.password);
    case "prompt":
      return { outcome: "sign-in" };
  }
}

/**
 * Runs the preparation of a mode. A check that gets no answer (no network) ends it
 * as failed without a toast; the page offers a retry.
 */
export async function prepareSignIn(mode: WebViewMode, url: string): Promise<Preparation> {
  try {
    if (mode === "jwch") return await prepareAcademic(url);
    if (mode === "sso") return await prepareSSO();
    return { outcome: "ready" };
  } catch (error) {
    console.warn("web page: sign-in preparation failed", describe(error));
    return { outcome: "failed" };
  }
}
