// Tests: a camera whose permission the test sets and whose scanner view reads
// the codes the test shows it (`show`), handing them on only while scanning, as
// the real view does.
import * as React from "react";
import { View } from "react-native";

import type { CameraModule, CameraPermissionStatus, QrScannerViewProps } from "./camera-types";

export interface FakeCamera extends CameraModule {
  status: CameraPermissionStatus;
  /** The status that the next request ends in. */
  answer: CameraPermissionStatus;
  /** How often the user was asked. */
  requests: number;
  /** When set, reading the status fails with this error. */
  statusError?: Error;
  /** Holds each code up to the mounted view; false when none is mounted or it is not scanning. */
  show(...codes: string[]): boolean[];
}

export function fakeCamera(status: CameraPermissionStatus = "granted"): FakeCamera {
  let mounted: QrScannerViewProps | undefined;
  const camera: FakeCamera = {
    status,
    answer: "denied",
    requests: 0,
    async getPermissionStatus() {
      if (camera.statusError) throw camera.statusError;
      return camera.status;
    },
    async requestPermission() {
      camera.requests += 1;
      if (camera.status === "undetermined") camera.status = camera.answer;
      return camera.status;
    },
    ScannerView(props: QrScannerViewProps) {
      mounted = props;
      React.useEffect(
        () => () => {
          mounted = undefined;
        },
        [],
      );
      return <View testID="qr-scanner-view" />;
    },
    // Codes read in one go reach the view before it re-renders, as a burst of
    // camera frames does.
    show: (...codes) =>
      codes.map((code) => {
        if (!mounted?.scanning) return false;
        mounted.onScanned(code);
        return true;
      }),
  };
  return camera;
}
