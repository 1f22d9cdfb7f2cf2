// What the app draws in place of a screen, a tab bar or the whole navigator that
// failed while it was drawn (a server answer of a shape nothing expected, say):
// the kit's error view, and a press on it draws that part again. The root layout
// loads this before the first screen, so it keeps to the error view.
import type { ErrorBoundaryProps } from "expo-router";
import { NavigationContext } from "expo-router/react-navigation";
import * as React from "react";
import { View } from "react-native";

import { ErrorView } from "@/components/ui/error-view";

/**
 * A screen that failed never set its title, and the header would show the route's
 * file name: it stays blank until the screen draws again. The boundary of the root
 * layout stands outside any navigator and has no header.
 */
function useBlankHeaderTitle() {
  const navigation = React.useContext(NavigationContext);
  React.useEffect(() => {
    if (!navigation) return;
    navigation.setOptions({ headerTitle: "" });
    return () => navigation.setOptions({ headerTitle: undefined });
  }, [navigation]);
}

export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  useBlankHeaderTitle();
  return (
    <View testID="route-error" className="flex-1 bg-background">
      <ErrorView refresh={() => void retry()} />
    </View>
  );
}
