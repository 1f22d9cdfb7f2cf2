const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// sim, web-host, e2e and bench run in Node only and are never bundled.
const nodeOnly = ["sim", "web-host", "e2e", "bench", "dist", "test-results"].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\.]/g, "\\$&")}[/\\\\].*`),
);
config.resolver.blockList = nodeOnly;

module.exports = withNativeWind(config, { input: "./global.css" });
