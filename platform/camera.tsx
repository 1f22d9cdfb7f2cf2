// Android: the camera through expo-camera (contract in camera-types.ts). The
// permission is the system's runtime camera permission, declared by the
// expo-camera config plugin in app.config.ts.
import { cameraSeam } from "./camera-seam";
import { expoCameraModule } from "./camera-expo";

export type { CameraModule, CameraPermissionStatus, QrScannerViewProps } from "./camera-types";

export const { Camera, QrScannerView, installCamera } = cameraSeam(expoCameraModule());
