// `npm run bench`: builds the web app and its yardstick pages, runs the speed checks against their
// goals (e2e/speed.bench.ts), prints every figure, and writes them to bench-results/ (ignored by
// git): bench-<time>.json and latest.json. Exits non-zero when a check fails or a figure is above
// its goal; the throttled phone's figures are reported only.
// --no-build reuses dist/, dist-baseline/ and dist-maplibre/ as they are; other arguments go to
// Playwright (for example --grep map).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'bench-results');
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
/**
 * Playwright gets what is left once this script's own flag is taken out, since it would reject an
 * option it does not know.
 */
const playwrightArgs = args.filter((arg) => arg !== '--no-build');

/**
 * Returns the exit code for the caller to judge and throws only when the command could not be
 * started. A command ended by a signal has a null status, which counts as 1, a failure.
 */
function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * Gives undefined when git fails or is not installed, so a report can still be written outside a
 * checkout.
 */
function git(...gitArgs) {
  const result = spawnSync('git', gitArgs, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

const f = (n) => n.toFixed(2);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const ratioRows = [
  ['entry', 'entry screen usable / empty app first text'],
  ['signedIn', 'signed-in start, home drawn / empty app first text'],
  ['map', 'map drawn after the press / maplibre-gl alone'],
];
const throttledRows = [
  ['throttledEntry', 'entry screen'],
  ['throttledSignedIn', 'signed-in start'],
];

const spreadOf = (figures) =>
  `quartiles ${f(figures.quartiles[0])}-${f(figures.quartiles[1])}, spread ${f(figures.spread[0])}-${f(figures.spread[1])}, ` +
  `${figures.pairs} pairs; app ${figures.appMs.toFixed(0)} ms, yardstick ${figures.yardstickMs.toFixed(0)} ms`;

/** Prints the summary; the keys of the figures above their goal. */
function summarise(figures) {
  const above = [];
  // Marks a figure and, as a side effect, records its key in `above`, which decides the exit code.
  // A ratio equal to its limit passes: 1.20 against 1.20 is ok, 1.21 is not.
  const verdict = (key, over) => {
    if (over) above.push(key);
    return over ? 'ABOVE GOAL' : 'ok';
  };
  console.log('\nSpeed benchmark: each ratio is the median of its pairs, against its goal');
  for (const [key, label] of ratioRows) {
    const found = figures[key];
    // A run narrowed with --grep leaves some figures out; a missing one is skipped and does not
    // count as above its goal.
    if (!found) continue;
    const mark = verdict(key, found.ratio > found.limit);
    console.log(`  ${label}: ${f(found.ratio)} (goal ${f(found.limit)}) ${mark}; ${spreadOf(found)}`);
  }
  if (figures.bytes) {
    const { ratio, limit, appBytes, appSent, emptyBytes, emptySent } = figures.bytes;
    const mark = verdict('bytes', ratio > limit);
    console.log(
      `  JS before the entry screen draws / empty app's: ${f(ratio)} (goal ${f(limit)}) ${mark}; ` +
        `${kb(appBytes)} (${kb(appSent)} sent) against ${kb(emptyBytes)} (${kb(emptySent)} sent)`,
    );
  }
  if (figures.heap) {
    const { addedBytes, limit } = figures.heap;
    const mark = verdict('heap', addedBytes > limit);
    console.log(`  heap left by 200 moves after collection: ${kb(addedBytes)} (goal ${kb(limit)}) ${mark}`);
  }
  const throttled = throttledRows.filter(([key]) => figures[key]);
  if (throttled.length > 0) {
    console.log('Throttled phone (CPU 4x slower, slow 4G), against the empty app; reported, not enforced');
    for (const [key, label] of throttled) {
      for (const [part, name] of [
        ['fcp', 'first contentful paint'],
        ['usable', 'usable'],
      ]) {
        const found = figures[key][part];
        // Does not go through `verdict`, so a slow throttled figure is printed but never fails the
        // run.
        const mark = found.ratio > found.goal ? 'above goal' : 'ok';
        console.log(`  ${label}, ${name}: ${f(found.ratio)} (goal ${f(found.goal)}) ${mark}; ${spreadOf(found)}`);
      }
    }
  }
  return above;
}

if (build && run('npm', ['run', 'build:web']) !== 0) {
  console.error('bench: the web build failed');
  process.exit(1);
}

fs.mkdirSync(outDir, { recursive: true });
const figuresFile = path.join(outDir, '.running.json');
// A file left by an interrupted run would otherwise be read below as this run's figures.
fs.rmSync(figuresFile, { force: true });
const loadBefore = os.loadavg();
const started = new Date();
/**
 * The child's output goes straight to the terminal, so the figures come back through the file
 * named in the environment. The status is kept, not acted on yet, so that a failed run still gets
 * its summary and report.
 */
const status = run('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts', ...playwrightArgs], {
  ...process.env,
  MOVRA_BENCH_FIGURES: figuresFile,
});
const figures = fs.existsSync(figuresFile) ? JSON.parse(fs.readFileSync(figuresFile, 'utf8')) : {};
fs.rmSync(figuresFile, { force: true });

const above = summarise(figures);
/**
 * When git fails, JSON.stringify drops the undefined `commit` and `changedFiles` is 0.
 */
const report = {
  startedAt: started.toISOString(),
  commit: git('rev-parse', 'HEAD'),
  changedFiles: (git('status', '--porcelain') ?? '').split('\n').filter(Boolean).length,
  machine: { cpus: os.cpus().length, loadBefore, loadAfter: os.loadavg() },
  aboveGoal: above,
  playwrightStatus: status,
  figures,
};
/**
 * Colons are not allowed in Windows file names: 03:04:05.678Z becomes 03-04-05-678Z.
 */
const stamp = started.toISOString().replace(/[:.]/g, '-');
const text = `${JSON.stringify(report, null, 2)}\n`;
fs.writeFileSync(path.join(outDir, `bench-${stamp}.json`), text);
fs.writeFileSync(path.join(outDir, 'latest.json'), text);
console.log(`Figures in ${path.relative(root, path.join(outDir, `bench-${stamp}.json`))} (and latest.json)`);

// Comes after the report is written, so failing runs are recorded too. When both conditions hold,
// the message names only the figures above goal.
if (status !== 0 || above.length > 0) {
  console.error(above.length > 0 ? `bench: above goal: ${above.join(', ')}` : 'bench: a check failed');
  process.exit(1);
}
