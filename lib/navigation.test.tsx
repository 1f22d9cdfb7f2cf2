/*
 * Checks the web-view links twice: first as the plain href the builders return, then by opening
 * them in a test router and reading the parameters the page receives. The second part also tells
 * push from replace by whether the router can go back.
 */
import { router, Stack, useLocalSearchParams } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import {
  getWebViewHref,
  getWebViewHrefJWCH,
  getWebViewHrefNormal,
  getWebViewHrefSSO,
  pushToWebViewJWCH,
  pushToWebViewNormal,
  pushToWebViewSSO,
  replaceToWebViewJWCH,
  replaceToWebViewNormal,
} from "./navigation";

/**
 * Stands in for the web page and prints its route parameters as JSON, so that an extra parameter
 * shows up as well as a missing one.
 */
function WebProbe() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

const routes = { _layout: () => <Stack />, index: () => <Text>start</Text>, "common/web": WebProbe };

describe("web-view routes", () => {
  // With both flags set the academic one wins, and an empty string counts as no flag, so neither
  // reaches the parameters.
  it.each([
    ["plain, no title", getWebViewHrefNormal("https://a.test/x"), { url: "https://a.test/x" }],
    [
      "plain with title",
      getWebViewHrefNormal("https://a.test/x", "标题"),
      { url: "https://a.test/x", title: "标题" },
    ],
    [
      "academic system",
      getWebViewHrefJWCH("https://a.test/x", "t"),
      { url: "https://a.test/x", jwch: "true", title: "t" },
    ],
    ["unified identity", getWebViewHrefSSO("https://a.test/x"), { url: "https://a.test/x", sso: "true" }],
    [
      "both flags keep only one",
      getWebViewHref({ url: "u", jwch: true, sso: true }),
      { url: "u", jwch: "true" },
    ],
    ["empty flags count as absent", getWebViewHref({ url: "u", jwch: "", sso: "" }), { url: "u" }],
  ])("%s", (_, href, params) => {
    expect(href).toEqual({ pathname: "/common/web", params });
  });

  // The last value of a row is whether the start page stays in the history: true after a push,
  // false after a replace.
  it.each([
    ["pushToWebViewNormal", () => pushToWebViewNormal("https://a.test/p"), { url: "https://a.test/p" }, true],
    [
      "pushToWebViewJWCH",
      () => pushToWebViewJWCH("https://a.test/p", "教务"),
      { url: "https://a.test/p", jwch: "true", title: "教务" },
      true,
    ],
    [
      "pushToWebViewSSO",
      () => pushToWebViewSSO("https://a.test/p"),
      { url: "https://a.test/p", sso: "true" },
      true,
    ],
    [
      "replaceToWebViewNormal",
      () => replaceToWebViewNormal("https://a.test/p", "t"),
      { url: "https://a.test/p", title: "t" },
      false,
    ],
    [
      "replaceToWebViewJWCH",
      () => replaceToWebViewJWCH("https://a.test/p"),
      { url: "https://a.test/p", jwch: "true" },
      false,
    ],
  ])("%s opens the page with exactly its parameters", async (_, open, params, keepsHistory) => {
    // Each row starts a new router at the start page, so going back is possible only if the call
    // itself added an entry.
    const result = renderRouter(routes, { initialUrl: "/" });
    act(() => {
      open();
    });
    expect(JSON.parse((await screen.findByTestId("params")).props.children)).toEqual(params);
    expect(result.getPathname()).toBe("/common/web");
    expect(router.canGoBack()).toBe(keepsHistory);
  });
});
