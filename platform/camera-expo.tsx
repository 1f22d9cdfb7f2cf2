// The camera over expo-camera, shared by the phone and the browser: the
// permission calls and the back camera's view reading QR codes only.
import { Camera as ExpoCamera, CameraView } from "expo-camera";
import * as React from "react";

import { type CameraModule, type QrScannerViewProps, statusOf } from "./camera-types";

/** `beforeView` runs as each scanner view draws, before its first scan. */
export function expoCameraModule(beforeView: () => void = () => {}): CameraModule {
  function ScannerView({ scanning, onScanned, style }: QrScannerViewProps) {
    beforeView();
    return (
      <CameraView
        style={style}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
        onBarcodeScanned={scanning ? (result) => onScanned(result.data) : undefined}
      />
    );
  }
  return {
    getPermissionStatus: async () => statusOf(await ExpoCamera.getCameraPermissionsAsync()),
    requestPermission: async () => statusOf(await ExpoCamera.requestCameraPermissionsAsync()),
    ScannerView,
  };
}
