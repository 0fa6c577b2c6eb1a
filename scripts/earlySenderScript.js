// The page's own copy of the early sender (src/services/earlySender.ts): compiled for the browser
// with the build's settings, as the app's bundle is, into one small script that defines
// `movraEarlySender.send(token)`.
const fs = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const root = path.join(__dirname, '..');

/** The `process.env.EXPO_PUBLIC_*` names the sender's modules read, with the build's values. */
function publicSettings(env, files) {
  const define = {};
  for (const file of files) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)) {
      define[`process.env.${name}`] = env[name] === undefined ? 'undefined' : JSON.stringify(env[name]);
    }
  }
  return define;
}

function earlySenderScript(env) {
  const result = esbuild.buildSync({
    stdin: {
      contents: "export { sendStartRequests as send } from '@/services/earlySender';",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    metafile: true,
    format: 'iife',
    globalName: 'movraEarlySender',
    minify: true,
    target: 'es2019',
    platform: 'browser',
    // The browser's files first, as Metro picks them for the web.
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js'],
    tsconfig: path.join(root, 'tsconfig.json'),
    // The settings as Metro inlines them; the sources are read twice, to name them first.
    define: publicSettings(env, [
      path.join(root, 'src', 'config', 'settings.ts'),
      path.join(root, 'src', 'platform', 'origin.web.ts'),
    ]),
    logLevel: 'silent',
  });
  const inputs = Object.keys(result.metafile.inputs);
  // Nothing but the sender and the service addresses: it runs before the app and stays small.
  const allowed = ['src/services/earlySender.ts', 'src/config/settings.ts', 'src/platform/origin.web.ts'];
  const extra = inputs.filter((input) => input !== '<stdin>' && !allowed.includes(input));
  if (extra.length) throw new Error(`early sender: unexpected modules ${extra.join(', ')}`);
  const code = result.outputFiles[0].text.trim();
  if (code.includes('</script')) throw new Error('early sender: the code would end its script element');
  return code.endsWith(';') ? code : `${code};`;
}

module.exports = { earlySenderScript };
