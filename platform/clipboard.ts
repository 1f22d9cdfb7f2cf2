// The system clipboard through expo-clipboard, which serves the phone and the
// browser alike (see clipboard-recording.ts for the contract). Tests install a
// recording implementation in its place. Calls complete in any order relative to
// one another; the app copies one text per tap.
import * as ExpoClipboard from "expo-clipboard";

import type { ClipboardModule } from "./clipboard-recording";
import { swappable } from "./swappable";

export { type ClipboardModule, type RecordingClipboard, recordingClipboard } from "./clipboard-recording";

const system: ClipboardModule = {
  async setText(text) {
    // The browser refuses a copy without the page's clipboard permission and says so only by false.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error("剪贴板不可用");
  },
};

const seam = swappable<ClipboardModule>(system);

export const Clipboard: ClipboardModule = seam.forward;

export function installClipboard(module: ClipboardModule) {
  seam.install(module);
}
