// Expo's Metro configuration, with the build settings in the transform cache key
// (scripts/buildSettingsKey.js says why), plus WOFF2 as an asset: the web build draws the app's
// font from a WOFF2 subset. Expo reads .env files before it loads this file.
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildSettingsKey } = require('./scripts/buildSettingsKey');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = withBuildSettingsKey(config);
