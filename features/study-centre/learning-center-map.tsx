import { Image } from "expo-image";
import * as React from "react";
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";

// A schematic stand-in for the study centre's plan (see the README beside it).
const FLOOR_MAP = require("@/assets/images/learning-center/floor-map.png");
export const FLOOR_MAP_ASPECT_RATIO = 4022 / 2475;
/** A downward swipe longer than this closes the viewer. */
const CLOSE_SWIPE = 50;
const MAX_ZOOM = 5;

function MapViewer({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_ZOOM, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const swipe = Gesture.Pan()
    .maxPointers(1)
    .onEnd((e) => {
      if (e.translationY > CLOSE_SWIPE && scale.value <= 1) runOnJS(onClose)();
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > 1 ? 1 : 2.5;
      scale.value = withTiming(next);
      savedScale.value = next;
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const fitted = Math.min(width, height * FLOOR_MAP_ASPECT_RATIO);

  return (
    <GestureHandlerRootView style={styles.viewer}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, swipe, doubleTap)}>
        <Animated.View style={[styles.centre, zoomed]}>
          <Image
            source={FLOOR_MAP}
            accessibilityLabel="学习中心地图"
            contentFit="contain"
            style={{ width: fitted, height: fitted / FLOOR_MAP_ASPECT_RATIO }}
          />
        </Animated.View>
      </GestureDetector>
      <Pressable
        role="button"
        aria-label="关闭地图"
        onPress={onClose}
        style={[styles.close, { top: insets.top + 14 }]}
      >
        <Icon name="close" size={24} color="white" />
      </Pressable>
      <Text style={[styles.hint, { bottom: insets.bottom + 16 }]} className="text-sm">
        双指缩放查看详情
      </Text>
    </GestureHandlerRootView>
  );
}

/** The floor-map card; a press opens the plan full screen, to zoom in on an area. */
export const LearningCenterMap = React.memo(function LearningCenterMap() {
  const [open, setOpen] = React.useState(false);
  const close = React.useCallback(() => setOpen(false), []);
  return (
    <View className="mx-3 my-2 overflow-hidden rounded-xl bg-card">
      <Pressable role="button" aria-label="查看学习中心地图" onPress={() => setOpen(true)}>
        <Image
          source={FLOOR_MAP}
          accessibilityLabel="学习中心地图"
          contentFit="contain"
          style={{ width: "100%", aspectRatio: FLOOR_MAP_ASPECT_RATIO }}
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        <MapViewer onClose={close} />
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: "rgba(0,0,0,0.9)" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  close: {
    position: "absolute",
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(255,255,255,0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { position: "absolute", left: 0, right: 0, textAlign: "center", color: "white" },
});
