// Expo's Metro configuration, with the build settings in the transform cache key
// (scripts/buildSettingsKey.js says why). Expo reads .env files before it loads this file.
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildSettingsKey } = require('./scripts/buildSettingsKey');

module.exports = withBuildSettingsKey(getDefaultConfig(__dirname));
