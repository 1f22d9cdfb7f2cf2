/*
 * Checks the download overlay through the real store: the tests set its state and then look at the
 * text and spinner on screen. The store outlives a single test, so it is reset after each one.
 */
import { PortalHost } from "@rn-primitives/portal";
import { act, render, screen } from "@testing-library/react-native";

import { useDownloadStore } from "@/lib/download-store";

import { DownloadProgress } from "./download-progress";

/**
 * The host gives content sent through a portal a place in the rendered tree, where the `screen`
 * queries can find it.
 */
function renderOverlay() {
  return render(
    <>
      <DownloadProgress />
      <PortalHost />
    </>,
  );
}

/**
 * `act` flushes the redraws that the three store changes cause before the test looks at the
 * screen.
 */
function drive(message: string, progress: number) {
  act(() => {
    const store = useDownloadStore.getState();
    store.setDownloading(true);
    store.setMessage(message);
    store.updateProgress(progress);
  });
}

afterEach(() => act(() => useDownloadStore.getState().reset()));

describe("DownloadProgress", () => {
  // The rows pin the edges: 0 shows no percentage, 0.004 shows 0% because some progress exists,
  // and halves round up, so 0.425 gives 42.5 and then 43%.
  it.each([
    ["正在下载更新", 0, "正在下载更新"],
    ["正在下载更新", 0.42, "正在下载更新 (42%)"],
    ["正在下载更新", 0.425, "正在下载更新 (43%)"],
    ["正在下载更新", 0.145, "正在下载更新 (15%)"],
    ["正在下载更新", 0.004, "正在下载更新 (0%)"],
    ["正在下载更新", 0.005, "正在下载更新 (1%)"],
    ["下载完成，正在安装...", 1, "下载完成，正在安装... (100%)"],
  ])("shows %j at progress %s as %j", (message, progress, shown) => {
    renderOverlay();
    drive(message, progress);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it("shows nothing while idle, and closes when the download ends", () => {
    renderOverlay();
    expect(screen.queryByTestId("loading-dialog-spinner")).toBeNull();
    drive("正在下载更新", 0.5);
    expect(screen.getByTestId("loading-dialog-spinner")).toBeOnTheScreen();
    act(() => useDownloadStore.getState().reset());
    expect(screen.queryByTestId("loading-dialog-spinner")).toBeNull();
    expect(screen.queryByText(/正在下载更新/)).toBeNull();
  });
});
