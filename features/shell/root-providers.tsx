import { ThemeProvider, DarkTheme, DefaultTheme } from "expo-router/react-navigation";
import { useColorScheme } from "nativewind";
import * as React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LearningCenterContextProvider } from "@/learning-center/learning-center-context";
import { getColorScheme } from "@/lib/appearance";
import { applyColorScheme } from "@/lib/color-scheme";
import { patchTextComponent } from "@/lib/patch-text";
import { QueryProvider } from "@/lib/query-provider";

import { PlatformRoots } from "./root-providers-platform";

/** Applies the stored colour scheme once it is read; until then the phone's own applies. */
function useStoredColorScheme() {
  React.useEffect(() => {
    let mounted = true;
    getColorScheme()
      .then((scheme) => {
        if (mounted) applyColorScheme(scheme);
      })
      .catch(() => {
        // Without a readable setting the app follows the phone.
      });
    return () => {
      mounted = false;
    };
  }, []);
}

// Once per process, before the first text is drawn.
patchTextComponent();

/** The providers of the root layout, outermost first. */
export function RootProviders({ children }: { children: React.ReactNode }) {
  useStoredColorScheme();
  const { colorScheme } = useColorScheme();
  return (
    <SafeAreaProvider>
      <QueryProvider>
        <ThemeProvider value={colorScheme === "dark" ? DarkTheme : DefaultTheme}>
          <PlatformRoots>
            <LearningCenterContextProvider>{children}</LearningCenterContextProvider>
          </PlatformRoots>
        </ThemeProvider>
      </QueryProvider>
    </SafeAreaProvider>
  );
}
