import * as React from "react";
import WebView from "react-native-webview";

import { contributorsHtml, type ContributorScheme } from "./contributors-html";

export interface ContributorsWebContentProps {
  data: unknown;
  colorScheme: ContributorScheme;
}

// The page is the app's own and loads nothing else: links it might hold stay in it.
const ONLY_OWN_PAGE = ["about:*"];

/** Draws the contributors page that ships with the app in a web view. */
export function ContributorsWebContent({ data, colorScheme }: ContributorsWebContentProps) {
  const html = React.useMemo(() => contributorsHtml(data, colorScheme), [data, colorScheme]);
  return (
    <WebView
      testID="contributors-web-content"
      originWhitelist={ONLY_OWN_PAGE}
      source={{ html }}
      style={{ flex: 1, backgroundColor: "transparent" }}
      javaScriptEnabled
    />
  );
}
