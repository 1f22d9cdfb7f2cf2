// Opening the general web-view page "/common/web". Every subsystem opens
// university pages through these builders, so the route and its parameters are
// written in one place. Route parameters travel as strings; a flag counts as set
// when present and not empty, and at most one of the two is set.
import { router } from "expo-router";

export interface WebViewParams {
  url: string;
  title?: string;
  /** Open the page signed in to the academic system. */
  jwch?: boolean | string;
  /** Open the page signed in to the unified-identity server. */
  sso?: boolean | string;
}

export const WEB_VIEW_PATH = "/common/web";

/** Drops absent parameters, so that a page without a title shows the loaded page's own. */
function paramsOf(params: WebViewParams): Record<string, string> {
  const out: Record<string, string> = { url: params.url };
  if (params.title !== undefined && params.title !== "") out.title = params.title;
  if (params.jwch !== undefined && params.jwch !== "" && params.jwch !== false) out.jwch = "true";
  else if (params.sso !== undefined && params.sso !== "" && params.sso !== false) out.sso = "true";
  return out;
}

export function getWebViewHref(params: WebViewParams) {
  return { pathname: WEB_VIEW_PATH, params: paramsOf(params) } as const;
}

export const getWebViewHrefNormal = (url: string, title?: string) => getWebViewHref({ url, title });
export const getWebViewHrefJWCH = (url: string, title?: string) => getWebViewHref({ url, jwch: true, title });
export const getWebViewHrefSSO = (url: string, title?: string) => getWebViewHref({ url, sso: true, title });

export const pushToWebViewNormal = (url: string, title?: string) =>
  router.push(getWebViewHrefNormal(url, title));
export const pushToWebViewJWCH = (url: string, title?: string) => router.push(getWebViewHrefJWCH(url, title));
export const pushToWebViewSSO = (url: string, title?: string) => router.push(getWebViewHrefSSO(url, title));
export const replaceToWebViewNormal = (url: string, title?: string) =>
  router.replace(getWebViewHrefNormal(url, title));
export const replaceToWebViewJWCH = (url: string, title?: string) =>
  router.replace(getWebViewHrefJWCH(url, title));
