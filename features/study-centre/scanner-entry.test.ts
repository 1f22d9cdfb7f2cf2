import type { CameraPermissionStatus } from "@/platform/camera";

import * as phone from "@/features/study-centre/scanner-entry";
import * as browser from "@/features/study-centre/scanner-entry.web";

// The phone sends the student to the system settings unless the camera is granted;
// the browser asks on the scanner page whenever asking is still possible.
describe.each<[CameraPermissionStatus, boolean, boolean]>([
  ["granted", true, true],
  ["undetermined", false, true],
  ["denied", false, false],
])("a sign-in with the camera %s", (status, onPhone, inBrowser) => {
  it(`opens the scanner on the phone: ${onPhone}`, () => expect(phone.opensScanner(status)).toBe(onPhone));
  it(`opens the scanner in the browser: ${inBrowser}`, () =>
    expect(browser.opensScanner(status)).toBe(inBrowser));
});
