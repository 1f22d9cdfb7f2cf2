/*
 * Mounts the app's own route tree from the screens directory and checks two things that hold
 * across it: paths without a page end at the not-found screen, and the stored colour scheme picks
 * the navigation theme. The theme is judged by its effect, the background colours found in the
 * rendered tree. Storage and the query cache are emptied first, so no test sees an earlier one's
 * scheme or data.
 */
import { DarkTheme, DefaultTheme } from "expo-router/react-navigation";
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { COLOR_SCHEME_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";

// Every background colour drawn in the rendered tree.
function backgrounds(): Set<string> {
  const found = new Set<string>();
  const walk = (node: unknown) => {
    // Text children are plain strings and an empty tree is null; both end the walk here.
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { style?: unknown }; children?: unknown };
    // Flattening merges nested style arrays with later entries winning, so a background that is
    // overridden on the same element is not collected.
    const style = StyleSheet.flatten(element.props?.style as never) as
      { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) found.add(String(style.backgroundColor));
    walk(element.children);
  };
  walk(screen.toJSON());
  return found;
}

describe("the shell over the app's route tree", () => {
  beforeEach(async () => {
    await storage.clear();
    queryClient.clear();
  });

  it.each(["/nowhere", "/toolbox/domitory-repair/request", "/toolbox/domitory-repair/history"])(
    "%s shows the not-found screen, whose button goes back to the start",
    async (path) => {
      const result = renderRouter("./screens", { initialUrl: path });
      expect(await screen.findByText("哎呀，这个页面被小猫叼走啦！")).toBeTruthy();
      expect(screen.getByText("不用担心，你可以回到首页重新找路~")).toBeTruthy();
      fireEvent.press(screen.getByText("回到首页"));
      await waitFor(() => expect(result.getPathname()).toBe("/"));
      expect(screen.queryByText("哎呀，这个页面被小猫叼走啦！")).toBeNull();
    },
  );

  it.each([
    ["dark", DarkTheme.colors.background, DefaultTheme.colors.background],
    ["light", DefaultTheme.colors.background, DarkTheme.colors.background],
  ])("a stored colour scheme %s gives that navigation theme", async (scheme, expected, other) => {
    // Stored before the tree is rendered, so the scheme is already there when the app starts.
    await storage.setItem(COLOR_SCHEME_KEY, scheme);
    renderRouter("./screens", { initialUrl: "/nowhere" });
    await screen.findByText("哎呀，这个页面被小猫叼走啦！");
    // Finding the text does not prove that the stored scheme has been applied, so the colour is
    // waited for. The check that the other theme's background is absent has meaning only after
    // that.
    await waitFor(() => expect(backgrounds()).toContain(expected));
    expect(backgrounds()).not.toContain(other);
  });
});
