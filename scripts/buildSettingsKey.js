// Metro inlines EXPO_PUBLIC_* values into the modules it transforms and caches the result.
// Its cache key knows nothing of them, so a build with other settings could reuse modules that
// carry the previous build's values. The settings go into the key here.
const crypto = require('node:crypto');

/** A digest of every EXPO_PUBLIC_* setting in force (name and value, empty ones included). */
function buildSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/** Metro's configuration with the build settings as part of its transform cache key. */
function withBuildSettingsKey(config, env = process.env) {
  const base = config.cacheVersion ?? '';
  return { ...config, cacheVersion: `${base}:settings-${buildSettingsKey(env)}` };
}

module.exports = { buildSettingsKey, withBuildSettingsKey };
