import { Image } from "expo-image";
import { BottomTabBarHeightContext } from "expo-router/js-tabs";
import { HeaderHeightContext } from "expo-router/react-navigation";
import * as React from "react";
import { StyleSheet, View } from "react-native";

import { getBackgroundImage, getDarkenBackground, hasCustomBackground } from "@/lib/appearance";
import { cn } from "@/lib/utils";

/** The tab bar's height on a page of the tab layout; 0 on a page of the stack, which has no tab bar. */
export function useSafeBottomTabBarHeight(): number {
  return React.useContext(BottomTabBarHeightContext) ?? 0;
}

interface Wallpaper {
  set: boolean;
  darken: boolean;
}

const NO_WALLPAPER: Wallpaper = { set: false, darken: false };

/** Read once per mount: a wallpaper changed while a page is shown applies to pages mounted later. */
function useWallpaper(): Wallpaper {
  const [wallpaper, setWallpaper] = React.useState(NO_WALLPAPER);
  React.useEffect(() => {
    let mounted = true;
    (async () => {
      const set = await hasCustomBackground();
      const darken = await getDarkenBackground();
      if (mounted) setWallpaper({ set, darken });
    })().catch(() => {
      // Without an answer the page keeps its plain background.
    });
    return () => {
      mounted = false;
    };
  }, []);
  return wallpaper;
}

export type PageContainerProps = React.ComponentProps<typeof View> & {
  className?: string;
  /** Read the wallpaper from its file rather than from the image cache (the picture keeps one name). */
  refreshBackground?: boolean;
};

/**
 * The frame of every page: the header and the tab bar lie over the page, so the
 * content is inset by their heights; a wallpaper, when set, fills the whole page
 * behind them.
 */
export function PageContainer({
  className,
  refreshBackground = false,
  style,
  children,
  ...props
}: PageContainerProps) {
  const headerHeight = React.useContext(HeaderHeightContext) ?? 0;
  const tabBarHeight = useSafeBottomTabBarHeight();
  const wallpaper = useWallpaper();
  const insets = { paddingTop: headerHeight, paddingBottom: tabBarHeight };

  if (!wallpaper.set) {
    return (
      <View className={cn("flex-1 bg-background", className)} style={[insets, style]} {...props}>
        {children}
      </View>
    );
  }

  return (
    <View className="flex-1">
      <Image
        testID="page-wallpaper"
        source={getBackgroundImage(refreshBackground)}
        cachePolicy={refreshBackground ? "none" : "memory-disk"}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {wallpaper.darken && (
        <View testID="page-wallpaper-darken" style={[StyleSheet.absoluteFill, styles.darken]} />
      )}
      <View className={cn("flex-1", className)} style={[insets, style]} {...props}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  darken: { backgroundColor: "#00000050" },
});
