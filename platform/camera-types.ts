// The camera as the app uses it: the camera permission (read, and asked for) and
// a full-size view that reads QR codes. One implementation per platform:
// camera.tsx (the phone, expo-camera), camera.web.tsx (the browser, expo-camera's
// web view with its WebAssembly decoder shipped in the build, loaded at the first
// use), and the fake of camera-fake.tsx, which tests install.
//
// Contract: `getPermissionStatus` only reads the status and never asks the user;
// `requestPermission` asks (the system shows its dialog at most when the status
// allows it) and yields the status after the answer. The scanner view hands each
// code it reads to `onScanned` while `scanning` is true and none while it is
// false.
import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type CameraPermissionStatus = "granted" | "denied" | "undetermined";

export interface QrScannerViewProps {
  scanning: boolean;
  onScanned: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraModule {
  getPermissionStatus(): Promise<CameraPermissionStatus>;
  requestPermission(): Promise<CameraPermissionStatus>;
  ScannerView: ComponentType<QrScannerViewProps>;
}

export function statusOf(response: { status: string }): CameraPermissionStatus {
  return response.status === "granted" ? "granted" : response.status === "denied" ? "denied" : "undetermined";
}
