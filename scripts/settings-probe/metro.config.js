// The app's own cache-key rule, so the probe is built as the app is.
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildSettingsKey } = require('../buildSettingsKey');

module.exports = withBuildSettingsKey(getDefaultConfig(__dirname));
