// The app's own build number, which the update check compares with the builds
// that the product's server announces. On the phone it is the installed build's
// version code; tests and local runs may set another.
import * as Application from "expo-application";

let override: string | null = null;

export function getBuildNumber(): string {
  return override ?? Application.nativeBuildVersion ?? "";
}

/** For tests and local runs; null returns to the installed build's number. */
export function setBuildNumber(value: string | null) {
  override = value;
}
