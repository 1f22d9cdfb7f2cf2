// The system share sheet for a text. Android: the platform's sheet through
// react-native's Share. The answer tells whether the text went to the sheet
// ("shared"), was only copied to the clipboard (a browser without a sheet), or the
// student closed the sheet ("dismissed").
//
// Files go to the sheet through expo-sharing (see share-recording.ts for the
// contract); tests install a recording implementation with `installFileShare`.
import * as Sharing from "expo-sharing";
import { Share } from "react-native";

import type { FileShareModule } from "./share-recording";
import { swappable } from "./swappable";

export * from "./share-recording";

export type ShareOutcome = "shared" | "copied" | "dismissed";

export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
}

const phone: FileShareModule = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async shareFile(uri, { mimeType }) {
    await Sharing.shareAsync(uri, { mimeType });
  },
};

const seam = swappable<FileShareModule>(phone);

export const FileShare: FileShareModule = seam.forward;

export function installFileShare(module: FileShareModule) {
  seam.install(module);
}
