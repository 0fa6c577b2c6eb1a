/**
 * @jest-environment node
 */
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildSettingsKey } = require('../buildSettingsKey');

const root = path.join(__dirname, '..', '..');
/**
 * The small project that is really exported below, in place of the whole app.
 */
const probe = path.join(__dirname, '..', 'settings-probe');

describe('build settings in the transform cache key', () => {
  it('changes with any EXPO_PUBLIC_* value and ignores other variables', () => {
    const base = { EXPO_PUBLIC_API_ORIGIN: 'http://one.test', PATH: '/bin' };
    // PATH differs and HOME is added, yet the key must stay the same: other variables may not cost
    // a rebuild.
    expect(buildSettingsKey(base)).toBe(buildSettingsKey({ ...base, PATH: '/usr/bin', HOME: '/root' }));
    expect(buildSettingsKey(base)).not.toBe(buildSettingsKey({ ...base, EXPO_PUBLIC_API_ORIGIN: 'http://two.test' }));
    // An empty setting is a setting: it is not the same build as one without the variable.
    expect(buildSettingsKey({ EXPO_PUBLIC_API_ORIGIN: '' })).not.toBe(buildSettingsKey({}));
  });

  it("is part of the app's Metro configuration", () => {
    // A new process for each origin, since require would hand back the first loaded configuration
    // with its cacheVersion already worked out. The working directory is the root so that
    // ./metro.config.js resolves.
    const versionWith = (origin) =>
      execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
        cwd: root,
        env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin },
        encoding: 'utf8',
      });
    expect(versionWith('http://one.test')).not.toBe(versionWith('http://two.test'));
  });

  it('gives two builds in a row with different origins each their own', () => {
    // One temp folder for both builds: Metro's cache lives there, as it does on a developer's machine.
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'movra-cache-key-'));
    // Exports the probe with one origin and returns the origins found in the scripts it wrote. A
    // failed export throws with the end of its error output.
    const build = (origin) => {
      const out = path.join(work, `out-${origin.replace(/\W/g, '')}`);
      const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: probe,
        env: {
          ...process.env,
          TMPDIR: work,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_PUBLIC_API_ORIGIN: origin,
        },
        encoding: 'utf8',
      });
      if (run.status !== 0) throw new Error(`probe build failed: ${run.stderr.slice(-2000)}`);
      const js = path.join(out, '_expo', 'static', 'js', 'web');
      const text = fs
        .readdirSync(js)
        .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
        .join('\n');
      // The pattern takes lower-case letters and dots only, so a test origin with a port, digit or
      // hyphen would not be found.
      return [...text.matchAll(/origin=(http:\/\/[a-z.]+);/g)].map((match) => match[1]);
    };
    try {
      expect(build('http://one.test')).toEqual(['http://one.test']);
      // The second build finds the first one's cache. If the key ignored the origin, one.test
      // could come back here.
      expect(build('http://two.test')).toEqual(['http://two.test']);
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }, 180_000);
});
