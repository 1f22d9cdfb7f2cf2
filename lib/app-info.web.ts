// In the browser there is no installed build: the build number is the version
// code of the app config that the web bundle was exported with.
import Constants from "expo-constants";

let override: string | null = null;

export function getBuildNumber(): string {
  if (override !== null) return override;
  // The exported web manifest has no android section; the config repeats the code in `extra`.
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode ?? (config?.extra?.versionCode as number | undefined);
  return code === undefined ? "" : String(code);
}

/** For tests and local runs; null returns to the app config's version code. */
export function setBuildNumber(value: string | null) {
  override = value;
}
