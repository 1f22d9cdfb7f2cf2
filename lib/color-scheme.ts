// Applies the stored colour scheme to the styling. On the phone the styling
// follows the system's own scheme when the setting is "system".
import { colorScheme } from "nativewind";

import type { ColorSchemeSetting } from "@/lib/appearance";

export function applyColorScheme(setting: ColorSchemeSetting): void {
  colorScheme.set(setting);
}
