// Builds the web app into dist/ and, with --with-test-pages, the pages only the browser tests
// open: an empty Expo app for the speed check (dist-baseline/), a page drawing maplibre-gl alone
// with the app's offline map style (dist-maplibre/) and the kit preview (dist-kit/).
// --for-double builds for the back-end double, which also serves the browser's update manifest
// (a build setting given in the environment wins). All offline, no telemetry.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { cutStartBundle, nameChunks } = require('./chunkFiles');
const { earlySenderScript } = require('./earlySenderScript');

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

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The page asks for the start bundle and the app's font faces first, so the text is normally in
 * Ubuntu from its first draw, and, when a sign-in is stored, sends the start's first requests.
 * The chunks are not preloaded: compiled beside the start bundle they held it up (the machine's
 * threads are shared), and the start bundle asks for them as it begins to run.
 */
function addPreloads(outputDir) {
  const url = (file) => `/${path.relative(outputDir, file).split(path.sep).join('/')}`;
  const files = filesUnder(outputDir);
  const fonts = files.filter((file) => /[\\/]src[\\/]config[\\/]fonts[\\/]Ubuntu-\d+\.[0-9a-f]+\.woff2$/.test(file));
  if (fonts.length !== 2) {
    console.error(`preloads: expected two font faces, found ${fonts.length}`);
    process.exit(1);
  }
  const links = fonts
    .map((file) => `<link rel="preload" href="${url(file)}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  nameChunks(outputDir, url);
  cutStartBundle(outputDir, url);
  // The page's own scripts first: a deferred script is fetched at low priority, after every font
  // and chunk preload, and the start bundle is what every start waits for.
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((found) => found[1]);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  const scriptLinks = scripts.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  // A stored sign-in: the tab's session storage holds the access token. The key is the session's own.
  const session = fs.readFileSync(path.join(root, 'src', 'services', 'session.ts'), 'utf8');
  const tokenKey = /^const TOKEN_KEY = '([A-Za-z]+)';$/m.exec(session)?.[1];
  if (!tokenKey) {
    console.error('preloads: no TOKEN_KEY in src/services/session.ts');
    process.exit(1);
  }
  // The start's first requests go out from here (src/services/earlySender.ts): their answers are
  // in before the start bundle has been compiled.
  const earlyRequests =
    `<script>try{var t=sessionStorage.getItem('${tokenKey}');if(t){` +
    `${earlySenderScript(env)}movraEarlySender.send(t)}}catch(e){}</script>`;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  fs.writeFileSync(page, html.replace('</head>', `${scriptLinks}${links}${earlyRequests}</head>`));
}

/**
 * maplibre-gl's own build goes beside the bundles under its content hash (cached for good by the
 * double), and the page names it: the map adapter loads it as a page script, which the browser
 * compiles as it streams in, instead of a copy inside the map chunk.
 */
function addMapLibrary(outputDir) {
  const body = fs.readFileSync(path.join(root, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl.js'));
  const name = `maplibre-gl-${crypto.createHash('md5').update(body).digest('hex')}.js`;
  fs.writeFileSync(path.join(outputDir, '_expo', 'static', 'js', 'web', name), body);
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  const meta = `<meta name="movra-maplibre" content="/_expo/static/js/web/${name}">`;
  fs.writeFileSync(page, html.replace('</head>', `${meta}</head>`));
}

// Text the double sends compressed; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = /\.(js|html|json|css|ttf|otf|svg|txt)$/;

/** Writes the brotli and gzip forms beside every text file, for the double to send as they are. */
function precompress(outputDir) {
  for (const file of filesUnder(outputDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < 1024) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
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
addMapLibrary(path.join(root, 'dist'));
addPreloads(path.join(root, 'dist'));
precompress(path.join(root, 'dist'));
if (process.argv.includes('--with-test-pages')) {
  // The yardsticks are served by the same double, compressed the same way.
  exportWeb(path.join(root, 'e2e', 'baseline'), path.join(root, 'dist-baseline'));
  precompress(path.join(root, 'dist-baseline'));
  mapPage(path.join(root, 'dist-maplibre'));
  precompress(path.join(root, 'dist-maplibre'));
  const kit = spawnSync('sh', [path.join(root, 'scripts', 'kit-preview.sh'), path.join(root, 'dist-kit')], {
    env,
    stdio: 'inherit',
  });
  if (kit.status !== 0) process.exit(kit.status ?? 1);
}
