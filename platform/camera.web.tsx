// Browser: expo-camera's web camera (getUserMedia) and its QR reading (contract in
// camera-types.ts). Both are chunks of their own, fetched when the permission is
// first asked for or a scanner view first drawn, so that pages that never use the
// camera do not carry them. The permission's status is the browser's own state, read through
// the Permissions API like every other permission of the site: "prompt", or a
// browser that cannot tell, is a status that can still be asked.
//
// Where the browser has no barcode detector of its own, expo-camera reads codes
// with a ZXing WebAssembly module that would fetch its .wasm from a public CDN;
// the build ships that file (public/zxing/, copied into the export) and the module
// is pointed at it as the camera loads, before any scan, so that no request leaves
// the app's own origin. public/zxing/zxing_reader.wasm is the file of the
// zxing-wasm version that barcode-detector loads; when barcode-detector is
// upgraded, copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm there anew.
import * as React from "react";
import { View } from "react-native";

import { cameraSeam } from "./camera-seam";
import type { CameraModule, QrScannerViewProps } from "./camera-types";
import { queryPermission } from "./permissions.web";

export type { CameraModule, CameraPermissionStatus, QrScannerViewProps } from "./camera-types";

export const ZXING_WASM_PATH = "/zxing/zxing_reader.wasm";

let loading: Promise<CameraModule> | null = null;

function loadCamera(): Promise<CameraModule> {
  // "barcode-detector" is the module expo-camera itself loads for its scans, so
  // both share one chunk and one ZXing set-up.
  loading ??= Promise.all([import("./camera-expo"), import("barcode-detector")]).then(
    ([camera, zxing]) => {
      zxing.setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith(".wasm") ? ZXING_WASM_PATH : prefix + file,
      });
      return camera.expoCameraModule();
    },
    (error: unknown) => {
      // The next use asks again, so a page opened offline can still scan later.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LoadedScanner = React.lazy(() => loadCamera().then((camera) => ({ default: camera.ScannerView })));

function ScannerView(props: QrScannerViewProps) {
  return (
    <React.Suspense fallback={<View style={props.style} />}>
      <LoadedScanner {...props} />
    </React.Suspense>
  );
}

const STATUS_OF_STATE = { granted: "granted", denied: "denied", prompt: "undetermined" } as const;

const browserCamera: CameraModule = {
  getPermissionStatus: async () => STATUS_OF_STATE[await queryPermission("camera")],
  requestPermission: async () => (await loadCamera()).requestPermission(),
  ScannerView,
};

export const { Camera, QrScannerView, installCamera } = cameraSeam(browserCamera);
