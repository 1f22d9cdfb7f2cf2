/*
 * Shows banners as a paged horizontal list that advances on a timer and opens a banner's address
 * when pressed. `index` is the shared state: it picks the bright dot and the page from which the
 * next advance starts, and both the timer and a finished swipe set it. A change of `index`
 * rebuilds the interval, so the four seconds count from the last page change. A ref blocks presses
 * briefly after an automatic advance.
 */
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import * as React from "react";
import {
  FlatList,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { Text } from "@/components/ui/text";
import { pushToWebViewNormal } from "@/lib/navigation";

import { BannerType, type BannerItem } from "./banner-data";

export const BANNER_INTERVAL_MS = 4000;
/** How long after an automatic advance a press still counts as part of the swipe. */
export const BANNER_PRESS_PAUSE_MS = 300;

export interface BannerProps {
  contents: BannerItem[];
  width: number;
}

/**
 * A banner without an address is ignored, as is one whose type is neither URL nor Activity, so
 * picture-only banners can stay pressable.
 */
function openBanner(item: BannerItem) {
  if (!item.href) return;
  if (item.type === BannerType.URL) {
    void pushToWebViewNormal(item.href);
  } else if (item.type === BannerType.Activity) {
    Linking.openURL(item.href).catch(() => {
      // No app on the phone opens the page: nothing further happens.
    });
  }
}

/** The toolbox's carousel: one banner a page, advancing every four seconds. */
export function Banner({ contents, width }: BannerProps) {
  const listRef = React.useRef<FlatList<BannerItem>>(null);
  const [index, setIndex] = React.useState(0);
  // A ref, not state: the press handler reads the value of the moment, and changing it redraws
  // nothing.
  const suppressPress = React.useRef(false);
  const pauseTimer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const height = width / 2.5;
  const count = contents.length;

  React.useEffect(() => {
    // With no banners the modulo below would give NaN.
    if (count === 0) return;
    const timer = setInterval(() => {
      suppressPress.current = true;
      // Wraps at the end: with 3 banners, index 2 gives (2 + 1) % 3 = 0.
      const next = (index + 1) % count;
      setIndex(next);
      try {
        listRef.current?.scrollToIndex({ index: next, animated: true });
        // The release left from an earlier advance must not end the new pause early.
        if (pauseTimer.current) clearTimeout(pauseTimer.current);
        pauseTimer.current = setTimeout(() => {
          suppressPress.current = false;
        }, BANNER_PRESS_PAUSE_MS);
      } catch (error) {
        console.warn("scrollToIndex error:", error);
      }
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [index, count]);

  // Kept apart from the interval's cleanup, which also runs on every change of `index`: clearing
  // the timeout there would cancel the release just after an advance and leave presses blocked.
  React.useEffect(
    () => () => {
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs a small offset error: 610 / 300 gives page 2. If the list comes back to the
    // same page, nothing is set and the running interval goes on.
    const landed = Math.round(event.nativeEvent.contentOffset.x / width);
    if (landed !== index) setIndex(landed);
  };

  const renderItem = ({ item, index: at }: { item: BannerItem; index: number }) => (
    <Pressable
      testID={`banner-${at}`}
      style={({ pressed }) => ({ width, height, opacity: pressed ? 0.7 : 1 })}
      onPress={() => {
        if (!suppressPress.current) openBanner(item);
      }}
    >
      <Image source={item.image} style={StyleSheet.absoluteFill} contentFit="cover" />
      {item.type !== BannerType.NULL && (
        <LinearGradient colors={["transparent", "rgba(0, 0, 0, 0.53)"]} style={styles.strip}>
          <Text className="text-white" numberOfLines={1}>
            {item.text}
          </Text>
        </LinearGradient>
      )}
    </Pressable>
  );

  // Pages are all `width` wide, so `getItemLayout` can place page 2 at offset 600 for a width of
  // 300, and `scrollToIndex` can reach a page that has not been measured.
  return (
    <View style={[styles.box, { width, height }]}>
      <FlatList
        ref={listRef}
        testID="banner-list"
        data={contents}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        keyExtractor={(_, at) => `banner-${at}`}
        renderItem={renderItem}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        onMomentumScrollEnd={onSwipeEnd}
      />
      <View style={styles.dots} pointerEvents="none">
        {contents.map((_, at) => (
          <View
            key={at}
            testID={at === index ? "banner-dot-current" : "banner-dot"}
            style={[styles.dot, { backgroundColor: at === index ? "#ffffff" : "rgba(255, 255, 255, 0.5)" }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, overflow: "hidden", alignSelf: "center" },
  strip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 12,
    paddingRight: 60,
    paddingVertical: 8,
  },
  dots: { position: "absolute", right: 12, bottom: 10, flexDirection: "row", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
