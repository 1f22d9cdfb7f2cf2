// The build's settings: addresses of every outside service, keys and signatures.
// app.config.ts fills `extra.settings` from the EXPO_PUBLIC_* variables; what it
// leaves out keeps the value of settings-defaults.json.
import Constants from "expo-constants";

import defaults from "./settings-defaults.json";

export type Settings = typeof defaults;
export type SettingName = keyof Settings;

const fromConfig = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...fromConfig };

/** The product server's address as the world reaches it (a calendar app subscribes there). */
export const PUBLIC_SERVER_ADDRESS = settings.SERVER_ADDRESS;
