import "../global.css";

import { PortalHost } from "@rn-primitives/portal";
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";

import { AlertHost } from "@/components/alert-host";
import { RouteErrorBoundary } from "@/components/route-error-boundary";
import { DownloadProgress } from "@/features/shell/download-progress";
import { RootProviders } from "@/features/shell/root-providers";
import { ToastHost } from "@/components/toast-host";
import { StackNavigatorScreenOptions } from "@/lib/constants";
import { loadLaterRoutesWhenIdle } from "@/lib/route-chunks";

// "/" names both the launch screen and the timetable tab; a start at "/" must open
// the launch screen, which checks consent and the sign-in before any tab asks the server.
export const unstable_settings = { initialRouteName: "(guest)/index" };

export const ErrorBoundary = RouteErrorBoundary;

const LAUNCH_SCREEN_OPTIONS = { headerShown: false };

export default function RootLayout() {
  // The browser build fetches the code of the other routes while the first screen is read.
  useEffect(() => loadLaterRoutesWhenIdle(), []);
  return (
    <RootProviders>
      {/* A page that fails shows the error view in its own place, under its header,
          beside the tab bar and with its way back. Of the route groups only the tabs
          have a layout of their own: the pages of the others stand in this stack. */}
      <Stack screenOptions={StackNavigatorScreenOptions} unstable_screenErrorBoundary={RouteErrorBoundary}>
        <Stack.Screen name="+not-found" />
        {/* The launch screen's options stand here rather than in the screen itself: a
            screen that sets its options while it is first drawn makes React draw the
            whole tree once more, and run every effect of the start, before the browser
            shows the first frame. */}
        <Stack.Screen name="(guest)/index" options={LAUNCH_SCREEN_OPTIONS} />
      </Stack>
      <ToastHost />
      <PortalHost />
      <AlertHost />
      <StatusBar style="auto" />
      <DownloadProgress />
    </RootProviders>
  );
}
