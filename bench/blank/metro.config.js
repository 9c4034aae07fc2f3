// The reference app has no node_modules of its own: it builds on the project's, so both run the same
// expo, react and react-native.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const modules = path.resolve(projectRoot, '..', '..', 'node_modules');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
