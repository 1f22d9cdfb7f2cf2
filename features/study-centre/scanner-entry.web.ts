// Whether a sign-in opens the scanner, given the camera permission as read without
// asking. In the browser the scanner page asks for the camera itself, and the
// browser shows its prompt; only a refusal that the browser keeps for the site
// leaves nothing to ask.
import type { CameraPermissionStatus } from "@/platform/camera";

export function opensScanner(status: CameraPermissionStatus): boolean {
  return status !== "denied";
}
