// The system share sheet for a text. Android: the platform's sheet through
// react-native's Share. The answer tells whether the text went to the sheet
// ("shared"), was only copied to the clipboard (a browser without a sheet), or the
// student closed the sheet ("dismissed").
import { Share } from "react-native";

export type ShareOutcome = "shared" | "copied" | "dismissed";

export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
}
