// Builds the web app into dist/ and, with --with-test-pages, the pages only the browser tests
// open: an empty Expo app for the speed check (dist-baseline/), a page drawing maplibre-gl alone
// with the app's offline map style (dist-maplibre/) and the kit preview (dist-kit/).
// --for-double builds for the back-end double, which also serves the browser's update manifest
// (a build setting given in the environment wins). All offline, no telemetry.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { afterExport } = require('./afterExport');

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

/** maplibre-gl's own build on an empty page, drawing the app's offline style: the map's yardstick. */
function mapPage(outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.mkdirSync(outputDir, { recursive: true });
  const dist = path.join(root, 'node_modules', 'maplibre-gl', 'dist');
  fs.copyFileSync(path.join(dist, 'maplibre-gl.js'), path.join(outputDir, 'maplibre-gl.js'));
  const style = spawnSync(
    'npx',
    ['tsx', '-e', "process.stdout.write(JSON.stringify(require('./src/platform/offlineStyle').offlineStyle()))"],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (style.status !== 0) {
    console.error(style.stderr);
    process.exit(style.status ?? 1);
  }
  fs.writeFileSync(
    path.join(outputDir, 'index.html'),
    `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#map{margin:0;width:100%;height:100%}.maplibregl-map{overflow:hidden;position:relative}.maplibregl-canvas{position:absolute;left:0;top:0}</style>
<script src="/maplibre-gl.js" defer></script></head>
<body><div id="map"></div>
<script>
addEventListener('DOMContentLoaded', () => {
  const map = new maplibregl.Map({ container: 'map', style: ${style.stdout}, center: [28.9784, 41.0082], zoom: 14, attributionControl: false });
  map.on('load', () => document.body.setAttribute('data-drawn', String(performance.now())));
});
</script>
</body>
</html>
`,
  );
}

exportWeb(root, path.join(root, 'dist'));
afterExport(path.join(root, 'dist'));
if (process.argv.includes('--with-test-pages')) {
  // The yardsticks are served by the same double, compressed the same way.
  exportWeb(path.join(root, 'e2e', 'baseline'), path.join(root, 'dist-baseline'));
  afterExport(path.join(root, 'dist-baseline'));
  mapPage(path.join(root, 'dist-maplibre'));
  afterExport(path.join(root, 'dist-maplibre'));
  const kit = spawnSync('sh', [path.join(root, 'scripts', 'kit-preview.sh'), path.join(root, 'dist-kit')], {
    env,
    stdio: 'inherit',
  });
  if (kit.status !== 0) process.exit(kit.status ?? 1);
}
