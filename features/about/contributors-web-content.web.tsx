import * as React from "react";

import { contributorsHtml, type ContributorScheme } from "./contributors-html";

export interface ContributorsWebContentProps {
  data: unknown;
  colorScheme: ContributorScheme;
}

/**
 * The browser has no web view: the page shows in a frame of its own document.
 * Without same-origin rights its script reaches neither the app nor its storage.
 */
export function ContributorsWebContent({ data, colorScheme }: ContributorsWebContentProps) {
  const html = React.useMemo(() => contributorsHtml(data, colorScheme), [data, colorScheme]);
  return React.createElement("iframe", {
    "data-testid": "contributors-web-content",
    title: "贡献名录",
    srcDoc: html,
    sandbox: "allow-scripts",
    style: { flex: 1, border: "none", width: "100%", height: "100%", background: "transparent" },
  });
}
