// Quitting the app at the student's request (declining the privacy consent).
// Android: the app's task is closed as by the back button on its first screen.
import { BackHandler } from "react-native";

export function exitApp() {
  BackHandler.exitApp();
}

/** Whether the app has been quit; the phone ends the app, so this never turns true there. */
export function useAppClosed(): boolean {
  return false;
}
