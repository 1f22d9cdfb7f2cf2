// Whether a sign-in opens the scanner, given the camera permission as read without
// asking. On the phone the card leaves the asking to the system settings: anything
// but a granted permission keeps the student on the list, with the toast that
// points to the permissions page.
import type { CameraPermissionStatus } from "@/platform/camera";

export function opensScanner(status: CameraPermissionStatus): boolean {
  return status === "granted";
}
