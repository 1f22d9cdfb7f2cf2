// The unified-identity sign-in as the app keeps it: the ticket cookie
// `SSOLoginCookie` and the campus QR-code service's token and name in the
// key-value store, the kept account `SSOLoginUser` (its password signs the web
// view in again) in the protected credential storage only, never in the plain
// store and never in a log.
//
// Every operation completes once the stores hold its result; the key-value
// store's own order makes a read issued after a write see it.
import {
  LEARNING_CENTER_TOKEN_KEY,
  SSO_LOGIN_COOKIE_KEY,
  SSO_LOGIN_USER_KEY,
  YMT_ACCESS_TOKEN_KEY,
  YMT_USERNAME_KEY,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { credentials } from "@/platform/credentials";
import { WebCookies } from "@/platform/web-cookies";

import { resetStudyCentreToken } from "./sign-out";

export interface SSOLoginUser {
  account: string;
  password: string;
}

/** The keys of the unified-identity sign-in that signing out of it removes, in this order. */
export const SSO_SIGN_IN_KEYS = [
  YMT_ACCESS_TOKEN_KEY,
  YMT_USERNAME_KEY,
  LEARNING_CENTER_TOKEN_KEY,
  SSO_LOGIN_COOKIE_KEY,
] as const;

export function getSSOLoginCookie(): Promise<string | null> {
  return storage.getItem(SSO_LOGIN_COOKIE_KEY);
}

export function setSSOLoginCookie(cookie: string): Promise<void> {
  return storage.setItem(SSO_LOGIN_COOKIE_KEY, cookie);
}

const isSSOLoginUser = (value: unknown): value is SSOLoginUser =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as SSOLoginUser).account === "string" &&
  typeof (value as SSOLoginUser).password === "string";

/** The kept account; none when there is no entry or it cannot be read as one. */
export async function getSSOLoginUser(): Promise<SSOLoginUser | null> {
  const raw = await credentials.get(SSO_LOGIN_USER_KEY);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isSSOLoginUser(value) ? { account: value.account, password: value.password } : null;
  } catch {
    return null;
  }
}

export function setSSOLoginUser(user: SSOLoginUser): Promise<void> {
  return credentials.set(
    SSO_LOGIN_USER_KEY,
    JSON.stringify({ account: user.account, password: user.password }),
  );
}

/** Only the clearing of all data forgets the kept account. */
export function removeSSOLoginUser(): Promise<void> {
  return credentials.remove(SSO_LOGIN_USER_KEY);
}

/** The QR-code service's sign-in, stored together so that the tab never finds a token without its name. */
export function setYMTSignIn(accessToken: string, name: string): Promise<void> {
  return storage.multiSet([
    [YMT_ACCESS_TOKEN_KEY, accessToken],
    [YMT_USERNAME_KEY, name],
  ]);
}

/**
 * Signs the student out of the unified identity: the QR-code token and name, the
 * study-space token and the ticket cookie go, the web view forgets its cookies,
 * so that no page stays signed in to the unified-identity server, and the
 * study-centre token in memory empties, so that booking screens still open stop
 * calling with it. The kept account stays, so the sign-in page still offers it.
 * Fails when a store fails; the stored keys are gone by the time the cookie store
 * is asked.
 */
export async function SSOlogoutAndCleanData(): Promise<void> {
  await storage.multiRemove(SSO_SIGN_IN_KEYS);
  await WebCookies.clearAll();
  await resetStudyCentreToken();
}
