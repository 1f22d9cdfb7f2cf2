// The seam of the camera layer: callers hold `Camera` and `QrScannerView`, which
// reach whatever implementation was installed last (see camera-types.ts).
import * as React from "react";

import type { CameraModule, CameraPermissionStatus, QrScannerViewProps } from "./camera-types";

export function cameraSeam(initial: CameraModule) {
  let current = initial;
  const Camera = {
    getPermissionStatus: (): Promise<CameraPermissionStatus> => current.getPermissionStatus(),
    requestPermission: (): Promise<CameraPermissionStatus> => current.requestPermission(),
  };
  function QrScannerView(props: QrScannerViewProps) {
    const View = current.ScannerView;
    return <View {...props} />;
  }
  const installCamera = (next: CameraModule) => {
    current = next;
  };
  return { Camera, QrScannerView, installCamera };
}
