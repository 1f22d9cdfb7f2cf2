// In the browser the web build speaks only to its own origin: web-host forwards
// the product server's paths to its SERVER_ADDRESS and relays the requests for
// university systems, so the bundle holds no address of a test server.
import Constants from "expo-constants";

import defaults from "./settings-defaults.json";

export type Settings = typeof defaults;
export type SettingName = keyof Settings;

const fromConfig = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

const origin = typeof window !== "undefined" && window.location ? window.location.origin : "";

export const settings: Settings = {
  ...defaults,
  ...fromConfig,
  SERVER_ADDRESS: origin ? `${origin}/` : defaults.SERVER_ADDRESS,
  CONNECT_TO: "",
};

/**
 * The product server's address as the world reaches it: the setting, not the
 * page's origin (web-host on loopback, which a calendar app cannot reach).
 */
export const PUBLIC_SERVER_ADDRESS = fromConfig.SERVER_ADDRESS ?? defaults.SERVER_ADDRESS;
