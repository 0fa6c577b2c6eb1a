// Builds the web app into dist/ and, with --with-test-pages, the pages only the browser tests
// open: an empty Expo app for the speed check (dist-baseline/) and the kit preview (dist-kit/).
// --for-double builds for the back-end double, which also serves the browser's update manifest
// (a build setting given in the environment wins). All offline, no telemetry.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const DOUBLE_SETTINGS = { EXPO_PUBLIC_WEB_UPDATE_MANIFEST: '/updates/manifest' };

const env = {
  ...(process.argv.includes('--for-double') ? DOUBLE_SETTINGS : {}),
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};
const root = path.join(__dirname, '..');

function exportWeb(cwd, outputDir) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

exportWeb(root, path.join(root, 'dist'));
if (process.argv.includes('--with-test-pages')) {
  exportWeb(path.join(root, 'e2e', 'baseline'), path.join(root, 'dist-baseline'));
  const kit = spawnSync('sh', [path.join(root, 'scripts', 'kit-preview.sh'), path.join(root, 'dist-kit')], {
    env,
    stdio: 'inherit',
  });
  if (kit.status !== 0) process.exit(kit.status ?? 1);
}
