import type { ConfigContext, ExpoConfig } from "expo/config";

import defaults from "./lib/settings-defaults.json";

// Every setting can be set through EXPO_PUBLIC_<NAME> (see .env.example);
// lib/settings.ts reads the result back from `extra`.
const settings = Object.fromEntries(
  Object.entries(defaults).map(([name, value]) => [name, process.env[`EXPO_PUBLIC_${name}`] ?? value]),
);

// The university services that answer only over plain HTTP (the e-hall, the
// study-space callback, and the campus pages the web view opens without TLS):
// the one exception to the app's TLS-only network rule on Android.
const plainHttpServices = Object.values(settings).filter(
  (value): value is string => typeof value === "string" && value.startsWith("http://"),
);

// The build number of the update check. The web manifest leaves out the android
// section, so the browser build reads it from `extra`.
const ANDROID_VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "校园助手",
  slug: "campus-app",
  scheme: "campusapp",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: "edu.campus.app",
    versionCode: ANDROID_VERSION_CODE,
    // The app installs its own update packages through the system installer.
    permissions: ["android.permission.REQUEST_INSTALL_PACKAGES"],
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    // The browser's production build loads each route's code as a chunk of its own,
    // so the first screen carries only its own (see scripts/route-chunks.ts).
    ["expo-router", { root: "./screens", asyncRoutes: { web: "production", default: false } }],
    "expo-secure-store",
    // The QR-code sign-in of the study centre scans with the camera; no audio is recorded.
    ["expo-camera", { cameraPermission: "扫描学习中心的签到二维码需要使用相机", recordAudioAndroid: false }],
    // Plain HTTP only to the university hosts that serve nothing else.
    ["./plugins/network-security", { cleartextHosts: plainHttpServices }],
  ],
  extra: { settings, versionCode: ANDROID_VERSION_CODE },
});
