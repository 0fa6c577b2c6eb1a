/**
 * @jest-environment node
 */
// The web build is customised only through hooks Expo and Metro document, so that the next SDK
// is an upgrade: the build adds files beside the export but rewrites none of it, no code reaches
// into a package's internal files, and none replaces Metro's module runtime or chunk loader.
const { builtinModules } = require('node:module');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ts = require('typescript');

const { afterExport, keepingExport } = require('../afterExport');

const root = path.join(__dirname, '..', '..');

function sourcesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(full);
    return /\.(ts|tsx|js|cjs)$/.test(entry.name) ? [full] : [];
  });
}

/** The app's own code and its build: what ships, and what makes what ships. */
const sources = [
  ...sourcesUnder(path.join(root, 'src')),
  ...sourcesUnder(path.join(root, 'scripts')),
  path.join(root, 'index.ts'),
  path.join(root, 'metro.config.js'),
];

// Folders packages keep their implementation in, when they do not say what they export.
const INTERNAL_FOLDERS = new Set(['src', 'build', 'lib', 'dist', 'vendor', 'internal', 'esm', 'cjs', 'es']);

/** Whether a bare specifier names a package's public entry; `readManifest` gives its package.json. */
function isPublicEntry(specifier, readManifest) {
  const segments = specifier.split('/');
  const nameLength = specifier.startsWith('@') ? 2 : 1;
  const name = segments.slice(0, nameLength).join('/');
  const subpath = segments.slice(nameLength);
  if (subpath.length === 0) return true;
  const { exports } = readManifest(name);
  if (exports === undefined) return !INTERNAL_FOLDERS.has(subpath[0]);
  // An exports map of conditions only exports the root alone.
  const keys =
    typeof exports === 'object' && exports !== null ? Object.keys(exports).filter((key) => key.startsWith('.')) : [];
  const wanted = `./${subpath.join('/')}`;
  return keys.some((key) =>
    key.includes('*')
      ? new RegExp(
          `^${key
            .split('*')
            .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
            .join('.+')}$`,
        ).test(wanted)
      : key === wanted,
  );
}

const installedManifest = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, 'node_modules', ...name.split('/'), 'package.json'), 'utf8'));

const isBare = (specifier) =>
  !specifier.startsWith('.') &&
  !specifier.startsWith('/') &&
  !specifier.startsWith('@/') &&
  !specifier.startsWith('node:') &&
  !builtinModules.includes(specifier.split('/')[0]);

/** Every module a file imports, requires or imports later, as written. */
const specifiersOf = (file) =>
  ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true).importedFiles.map((imported) => imported.fileName);

describe('the web build through supported hooks only', () => {
  it.each([
    ['expo/src/async-require', false],
    ['@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set', false],
    ['@expo/vector-icons/createIconSet', true],
    ['dayjs/plugin/localizedFormat', true],
    ['es-toolkit/function/debounce', true],
    ['expo-file-system/legacy', true],
    ['expo-file-system/build/legacy', false],
    ['expo', true],
  ])('reads %s as a public entry: %s', (specifier, expected) => {
    expect(isPublicEntry(specifier, installedManifest)).toBe(expected);
  });

  it("imports only the packages' public entries", () => {
    const internal = sources.flatMap((file) =>
      specifiersOf(file)
        .filter((specifier) => isBare(specifier) && !isPublicEntry(specifier, installedManifest))
        .map((specifier) => `${path.relative(root, file)}: ${specifier}`),
    );
    expect(internal).toEqual([]);
  });

  it("leaves Metro's module runtime and chunk loader to Metro", () => {
    // The globals of Metro's runtime: defining, running or loading modules by hand.
    const runtime = /\b(__loadBundleAsync|__METRO_GLOBAL_PREFIX__|__d|__r|__c|__registerSegment)\b/;
    const self = path.join(__dirname, 'supportedHooks.test.js');
    const reaching = sources
      .filter((file) => file !== self && runtime.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file));
    expect(reaching).toEqual([]);
  });

  it('gives each browser file the extension Metro tries before the phone file', () => {
    // Metro tries the extensions in order (.ts before .tsx), each as name.web.ext then name.ext:
    // a name.web.tsx beside a name.ts is never picked.
    const order = ['ts', 'tsx', 'js'];
    const shadowed = sources
      .map((file) => /^(.*)\.web\.(ts|tsx|js)$/.exec(file))
      .filter(Boolean)
      .filter(([, stem, ext]) =>
        order.slice(0, order.indexOf(ext)).some((earlier) => fs.existsSync(`${stem}.${earlier}`)),
      )
      .map(([file]) => path.relative(root, file));
    expect(shadowed).toEqual([]);
  });

  describe("after Expo's export", () => {
    let dir;
    const page = '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div></body></html>';
    const bundle = `__d(function(g,r,i,a,m,e,d){${'e.x=1;'.repeat(400)}},0,[]);\n__r(0);\n`;
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
      fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'index.html'), page.padEnd(2048, ' '));
      fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-0a.js'), bundle);
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('only adds the compressed forms beside the page and bundles', () => {
      afterExport(dir);
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page.padEnd(2048, ' '));
      expect(fs.readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-0a.js'), 'utf8')).toBe(bundle);
      expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
      expect(fs.existsSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-0a.js.gz'))).toBe(true);
    });

    it.each([
      [
        'rewrites the page',
        (out) => fs.writeFileSync(path.join(out, 'index.html'), page.replace('</head>', '<meta></head>')),
      ],
      ['removes a bundle', (out) => fs.rmSync(path.join(out, '_expo', 'static', 'js', 'web', 'index-0a.js'))],
    ])('refuses a step that %s', (_what, step) => {
      expect(() => keepingExport(dir, step)).toThrow(/changed files of the export/);
    });
  });
});
