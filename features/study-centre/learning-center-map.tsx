import { Image } from "expo-image";
import * as React from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import {
  CLOSE_SWIPE,
  FLOOR_MAP,
  FLOOR_MAP_ASPECT_RATIO,
  FloorMapCard,
  MAX_ZOOM,
  ViewerChrome,
} from "./floor-map-card";

export { FLOOR_MAP_ASPECT_RATIO };

function MapViewer({ onClose }: { onClose: () => void }) {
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
      <ViewerChrome onClose={onClose} />
    </GestureHandlerRootView>
  );
}

/** The floor-map card; a press opens the plan full screen, to zoom in on an area. */
export const LearningCenterMap = React.memo(function LearningCenterMap() {
  return <FloorMapCard Viewer={MapViewer} modalProps={PHONE_MODAL} />;
});

const PHONE_MODAL = { statusBarTranslucent: true, navigationBarTranslucent: true };

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: "rgba(0,0,0,0.9)" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
