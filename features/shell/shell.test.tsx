/*
 * Renders the app's routes from ./screens and watches what the shell does around them: the
 * not-found screen, the navigation theme, the quick action and the foreground ping. The last test
 * mounts RootProviders by itself and reads the nesting from the rendered tree. Stores and the
 * quick-action picker are set up afresh before a route is rendered. Returns to the foreground are
 * played by calling the AppState listener taken from its mock.
 */
import { DarkTheme, DefaultTheme, ThemeProvider } from "expo-router/react-navigation";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { render } from "@testing-library/react-native";
import { Alert, AppState, StyleSheet, Text } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { RootProviders } from "@/features/shell/root-providers";
import { LearningCenterContextProvider } from "@/learning-center/learning-center-context";
import { QueryProvider } from "@/lib/query-provider";

import { QR_CODE_QUICK_ACTION } from "@/features/shell/use-quick-action";
import { installQuickActions, recordingQuickActions } from "@/platform/quick-actions";
import { setUpSim } from "@/test/sim";

import { COLOR_SCHEME_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";

// Every background colour drawn in the rendered tree.
function backgrounds(): Set<string> {
  const found = new Set<string>();
  const walk = (node: unknown) => {
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { style?: unknown }; children?: unknown };
    // A style may be a nested array, so it is flattened first; where two entries set
    // backgroundColor the later one counts, as on the screen.
    const style = StyleSheet.flatten(element.props?.style as never) as
      { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) found.add(String(style.backgroundColor));
    walk(element.children);
  };
  walk(screen.toJSON());
  return found;
}

describe("the shell over the app's route tree", () => {
  // A scheme left in storage by one case would decide the theme of the next.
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
    // Stored before rendering, since useStoredColorScheme reads the setting once, on mount.
    await storage.setItem(COLOR_SCHEME_KEY, scheme);
    renderRouter("./screens", { initialUrl: "/nowhere" });
    await screen.findByText("哎呀，这个页面被小猫叼走啦！");
    // The stored scheme arrives through a promise, so a first frame in the other theme is allowed.
    // With "dark" stored, the wait ends when the dark background is drawn, and by then no light
    // one may be left.
    await waitFor(() => expect(backgrounds()).toContain(expected));
    expect(backgrounds()).not.toContain(other);
  });
});

describe("the tab layout", () => {
  const sim = setUpSim({ freshStores: true });
  let picker: ReturnType<typeof recordingQuickActions>;

  // The picker has to be in place before the tab layout mounts, because the mount effect at once
  // asks for the initial action, subscribes and sets the items.
  beforeEach(async () => {
    picker = recordingQuickActions();
    installQuickActions(picker);
  });

  // The app-state listener that the tab layout registered last.
  const appStateListener = () => {
    // The mock may still hold calls of earlier renders, hence the last "change" entry; its second
    // argument is the handler.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === "change");
    return calls[calls.length - 1][1] as (state: string) => void;
  };

  it("registers the quick action 一码通, which opens the QR-code tab", async () => {
    const result = renderRouter("./screens", { initialUrl: "/(tabs)" });
    // The hook subscribes before it sets the items, so once the items are here a pick finds its
    // listener.
    await waitFor(() => expect(picker.items).toEqual([QR_CODE_QUICK_ACTION]));
    expect(QR_CODE_QUICK_ACTION).toEqual({
      id: "1",
      title: "一码通",
      icon: "qrcode",
      params: { href: "/qrcode" },
    });
    act(() => picker.pick(QR_CODE_QUICK_ACTION));
    await waitFor(() => expect(result.getPathname()).toBe("/qrcode"));
  });

  it("pings the server only on a return to the foreground", async () => {
    renderRouter("./screens", { initialUrl: "/(tabs)" });
    await waitFor(() => expect(picker.items.length).toBe(1));
    const ping = () => sim.core.received("server", "/api/v1/jwch/ping").length;
    const change = appStateListener();
    // The first "active" follows no background state, and "inactive" is just remembered, so the
    // count is still 0. The "active" after it makes 1, and the later background and active pair
    // makes 2.
    await act(async () => change("active"));
    await act(async () => change("inactive"));
    expect(ping()).toBe(0);
    await act(async () => change("active"));
    await waitFor(() => expect(ping()).toBe(1));
    await act(async () => change("background"));
    await act(async () => change("active"));
    await waitFor(() => expect(ping()).toBe(2));
  });

  it("a business failure of the ping shows 服务器连接失败 with the server's message", async () => {
    const alert = jest.spyOn(Alert, "alert");
    sim.core.faults.add({
      service: "server",
      path: "/api/v1/jwch/ping",
      reply: { body: { code: "40001", message: "教务处服务器维护中", data: null } },
    });
    renderRouter("./screens", { initialUrl: "/(tabs)" });
    await waitFor(() => expect(picker.items.length).toBe(1));
    const change = appStateListener();
    await act(async () => change("background"));
    await act(async () => change("active"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "服务器连接失败",
        "教务处服务器维护中",
        undefined,
        expect.anything(),
      ),
    );
    alert.mockRestore();
  });
});

describe("the root layout's providers", () => {
  it("wrap the screens outermost first: safe area, query cache, theme, keyboard, gestures, study centre", async () => {
    // The phone's safe-area metrics, which Jest has not.
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    };
    // A SafeAreaProvider draws its children only once it knows the insets. The outer one gets them
    // here, and the one inside RootProviders takes them over from it.
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootProviders>
          <Text>screen</Text>
        </RootProviders>
      </SafeAreaProvider>,
    );
    await view.findByText("screen");
    const wanted: unknown[] = [
      SafeAreaProvider,
      QueryProvider,
      ThemeProvider,
      KeyboardProvider,
      GestureHandlerRootView,
      LearningCenterContextProvider,
    ];
    const order: unknown[] = [];
    // Climbs from the text to the root, so a provider found later goes in front of the inner ones.
    // A type counts once, at its innermost place, so the extra SafeAreaProvider around
    // RootProviders does not change the order.
    for (let node = view.getByText("screen").parent; node; node = node.parent) {
      if (wanted.includes(node.type) && !order.includes(node.type)) order.unshift(node.type);
    }
    expect(order).toEqual(wanted);
  });
});
