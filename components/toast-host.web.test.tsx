/*
 * Checks that the browser's toasts survive being requested before the host is ready. Toasts are
 * called for first, the host is rendered afterwards, and a spy on Toast.show records what finally
 * reaches the library and in which order. The spy still calls through, so the texts also appear on
 * screen.
 */
import { render, screen } from "@testing-library/react-native";
import * as React from "react";
import Toast from "react-native-toast-message";

// The browser's host and toasts; the phone's are in toast-host.tsx and lib/toast.ts.
import { ToastHost } from "@/components/toast-host.web";
import { showErrorToast, showInfoToast, showSuccessToast, showWarningToast } from "@/lib/toast.web";

afterEach(() => jest.restoreAllMocks());

describe("the browser's toast host", () => {
  it("shows a toast asked for before its code had loaded, then each later one at once", async () => {
    const shown = jest.spyOn(Toast, "show");
    showErrorToast("自动重新登录失败，将使用缓存数据。");
    render(<ToastHost loadAfterMs={0} />);
    // Even with a delay of 0 the toast is not drawn in the same turn as the render.
    expect(screen.queryByText("自动重新登录失败，将使用缓存数据。")).toBeNull();

    expect(await screen.findByText("自动重新登录失败，将使用缓存数据。", {}, { timeout: 5000 })).toBeTruthy();
    showSuccessToast("刷新成功");
    expect(await screen.findByText("刷新成功", {}, { timeout: 5000 })).toBeTruthy();
    expect(shown.mock.calls.map(([toast]) => [toast.type, toast.text1])).toEqual([
      ["error", "自动重新登录失败，将使用缓存数据。"],
      ["success", "刷新成功"],
    ]);
    screen.unmount();
  });

  it("keeps the last five toasts that came before it, in their order", async () => {
    const shown = jest.spyOn(Toast, "show");
    // Seven toasts wait in total, six of these and the warning, so the limit of five drops the
    // first two.
    for (const n of [1, 2, 3, 4, 5, 6]) showInfoToast(`第${n}条`);
    showWarningToast("第7条");
    render(<ToastHost loadAfterMs={0} />);
    expect(await screen.findByText("第7条", {}, { timeout: 5000 })).toBeTruthy();
    expect(shown.mock.calls.map(([toast]) => toast.text1)).toEqual([
      "第3条",
      "第4条",
      "第5条",
      "第6条",
      "第7条",
    ]);
    // The fifth call is the warning: a waiting toast keeps its type as well as its text.
    expect(shown.mock.calls[4][0].type).toBe("warning");
    screen.unmount();
  });
});
