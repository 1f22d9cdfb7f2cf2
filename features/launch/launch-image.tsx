/*
 * Shows one launch image over a bar with the logo and the skip button, and leaves through
 * `onLeave`. An interval counts the seconds down. Skipping stops it and leaves at once, while the
 * details button stops it, opens the link if there is one, reports the press and then leaves. The
 * timer sits in a ref that all three ways out share.
 */
import { Image } from "expo-image";
import * as React from "react";
import { Linking, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getApiV1LaunchScreenImagePointTime } from "@/api";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { showAlert } from "@/platform/alert";

import type { LaunchImage } from "./launch-item";
import { SPLASH_LOGO } from "./pictures";

const TICK_MS = 1000;

/**
 * A rejection may carry a value that is no Error, so anything else is turned into text.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface LaunchImageViewProps {
  image: LaunchImage;
  /** Leaves the launch screen; called once, by the countdown, the skip button or the details button. */
  onLeave: () => void;
}

/** The launch image of the day with its countdown, skip button and, unless it is a picture only, details button. */
export function LaunchImageView({ image, onLeave }: LaunchImageViewProps) {
  const insets = useSafeAreaInsets();
  // Feeds the skip button's label; the effect's own `left` decides when the countdown ends.
  const [seconds, setSeconds] = React.useState(image.duration);
  const timer = React.useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref changes at once, without waiting for a render, so a second quick press already finds it
  // set.
  const pressed = React.useRef(false);

  const stopCountdown = React.useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Runs again when `image.duration` or `onLeave` changes, which restarts the count from the full
  // duration. The caller should therefore pass an `onLeave` that keeps its identity between
  // renders.
  React.useEffect(() => {
    let left = image.duration;
    timer.current = setInterval(() => {
      // With a duration of 3, the first tick shows 2, the second shows 1 and the third leaves, so
      // 0 is not displayed.
      if (left <= 1) {
        stopCountdown();
        onLeave();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, TICK_MS);
    return stopCountdown;
  }, [image.duration, onLeave, stopCountdown]);

  const skip = () => {
    stopCountdown();
    onLeave();
  };

  const openDetails = async () => {
    if (pressed.current) return;
    pressed.current = true;
    // Without this the countdown could leave the screen while the link or the report is still
    // pending.
    stopCountdown();
    if (image.href) {
      try {
        await Linking.openURL(image.href);
      } catch (error) {
        showAlert("错误", `无法打开链接(${reasonOf(error)})`);
      }
    }
    // Reported even when the link failed to open; a failed report is logged and doesn't keep the
    // student here.
    try {
      await getApiV1LaunchScreenImagePointTime({ picture_id: image.pictureId });
    } catch {
      console.warn("the press on the launch image could not be reported");
    }
    onLeave();
  };

  return (
    <View className="flex-1 bg-background">
      <View className="flex-1">
        <Image
          testID="launch-image"
          source={{ uri: image.url }}
          contentFit="cover"
          transition={0}
          style={StyleSheet.absoluteFill}
        />
        {image.type !== 1 && (
          <View className="absolute bottom-12 left-0 right-0 items-center">
            <Button className="w-1/2 rounded-full bg-black/50" onPress={openDetails}>
              <Text numberOfLines={1}>{image.text}</Text>
            </Button>
          </View>
        )}
      </View>
      <View className="h-24 flex-row items-center justify-center" style={{ marginBottom: insets.bottom }}>
        <Image source={SPLASH_LOGO} contentFit="contain" style={styles.logo} accessibilityLabel="栖鹭" />
        <Pressable
          role="button"
          onPress={skip}
          className="absolute right-4 rounded-full border border-border bg-background px-4 py-1.5"
        >
          <Text className="text-sm">{`跳过 ${seconds}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 132, height: 40 },
});
