// The floor app has no node_modules of its own: it takes the project's, the
// same versions the app is built with. Metro watches only its project root
// unless told otherwise, so the project's node_modules is added here.
const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");

const projectModules = path.resolve(__dirname, "../../../node_modules");

const config = getDefaultConfig(__dirname);
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [projectModules];

module.exports = config;
