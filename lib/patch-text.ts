// Some Android vendors' system fonts measure Chinese text wider than they draw it,
// so the last characters of a line are cut off. The simple line-break strategy
// avoids that; it is set once for every Text of the app.
import { Text } from "react-native";

export function patchTextComponent() {
  try {
    const TextWithDefaults = Text as unknown as { defaultProps?: Record<string, unknown> };
    TextWithDefaults.defaultProps = { ...TextWithDefaults.defaultProps, textBreakStrategy: "simple" };
  } catch (error) {
    console.warn("Failed to patch text component", error);
  }
}
