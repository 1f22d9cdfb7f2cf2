/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo/android",
  roots: ["<rootDir>"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/bench/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|@rn-primitives/.*|@quidone/.*|react-native-toast-message|react-native-qrcode-svg|cheerio|@tanstack/.*|standard-navigation))",
  ],
  moduleNameMapper: {
    "\\.css$": "<rootDir>/test/css-stub.js",
    "^@/(.*)$": "<rootDir>/$1",
  },
  // Loads react-native-worklets' plain entry instead of its native one, so that
  // reanimated runs under Jest.
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["<rootDir>/test/setup.ts"],
  testTimeout: 60000,
};
