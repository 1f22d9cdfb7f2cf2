// What the general web-view page decides, apart from doing it: which sign-in a page
// opens with, which cookies go to which origin, when to sign in again, what the
// position bridge answers, where a navigation may go, and what the header shows.
import {
  isAcademicSystemAddress,
  isAddressSettingOrigin,
  JWCH_COOKIES_DOMAIN,
  SSO_LOGIN_COOKIE_DOMAIN,
  YJSY_COOKIES_DOMAIN,
} from "@/lib/constants";
import type { GeoOptions } from "@/platform/geolocation";
import { USER_TYPE_POSTGRADUATE } from "@/signin/local-user";

/** academic system, unified identity, or a plain page with the web view's own cookies. */
export type WebViewMode = "jwch" | "sso" | "plain";

type Param = string | string[] | undefined;

/** A route flag counts as set when present and not empty. */
export function isFlagSet(value: Param): boolean {
  return Array.isArray(value) ? value.some((v) => v !== "") : value !== undefined && value !== "";
}

/** The first value of a route parameter; the empty text when absent. */
export function paramText(value: Param): string {
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

/**
 * The academic sign-in goes only to the academic systems' own hosts, and the
 * unified-identity sign-in only to the university's services and the product's
 * server; any other address opens as a plain page.
 */
export function webViewMode(url: string, jwch: Param, sso: Param): WebViewMode {
  if (isFlagSet(jwch) && isAcademicSystemAddress(url)) return "jwch";
  if (isFlagSet(sso) && isAddressSettingOrigin(url)) return "sso";
  return "plain";
}

/** The academic system's pages take the signed-in student's identifier as the query parameter "id". */
export function academicAddress(url: string, identifier: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}id=${encodeURIComponent(identifier)}`;
}

export interface CookieWrite {
  origin: string;
  cookie: string;
}

/** The cookies of a "name=value; name=value" text, one Set-Cookie text each. */
export function cookiePieces(text: string): string[] {
  return text
    .split(";")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/** A postgraduate's cookies belong to the postgraduate system, every other student's to the academic system. */
export function academicCookieWrites(userType: string, cookies: string): CookieWrite[] {
  const origin = userType === USER_TYPE_POSTGRADUATE ? YJSY_COOKIES_DOMAIN : JWCH_COOKIES_DOMAIN;
  return cookiePieces(cookies).map((cookie) => ({ origin, cookie }));
}

export function ssoCookieWrites(cookie: string): CookieWrite[] {
  return cookiePieces(cookie).map((piece) => ({ origin: SSO_LOGIN_COOKIE_DOMAIN, cookie: piece }));
}

/** The academic sign-in is renewed only when the stored one no longer works. */
export function academicStep(credentialsValid: boolean): "use-stored" | "sign-in" {
  return credentialsValid ? "use-stored" : "sign-in";
}

export interface SSOFacts {
  /** The stored ticket cookie; null or empty when there is none. */
  stored: string | null;
  /** Whether it still signs in; not asked when nothing is stored. */
  valid: boolean;
  /** Whether an account is kept for signing in again; not read while the cookie works. */
  hasAccount: boolean;
}

/**
 * The unified-identity preparation: a working cookie is used as it is; a lapsed one
 * is renewed with the kept account; without either the student signs in first.
 */
export function ssoStep({ stored, valid, hasAccount }: SSOFacts): "use-stored" | "sign-in" | "prompt" {
  if (!stored) return "prompt";
  if (valid) return "use-stored";
  return hasAccount ? "sign-in" : "prompt";
}

export type BridgeRequest =
  | { kind: "current"; options: GeoOptions }
  | { kind: "watch"; options: GeoOptions }
  | { kind: "clear"; watchID: number }
  /** Not JSON: logged and dropped. */
  | { kind: "invalid" }
  /** A page outside the university's services: never answered. */
  | { kind: "foreign" }
  /** Any other event. */
  | { kind: "ignored" };

/** Only the standard options are passed on to the device, and only with their standard types. */
function geoOptionsOf(value: unknown): GeoOptions {
  if (typeof value !== "object" || value === null) return {};
  const raw = value as Record<string, unknown>;
  const options: GeoOptions = {};
  if (typeof raw.enableHighAccuracy === "boolean") options.enableHighAccuracy = raw.enableHighAccuracy;
  if (typeof raw.timeout === "number" && raw.timeout >= 0) options.timeout = raw.timeout;
  if (typeof raw.maximumAge === "number" && raw.maximumAge >= 0) options.maximumAge = raw.maximumAge;
  return options;
}

/** What a message from the page at `pageUrl` asks of the position bridge. */
export function bridgeRequest(data: string, pageUrl: string): BridgeRequest {
  if (!isAddressSettingOrigin(pageUrl)) return { kind: "foreign" };
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { kind: "invalid" };
  }
  if (typeof message !== "object" || message === null) return { kind: "ignored" };
  const { event, options, watchID } = message as Record<string, unknown>;
  switch (event) {
    case "getCurrentPosition":
      return { kind: "current", options: geoOptionsOf(options) };
    case "watchPosition":
      return { kind: "watch", options: geoOptionsOf(options) };
    case "clearWatch":
      return { kind: "clear", watchID: Number.isInteger(watchID) ? (watchID as number) : 0 };
    default:
      return { kind: "ignored" };
  }
}

export type BridgeAnswerEvent =
  "currentPosition" | "currentPositionError" | "watchPosition" | "watchPositionError";

export function bridgeAnswer(event: BridgeAnswerEvent, data: unknown): string {
  return JSON.stringify({ event, data });
}

/**
 * Where a page may go: web addresses open in the web view; the phone's own files
 * and content, script addresses and intent addresses never; any other scheme
 * (telephone, mail, other apps) is handed to the system.
 */
export function navigationDecision(url: string): "load" | "external" | "refuse" {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return "refuse";
  if (["http", "https", "about", "data", "blob"].includes(scheme)) return "load";
  if (["file", "content", "javascript", "intent"].includes(scheme)) return "refuse";
  return "external";
}

export function headerTitle(titleParam: string, pageTitle: string): string {
  return titleParam || pageTitle;
}

export const DEFAULT_SHARE_TITLE = "来自栖鹭的分享";

export function shareMessage(titleParam: string, pageTitle: string, address: string): string {
  return `${titleParam || pageTitle || DEFAULT_SHARE_TITLE}\n${address}`;
}

/** Only plain pages are shared, and only once an address is known. */
export function canShare(mode: WebViewMode, currentAddress: string): boolean {
  return mode === "plain" && currentAddress !== "";
}

export function loginPromptMessage(titleParam: string): string {
  return `登录统一身份认证平台，访问${titleParam || "当前"}服务`;
}
