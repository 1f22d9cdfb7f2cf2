// Browser: the browser's own share sheet where it has one; elsewhere the text is
// copied to the clipboard, so that the caller can say so.
//
// Files go through the Web Share API where the browser can share files
// (`navigator.canShare` with a file); elsewhere sharing files is not available.
import * as Clipboard from "expo-clipboard";

import type { FileShareModule } from "./share-recording";
import { swappable } from "./swappable";

export * from "./share-recording";

export type ShareOutcome = "shared" | "copied" | "dismissed";

export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    try {
      await navigator.share({ text: message });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return "dismissed";
    }
  }
  await Clipboard.setStringAsync(message);
  return "copied";
}

const canShareFiles = () =>
  typeof navigator !== "undefined" &&
  typeof navigator.share === "function" &&
  typeof navigator.canShare === "function" &&
  navigator.canShare({ files: [new File([""], "paper.pdf", { type: "application/pdf" })] });

const browser: FileShareModule = {
  async isAvailable() {
    return canShareFiles();
  },
  async shareFile(uri, { mimeType, fileName }) {
    const blob = await (await fetch(uri)).blob();
    try {
      await navigator.share({ files: [new File([blob], fileName, { type: mimeType })] });
    } catch (error) {
      if (!(error instanceof Error && error.name === "AbortError")) throw error;
    }
  },
};

const seam = swappable<FileShareModule>(browser);

export const FileShare: FileShareModule = seam.forward;

export function installFileShare(module: FileShareModule) {
  seam.install(module);
}
