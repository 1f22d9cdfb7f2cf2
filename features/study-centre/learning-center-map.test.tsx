import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import fs from "node:fs";
import path from "node:path";
import * as React from "react";
import { Dimensions, Modal, StyleSheet } from "react-native";
import { type PanGesture, type PinchGesture, State, type TapGesture } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { getAnimatedStyle } from "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FLOOR_MAP_ASPECT_RATIO, LearningCenterMap } from "./learning-center-map";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const open = () => screen.UNSAFE_getByType(Modal).props.visible;

describe("LearningCenterMap", () => {
  it("draws the plan at 4022 : 2475 and opens it full screen, closed by its button or the back button", () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LearningCenterMap />
      </SafeAreaProvider>,
    );
    const card = screen.getAllByLabelText("学习中心地图")[0];
    expect(StyleSheet.flatten(card.props.style).aspectRatio).toBe(4022 / 2475);
    expect(FLOOR_MAP_ASPECT_RATIO).toBeCloseTo(1.625, 3);
    expect(open()).toBe(false);
    fireEvent.press(screen.getByLabelText("查看学习中心地图"));
    expect(open()).toBe(true);
    expect(screen.getByText("双指缩放查看详情")).toBeTruthy();
    // The close button sits 14 below the top inset.
    expect(StyleSheet.flatten(screen.getByLabelText("关闭地图").props.style).top).toBe(24 + 14);
    fireEvent.press(screen.getByLabelText("关闭地图"));
    expect(open()).toBe(false);
    fireEvent.press(screen.getByLabelText("查看学习中心地图"));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(open()).toBe(false);
  });
});

// The student's phone: a portrait screen 360 wide, on which the fitted plan is
// 360 × 221.5 and the screen's centre is (180, 370).
const PHONE = { width: 360, height: 740, scale: 3, fontScale: 1 };
// How far the plan five times zoomed reaches past the screen's top and bottom: (221.5 × 5 − 740) / 2.
const REACH_Y_AT_5 = 183.83;

type Events<G extends PinchGesture | PanGesture> = Parameters<typeof fireGestureHandler<G>>[1];
const pinch = (events: Events<PinchGesture>) =>
  act(async () => fireGestureHandler<PinchGesture>(getByGestureTestId("floor-map-pinch"), events));
const drag = (events: Events<PanGesture>) =>
  act(async () => fireGestureHandler<PanGesture>(getByGestureTestId("floor-map-drag"), events));
/** One finger from the screen's centre, moved by (x, y) and lifted. */
const dragBy = (x: number, y: number) =>
  drag([
    { translationX: 0, translationY: 0 },
    { translationX: x, translationY: y },
  ]);
/** Two fingers meeting at `from` spread by `scale` while they move to `to`. */
const pinchAt = (from: [number, number], scale: number, to: [number, number] = from) =>
  pinch([
    { focalX: from[0], focalY: from[1], scale: 1 },
    { focalX: to[0], focalY: to[1], scale },
  ]);
const doubleTapAt = (x: number, y: number) =>
  act(async () => fireGestureHandler<TapGesture>(getByGestureTestId("floor-map-double-tap"), [{ x, y }]));

/** The view that carries the viewer's plan as the fingers move it. */
function movingPlan() {
  let node = screen.getAllByLabelText("学习中心地图")[1];
  while (!node.props.jestAnimatedStyle) node = node.parent!;
  return node;
}
/** Waits until the plan is drawn at this zoom (scale about its centre, then moved by x, y). */
async function shown(scale: number, x: number, y: number | ReturnType<typeof expect.closeTo>) {
  const plan = movingPlan();
  await waitFor(
    () => expect(getAnimatedStyle(plan).transform).toEqual([{ translateX: x }, { translateY: y }, { scale }]),
    { timeout: 5000 },
  );
}

function openViewer() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LearningCenterMap />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByLabelText("查看学习中心地图"));
}

