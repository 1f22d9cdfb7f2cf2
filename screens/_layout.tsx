import "../global.css";

import { PortalHost } from "@rn-primitives/portal";
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AlertHost } from "@/components/alert-host";
import { DownloadProgress } from "@/components/download-progress";
import { RootProviders } from "@/components/shell/root-providers";
import { ToastHost } from "@/components/toast-host";
import { StackNavigatorScreenOptions } from "@/lib/constants";

export default function RootLayout() {
  return (
    <RootProviders>
      <Stack screenOptions={StackNavigatorScreenOptions}>
        <Stack.Screen name="+not-found" />
      </Stack>
      <ToastHost />
      <PortalHost />
      <AlertHost />
      <StatusBar style="auto" />
      <DownloadProgress />
    </RootProviders>
  );
}
