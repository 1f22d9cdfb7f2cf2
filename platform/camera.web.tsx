// Browser: expo-camera's web camera (getUserMedia) and its QR reading (contract in
// camera-types.ts). Where the browser has no barcode detector of its own,
// expo-camera reads codes with a ZXing WebAssembly module that would fetch its
// .wasm from a public CDN; the build ships that file (public/zxing/, copied into
// the export) and the module is pointed at it before the first scan, so that no
// request leaves the app's own origin. public/zxing/zxing_reader.wasm is the file
// of the zxing-wasm version that barcode-detector loads; when barcode-detector is
// upgraded, copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm there anew.
import { setZXingModuleOverrides } from "barcode-detector/ponyfill";

import { cameraSeam } from "./camera-seam";
import { expoCameraModule } from "./camera-expo";

export type { CameraModule, CameraPermissionStatus, QrScannerViewProps } from "./camera-types";

export const ZXING_WASM_PATH = "/zxing/zxing_reader.wasm";

let pointed = false;

function pointZXingAtBuild() {
  if (pointed) return;
  pointed = true;
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith(".wasm") ? ZXING_WASM_PATH : prefix + file),
  });
}

export const { Camera, QrScannerView, installCamera } = cameraSeam(expoCameraModule(pointZXingAtBuild));
