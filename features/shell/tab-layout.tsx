/*
 * Draws the tab navigator from the TABS table and starts what runs beside it: the stack header's
 * options, the quick action, the foreground ping and the update check. The four hooks do their
 * work in effects when TabLayout mounts, and three of them undo it when it unmounts. The colours
 * follow nativewind's scheme.
 */
import { useNavigation } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { useColorScheme } from "nativewind";
import * as React from "react";

import { TabBarIcon } from "@/features/shell/tab-bar-icon";
import { useForegroundPing, useUpdateCheck } from "@/features/shell/use-tab-services";
import { useQuickAction } from "@/features/shell/use-quick-action";
import { THEME, withOpacity } from "@/lib/theme";

// A tab button moves within the tab navigator by the tab's name; "/" outside the
// tab bar is the launch screen.
export const TABS = [
  { name: "index", title: "课程", href: "/", icon: "calendar", iconOutline: "calendar-outline" },
  { name: "toolbox", title: "工具箱", href: "/toolbox", icon: "albums", iconOutline: "albums-outline" },
  { name: "qrcode", title: "一码通", href: "/qrcode", icon: "qr-code", iconOutline: "qr-code-outline" },
  { name: "user", title: "我的", href: "/user", icon: "person", iconOutline: "person-outline" },
] as const;

/** The root stack's entry for the tabs is titled "首页" and has no header while the tabs are up. */
function useTabGroupHeader() {
  const navigation = useNavigation();
  React.useEffect(() => {
    navigation.setOptions({ title: "首页", headerShown: false });
    // The options stay with the stack's entry, so leaving the tabs has to give the header back.
    return () => navigation.setOptions({ headerShown: true });
  }, [navigation]);
}

export function TabLayout() {
  useTabGroupHeader();
  useQuickAction();
  useForegroundPing();
  useUpdateCheck();
  const { colorScheme } = useColorScheme();
  // A scheme that is not yet known counts as light.
  const theme = colorScheme === "dark" ? THEME.dark : THEME.light;

  // Header and tab bar lie over the screens: one is transparent, the other absolutely placed with
  // the background at 0.1 opacity, so a screen has to leave room for both itself.
  return (
    <Tabs
      screenOptions={{
        headerTitleAlign: "center",
        headerShadowVisible: false,
        headerTransparent: true,
        tabBarStyle: {
          position: "absolute",
          elevation: 0,
          backgroundColor: withOpacity(theme.background, 0.1),
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ focused, color }) => (
              <TabBarIcon name={focused ? tab.icon : tab.iconOutline} color={String(color)} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
