/*
 * Runs the browser's alert host against the real queue store: `showAlert` adds alerts, the host
 * draws the head of the queue, and a button press or a back event takes it off. Queue changes are
 * wrapped in `act`, so the host has drawn again before the expectations look at the screen.
 */
import { PortalHost } from "@rn-primitives/portal";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { DeviceEventEmitter, View } from "react-native";

// The browser's host is under test here; the phone's draws nothing.
import { AlertHost } from "@/components/alert-host.web";
import { showAlert, useAlertQueue } from "@/platform/alert.web";

function Root() {
  // The portal host gives content sent through a portal a place in the tree, where the `screen`
  // queries can find it.
  return (
    <View>
      <AlertHost />
      <PortalHost />
    </View>
  );
}

/** Dismissing from outside the alert: the back key, which the alert dialog listens to. */
const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

// The store outlives each rendered tree, so an alert left by one test would otherwise head the
// queue of the next.
beforeEach(() => act(() => useAlertQueue.setState({ queue: [] })));

describe("AlertHost in the browser", () => {
  it("shows queued alerts one at a time; a button closes its alert and runs its action", () => {
    const onConfirm = jest.fn();
    render(<Root />);
    act(() => {
      showAlert("服务器连接失败", "学期不存在", [{ text: "确认", onPress: onConfirm }]);
      showAlert("未完成评议", "需要先进行评议");
    });
    expect(screen.getByText("服务器连接失败")).toBeTruthy();
    expect(screen.getByText("学期不存在")).toBeTruthy();
    // Both alerts are queued by now, but the host selects only `queue[0]`, so the second waits
    // until the first is dismissed.
    expect(screen.queryByText("未完成评议")).toBeNull();

    fireEvent.press(screen.getByText("确认"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("服务器连接失败")).toBeNull();
    expect(screen.getByText("未完成评议")).toBeTruthy();

    // Given no button, the alert offers the phone's own "OK".
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText("未完成评议")).toBeNull();
  });

  it("presses the chosen one of several buttons only", () => {
    const onCancel = jest.fn();
    const onClear = jest.fn();
    render(<Root />);
    act(() =>
      showAlert("确认清除", "确认要清除全部数据吗？", [
        { text: "取消", style: "cancel", onPress: onCancel },
        { text: "清除", style: "destructive", onPress: onClear },
      ]),
    );
    fireEvent.press(screen.getByText("清除"));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText("确认清除")).toBeNull();
  });

  it.each([
    { cancelable: false, staysOpen: true },
    { cancelable: true, staysOpen: false },
  ])(
    "cancelable $cancelable: dismissing from outside leaves it open: $staysOpen",
    ({ cancelable, staysOpen }) => {
      const onConfirm = jest.fn();
      render(<Root />);
      act(() =>
        showAlert("提示", "登录过期，请重新登录", [{ text: "确认", onPress: onConfirm }], { cancelable }),
      );
      // The back event asks the dialog to close, and the host dismisses the alert only when it is
      // `cancelable`.
      pressBack();
      expect(screen.queryByText("登录过期，请重新登录") !== null).toBe(staysOpen);
      // Holds in both cases: closing from outside never counts as pressing a button.
      expect(onConfirm).not.toHaveBeenCalled();
      if (staysOpen) {
        fireEvent.press(screen.getByText("确认"));
        expect(onConfirm).toHaveBeenCalledTimes(1);
        expect(screen.queryByText("登录过期，请重新登录")).toBeNull();
      }
    },
  );
});
