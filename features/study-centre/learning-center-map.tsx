/*
 * Shows the study centre's floor map as a card and, in a full-screen viewer, lets the user pinch,
 * drag and double-tap it. The three gestures share one zoom, held in the shared values for scale,
 * x and y, and the plan's animated style follows those values. Each gesture reads the current
 * zoom, has the helpers of floor-map-zoom work out the next one from the fitted plan size and the
 * screen, and writes it back.
 */
import { Image } from "expo-image";
import * as React from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { FLOOR_MAP, FLOOR_MAP_ASPECT_RATIO, FloorMapCard, ViewerChrome } from "./floor-map-card";
import { FITTED, fittedPlan, followFingers, swipeCloses, toggledZoom, type Zoom } from "./floor-map-zoom";

export { FLOOR_MAP_ASPECT_RATIO };

const ORIGIN = { x: 0, y: 0 };

function MapViewer({ onClose }: { onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const screen = { width, height };
  const plan = fittedPlan(screen, FLOOR_MAP_ASPECT_RATIO);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The zoom as each gesture found it, and where the pinch's fingers met then.
  const panStart = useSharedValue<Zoom>(FITTED);
  const pinchStart = useSharedValue<Zoom>(FITTED);
  const pinchFrom = useSharedValue(ORIGIN);

  const current = (): Zoom => {
    "worklet";
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const show = (zoom: Zoom) => {
    "worklet";
    // Plain assignment also stops a timing animation still running on these values, so a finger
    // put down during a double-tap's zoom takes over at once.
    scale.value = zoom.scale;
    x.value = zoom.x;
    y.value = zoom.y;
  };
  // The gestures report points on the unmoving surface, which fills the screen.
  const fromCentre = (pointX: number, pointY: number) => {
    "worklet";
    // On a 400 by 800 screen a touch at (300, 200) becomes (100, -200).
    return { x: pointX - width / 2, y: pointY - height / 2 };
  };

  const pinch = Gesture.Pinch()
    .withTestId("floor-map-pinch")
    .onStart((e) => {
      // Updates work from this start, not from the previous update, because e.scale is counted
      // from the beginning of the pinch. Applying it to the latest zoom would multiply the same
      // growth in again and again.
      pinchStart.value = current();
      pinchFrom.value = fromCentre(e.focalX, e.focalY);
    })
    .onUpdate((e) => {
      const to = fromCentre(e.focalX, e.focalY);
      show(followFingers(pinchStart.value, e.scale, pinchFrom.value, to, plan, screen));
    });
  // Limited to one finger: the gestures run simultaneously and write the same values, so a
  // two-finger movement has to be left to the pinch.
  const drag = Gesture.Pan()
    .withTestId("floor-map-drag")
    .maxPointers(1)
    .onStart(() => {
      panStart.value = current();
    })
    .onUpdate((e) => {
      const to = { x: e.translationX, y: e.translationY };
      // A drag is a pinch with factor 1 whose fingers went from the origin to the translation, so
      // it goes through the same calculation with the plan and screen sizes.
      show(followFingers(panStart.value, 1, ORIGIN, to, plan, screen));
    })
    .onEnd((e, success) => {
      // A cancelled drag has success false and does not close the viewer. The callback runs on the
      // UI thread, so onClose has to be sent over to the JavaScript thread.
      if (success && swipeCloses(panStart.value, current(), e.translationY)) runOnJS(onClose)();
    });
  const doubleTap = Gesture.Tap()
    .withTestId("floor-map-double-tap")
    .numberOfTaps(2)
    .onEnd((e) => {
      const next = toggledZoom(current(), fromCentre(e.x, e.y), plan, screen);
      scale.value = withTiming(next.scale);
      x.value = withTiming(next.x);
      y.value = withTiming(next.y);
    });
  // The translation stands before the scale so that it counts in screen points: at scale 2 an x of
  // 30 moves the plan by 30, not by 60.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.viewer}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, drag, doubleTap)}>
        <View collapsable={false} style={styles.surface}>
          <Animated.View style={[styles.centre, moved]}>
            <Image source={FLOOR_MAP} accessibilityLabel="学习中心地图" contentFit="contain" style={plan} />
          </Animated.View>
        </View>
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
  surface: { flex: 1, overflow: "hidden" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
