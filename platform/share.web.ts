// Browser: the browser's own share sheet where it has one; elsewhere the text is
// copied to the clipboard, so that the caller can say so.
import * as Clipboard from "expo-clipboard";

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
