import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { Modal, StyleSheet } from "react-native";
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
