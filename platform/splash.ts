// The phone's own splash screen. The app keeps it up while its code loads and
// until the launch screen has mounted, which draws the same picture, so that the
// student sees one picture from the tap on the icon to the launch screen.
// Both calls return at once; a phone that refuses them only shows its default.
import * as ExpoSplashScreen from "expo-splash-screen";

export function keepPhoneSplash() {
  ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => {
    console.warn("the phone's splash screen could not be kept", error);
  });
}

export function hidePhoneSplash() {
  ExpoSplashScreen.hideAsync().catch((error: unknown) => {
    console.warn("the phone's splash screen could not be hidden", error);
  });
}
