// Applies the stored colour scheme to the styling. In the browser the theme's
// colour roles switch with the "dark" class on the document, which the styling
// sets only for an explicit "dark": for "system" it would leave the light
// backgrounds while the scripts' colours (icons, headers) turn dark, so the
// system's scheme is resolved here and followed while the setting holds.
import { Appearance, type NativeEventSubscription } from "react-native";
import { colorScheme } from "nativewind";

import type { ColorSchemeSetting } from "@/lib/appearance";

let following: NativeEventSubscription | null = null;

const systemScheme = () => (Appearance.getColorScheme() === "dark" ? "dark" : "light");

export function applyColorScheme(setting: ColorSchemeSetting): void {
  following?.remove();
  following = null;
  if (setting !== "system") {
    colorScheme.set(setting);
    return;
  }
  colorScheme.set(systemScheme());
  following = Appearance.addChangeListener(() => colorScheme.set(systemScheme()));
}
