import type { WebViewMode } from "./web-view-rules";

/** What the page's logic asks of the web view once it is mounted. */
export interface WebPageHandle {
  goBack(): void;
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
}

export interface WebPageNavigation {
  url: string;
  title: string;
  loading: boolean;
}

export interface WebPageProps {
  ref?: React.Ref<WebPageHandle>;
  /** The address to load. */
  address: string;
  mode: WebViewMode;
  /** Whether the content is shown; until then the page loads out of sight. */
  shown: boolean;
  /** Script installed in every page before its own scripts run. */
  beforeContentScript: string;
  onLoadStart(url: string): void;
  onLoadProgress(canGoBack: boolean): void;
  onNavigation(navigation: WebPageNavigation): void;
  onMessage(data: string, pageUrl: string): void;
  /** Whether a navigation may load in the web view. */
  onShouldStartLoad(url: string): boolean;
  onOpenWindow(targetUrl: string): void;
}