describe("LearningCenterMap's viewer on the phone", () => {
  const before = Dimensions.get("window");
  beforeAll(() => Dimensions.set({ window: PHONE, screen: PHONE }));
  afterAll(() => Dimensions.set({ window: before, screen: before }));

  it("zooms about the point between the fingers, from the fitted plan up to five times", async () => {
    openViewer();
    await shown(1, 0, 0);
    // Fingers 90 left of the centre: that spot stays under them as the plan doubles.
    await pinchAt([90, 300], 2);
    await shown(2, 90, 0);
    // Fingers that move as they spread carry the plan along; the zoom stops at 5.
    await pinchAt([180, 370], 4, [230, 370]);
    await shown(5, 275, 0);
    await pinchAt([180, 370], 0.1);
    await shown(1, 0, 0);
  });

  it("moves a zoomed plan under one finger as far as its edges, and a fitted one not at all", async () => {
    openViewer();
    await dragBy(100, -60);
    // Zoomed about the centre: the plan had not moved, or it would sit 180 to the right.
    await pinchAt([180, 370], 2);
    await shown(2, 0, 0);
    await dragBy(100, 0);
    await shown(2, 100, 0);
    // At twice the plan reaches 180 past either side, and is no taller than the screen.
    await dragBy(200, 60);
    await shown(2, 180, 0);
    // Held at the edge, it moves back at once.
    await dragBy(-50, 0);
    await shown(2, 130, 0);
    await pinchAt([180, 370], 2.5);
    await shown(5, 325, 0);
    await dragBy(0, 300);
    await shown(5, 325, expect.closeTo(REACH_Y_AT_5, 2));
    await dragBy(0, -1000);
    await shown(5, 325, expect.closeTo(-REACH_Y_AT_5, 2));
  });

  it("zooms 2.5 times about a double tap, and fits the plan again on the next", async () => {
    openViewer();
    // 100 right of the centre: the spot under the tap stays there.
    await doubleTapAt(280, 370);
    await shown(2.5, -150, 0);
    await dragBy(-500, 0);
    await shown(2.5, -270, 0);
    await doubleTapAt(100, 100);
    await shown(1, 0, 0);
  });

  it("closes on a downward swipe of more than 50 over the fitted plan", async () => {
    openViewer();
    await dragBy(0, 51);
    await waitFor(() => expect(open()).toBe(false), { timeout: 5000 });
  });

  it.each([
    ["a swipe of 50", 1.5, async () => dragBy(0, 50)],
    [
      "a swipe over a zoomed plan",
      3,
      async () => {
        await pinchAt([180, 370], 2);
        await shown(2, 0, 0);
        await dragBy(0, 200);
      },
    ],
    [
      "a swipe that a second finger ended",
      1.5,
      async () =>
        drag([
          { translationX: 0, translationY: 0 },
          { translationX: 0, translationY: 200 },
          { translationX: 0, translationY: 200, state: State.CANCELLED },
        ]),
    ],
  ])("stays open after %s", async (_case, thenZoomed, swipe) => {
    openViewer();
    await swipe();
    // A later pinch drawn means the swipe's own reply has come and gone.
    await pinchAt([180, 370], 1.5);
    await shown(thenZoomed, 0, 0);
    expect(open()).toBe(true);
  });

  it("draws the card from a copy of the plan at its aspect ratio and a phone screen's width", () => {
    // A PNG's width and height stand at bytes 16 and 20 of its header.
    const size = (name: string) => {
      const png = fs.readFileSync(path.join(__dirname, "../../assets/images/learning-center", name));
      return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    };
    expect(size("floor-map.png")).toEqual({ width: 4022, height: 2475 });
    const card = size("floor-map-card.png");
    expect(card.width).toBeGreaterThanOrEqual(1080);
    expect(card.width).toBeLessThanOrEqual(1440);
    expect(Math.abs(card.width / card.height / FLOOR_MAP_ASPECT_RATIO - 1)).toBeLessThan(0.002);
  });
});
