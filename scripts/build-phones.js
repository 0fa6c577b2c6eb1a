// Builds the Android and iOS bundles the way a phone build would, so a break in the phone code
// path shows in the tests. The output is thrown away. Offline, no telemetry.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const root = path.join(__dirname, '..');
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'movra-phones-'));

try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    { cwd: root, env, stdio: 'inherit' },
  );
  process.exitCode = run.status ?? 1;
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
