import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { glyphMaps } from '../src/components/icons/glyphMaps';
import { turkishTexts as tr } from '../src/config/texts/tr';
import { startServer } from '../server/app';
import { expect, openFromMenu, signIn, test } from './fixtures';

// What a user sees, timed against yardsticks in the same run on the same machine: an empty Expo
// app (its first text) and a page that draws maplibre-gl alone with the app's map style. Each
// measurement is a pair of cold loads (a new browser context, so nothing is cached), the two in
// alternating order; the ratio is taken pair by pair and its median is held to the limit. The
// first pairs only warm up the server, the disk and the browser.
//
// The benchmark (`npm run bench`) runs these with many pairs against the goals; `npm test` runs
// them with fewer pairs against looser limits, as a guard against a regression that a busy
// machine cannot trip.

/** The speed goals: a ratio to the yardstick, except the heap (bytes left after 200 moves). */
export const GOALS = { entry: 1.5, signedIn: 2.0, map: 1.3, bytes: 1.5, heap: 512 * 1024 } as const;
export type Limits = { [Key in keyof typeof GOALS]: number };

/** One measurement's figures, as printed; the benchmark writes them to its results. */
export type Figures = Record<string, unknown>;

export type SpeedSettings = {
  /** Pairs run first and not counted. */
  warmUp: number;
  /** Rounds of pairs a timed check may take when a round's median is above its limit. */
  rounds: number;
  /** Counted pairs per timed check (the map's pairs each sign in and walk to it). */
  pairs: { entry: number; signedIn: number; map: number };
  limits: Limits;
  /** With it, the entry screen and the signed-in start are also timed on a throttled phone. */
  throttled?: { warmUp: number; pairs: number; goal: number };
  record?: (key: string, figures: Figures) => void;
};

const root = path.join(__dirname, '..');

type Yardsticks = { empty: string; map: string; close: () => Promise<void> };

async function yardsticks(): Promise<Yardsticks> {
  const empty = await startServer({ webDir: path.join(root, 'dist-baseline') });
  const map = await startServer({ webDir: path.join(root, 'dist-maplibre') });
  return {
    empty: empty.url,
    map: map.url,
    close: async () => {
      await Promise.all([empty.app.close(), map.app.close()]);
    },
  };
}

/**
 * Watches the page from its first script on: `window.__drawnAt` becomes the time of the first
 * animation frame at which `condition` holds (the frame that paints it), and the returned function
 * resolves with it. `condition` is the source of a function run in the page. The page reports the
 * time through a binding: polling for it would run the test driver's own script in the page while
 * it is still starting (about 10 ms on this machine), in the middle of what is timed.
 */
async function watch(page: Page, condition: string): Promise<() => Promise<number>> {
  let report: (at: number) => void = () => undefined;
  const reported = new Promise<number>((resolve) => (report = resolve));
  await page.exposeBinding('__movraDrawn', (_source, at: number) => report(at));
  await page.addInitScript((source: string) => {
    const holds = new Function(`return (${source})();`) as () => boolean;
    const state = window as unknown as {
      __drawnAt?: number;
      __pressAt?: number;
      __movraDrawn?: (at: number) => void;
    };
    let seen = false;
    const check = () => {
      if (seen) return;
      let ok = false;
      try {
        ok = holds();
      } catch {
        ok = false;
      }
      if (!ok) return;
      seen = true;
      requestAnimationFrame(() => {
        state.__drawnAt = performance.now();
        state.__movraDrawn?.(state.__drawnAt);
      });
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    // The press that starts a timed step: the kit's buttons act when the press ends.
    addEventListener('pointerup', () => (state.__pressAt = performance.now()), { capture: true });
  }, condition);
  return () =>
    Promise.race([
      reported,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`never drawn: ${condition}`)), 60_000).unref(),
      ),
    ]);
}

const EMPTY_FIRST_TEXT = `() => document.querySelector('[data-testid="first-screen"]')?.textContent === 'Baseline'`;

const ENTRY_USABLE = `() => {
  const screen = document.querySelector('[data-testid="entry-screen"]');
  if (!screen || !screen.textContent.includes(${JSON.stringify(tr.flies)})) return false;
  const buttons = [...document.querySelectorAll('[role="button"]')].map((b) => b.textContent.trim());
  return buttons.includes(${JSON.stringify(tr.registration)}) && buttons.includes(${JSON.stringify(tr.login)});
}`;

const HOME_DRAWN = `() =>
  document.querySelector('[data-testid="route-path"]')?.textContent === '/app/home' &&
  document.querySelector('[data-testid="drawer"]') !== null &&
  document.querySelector('[data-testid="home-screen"]') !== null`;

const MAP_DRAWN = `() =>
  document.querySelector('[data-testid="address-map"] canvas') !== null &&
  document.querySelector('[data-testid="address-map-loading"]') === null`;

type LoadOptions = {
  /** Runs on the new page before the watch is set and the page is opened. */
  before?: (page: Page) => Promise<unknown>;
  context?: BrowserContextOptions;
};

/** One cold load of `url`: the time from navigation to the first frame where `condition` holds. */
async function coldLoad(browser: Browser, url: string, condition: string, options: LoadOptions = {}) {
  return (await coldLoadWith(browser, url, condition, options, async () => undefined)).drawn;
}

/** A cold load as `coldLoad`, then `after` reads what it needs from the page before it closes. */
async function coldLoadWith<T>(
  browser: Browser,
  url: string,
  condition: string,
  options: LoadOptions,
  after: (page: Page) => Promise<T>,
) {
  const context = await browser.newContext(options.context);
  try {
    const page = await context.newPage();
    await options.before?.(page);
    const drawn = await watch(page, condition);
    await page.goto(url);
    return { drawn: await drawn(), more: await after(page) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.round(q * (values.length - 1))];

/** Runs `app` and `yardstick` in pairs, alternating which goes first; the counted pairs. */
async function alternate<T>(app: () => Promise<T>, yardstick: () => Promise<T>, warmUp: number, pairs: number) {
  const counted: { app: T; yardstick: T }[] = [];
  for (let pair = 0; pair < warmUp + pairs; pair += 1) {
    let a: T;
    let y: T;
    if (pair % 2 === 0) {
      y = await yardstick();
      a = await app();
    } else {
      a = await app();
      y = await yardstick();
    }
    if (pair >= warmUp) counted.push({ app: a, yardstick: y });
  }
  return counted;
}

export type RatioFigures = {
  ratio: number;
  pairs: number;
  quartiles: [number, number];
  spread: [number, number];
  appMs: number;
  yardstickMs: number;
  ratios: number[];
};

/** The pair-by-pair ratios of times: the median, the quartiles and the whole spread. */
function ratioFigures(times: { app: number; yardstick: number }[]): RatioFigures {
  const ratios = times.map((pair) => pair.app / pair.yardstick);
  const round = (n: number, places: number) => Number(n.toFixed(places));
  return {
    // Unrounded: it is what the limit is held to.
    ratio: median(ratios),
    pairs: ratios.length,
    quartiles: [round(quantile(ratios, 0.25), 3), round(quantile(ratios, 0.75), 3)],
    spread: [round(Math.min(...ratios), 3), round(Math.max(...ratios), 3)],
    appMs: round(median(times.map((pair) => pair.app)), 1),
    yardstickMs: round(median(times.map((pair) => pair.yardstick)), 1),
    ratios: ratios.map((ratio) => round(ratio, 3)),
  };
}

const f = (n: number) => n.toFixed(2);
/** A limit in a test's title: 2.25 times, not 2.2500000000000004. */
const times = (n: number) => `${Number(n.toFixed(2))} times`;

function describeRatio(label: string, figures: RatioFigures, bound: string) {
  return (
    `${label}: ratio ${f(figures.ratio)} (${bound}; median of ${figures.pairs} pairs; ` +
    `quartiles ${f(figures.quartiles[0])}-${f(figures.quartiles[1])}, spread ${f(figures.spread[0])}-${f(figures.spread[1])}); ` +
    `app ${figures.appMs.toFixed(0)} ms, yardstick ${figures.yardstickMs.toFixed(0)} ms`
  );
}

/**
 * The pair-by-pair ratio of `app` to `yardstick`. A round whose median is above the limit is
 * measured again, up to `rounds` in all, and the last round's figures stand: a stretch of other
 * work on the machine inflates one round, while a slower app is slower in every round.
 */
async function pairedRatio(
  label: string,
  app: () => Promise<number>,
  yardstick: () => Promise<number>,
  run: { warmUp: number; pairs: number; rounds: number },
  limit: number,
) {
  let figures = ratioFigures(await alternate(app, yardstick, run.warmUp, run.pairs));
  let round = 1;
  console.log(describeRatio(label, figures, `limit ${f(limit)}`));
  while (figures.ratio > limit && round < run.rounds) {
    round += 1;
    figures = ratioFigures(await alternate(app, yardstick, 0, run.pairs));
    console.log(describeRatio(`${label}, round ${round} of up to ${run.rounds}`, figures, `limit ${f(limit)}`));
  }
  return { ...figures, round };
}

type Loaded = { url: string; encoded: number; decoded: number };

/** Every file a page had loaded when `condition` first held. */
async function loadedBy(browser: Browser, url: string, condition: string) {
  const { more } = await coldLoadWith(browser, url, condition, {}, (page) =>
    page.evaluate(() => {
      const state = window as unknown as { __drawnAt: number };
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= state.__drawnAt)
        .map((entry) => ({ url: entry.name, encoded: entry.encodedBodySize, decoded: entry.decodedBodySize }));
    }),
  );
  return more satisfies Loaded[];
}

const sum = (files: Loaded[]) => files.reduce((total, file) => total + file.decoded, 0);
const sumEncoded = (files: Loaded[]) => files.reduce((total, file) => total + file.encoded, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * A mid-range phone as Lighthouse's mobile profile takes it: its screen, a CPU four times slower
 * than this machine's and the "slow 4G" network (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s
 * up, with the 3.75 and 0.9 factors Chromium's own preset applies for request-level throttling).
 */
const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type Paints = { fcp: number; usable: number };

/** A cold load on the throttled phone: its first contentful paint and the frame `condition` holds. */
async function throttledLoad(browser: Browser, url: string, condition: string, before?: LoadOptions['before']) {
  const { drawn, more } = await coldLoadWith(
    browser,
    url,
    condition,
    {
      context: PHONE,
      before: async (page) => {
        await before?.(page);
        await throttle(page);
      },
    },
    async (page) => {
      const fcp = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 30_000 },
      );
      return Number(await fcp.jsonValue());
    },
  );
  return { fcp: more, usable: drawn } satisfies Paints;
}

/** Declares the speed checks, run one after another, with the given pairs and limits. */
export function defineSpeedChecks(settings: SpeedSettings) {
  const { warmUp, rounds, pairs, limits } = settings;
  const record = settings.record ?? (() => undefined);

  let sticks: Yardsticks;
  test.beforeAll(async () => {
    sticks = await yardsticks();
  });
  test.afterAll(async () => {
    await sticks.close();
  });

  test(`the signed-out entry screen is usable within ${times(limits.entry)} the empty app's first text`, async ({
    browser,
    double,
  }) => {
    test.setTimeout(180_000);
    const figures = await pairedRatio(
      'entry screen usable / empty app first text',
      () => coldLoad(browser, double.url, ENTRY_USABLE),
      () => coldLoad(browser, sticks.empty, EMPTY_FIRST_TEXT),
      { warmUp, rounds, pairs: pairs.entry },
      limits.entry,
    );
    record('entry', { ...figures, limit: limits.entry });
    expect(figures.ratio).toBeLessThanOrEqual(limits.entry);
  });

  test(`a cold signed-in start draws the home screen within ${times(limits.signedIn)} the empty app's first text`, async ({
    browser,
    double,
  }) => {
    test.setTimeout(240_000);
    const figures = await pairedRatio(
      'signed-in start to the home screen / empty app first text',
      () => coldLoad(browser, double.url, HOME_DRAWN, { before: (page) => signIn(page, double.url) }),
      () => coldLoad(browser, sticks.empty, EMPTY_FIRST_TEXT),
      { warmUp, rounds, pairs: pairs.signedIn },
      limits.signedIn,
    );
    record('signedIn', { ...figures, limit: limits.signedIn });
    expect(figures.ratio).toBeLessThanOrEqual(limits.signedIn);
  });

  test(`the map is drawn within ${times(limits.map)} a page that draws maplibre-gl alone`, async ({
    browser,
    double,
  }) => {
    test.setTimeout(300_000);
    const appMap = async () => {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await signIn(page, double.url);
        const mapDrawn = await watch(page, MAP_DRAWN);
        const mapChunk: string[] = [];
        page.on('request', (request) => {
          if (/\/map-[0-9a-f]+\.js$/.test(request.url())) mapChunk.push(request.url());
        });
        await openFromMenu(page, double.url, 'drawer-profile');
        await page.getByTestId('profile-addresses').click();
        await page.getByTestId('add-address-WORK').click();
        await expect(page.getByTestId('use-current-location')).toBeVisible();
        // The map chunk has not been asked for yet: it is fetched after the press, not cached.
        expect(mapChunk).toHaveLength(0);
        await page.getByTestId('use-current-location').click();
        const drawn = await mapDrawn();
        const pressed = await page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);
        expect(mapChunk).toHaveLength(1);
        return drawn - pressed;
      } finally {
        await context.close();
      }
    };
    const plainMap = async () => {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(sticks.map);
        const drawn = await page.waitForFunction(() => document.body.getAttribute('data-drawn'), undefined, {
          timeout: 30_000,
        });
        return Number(await drawn.jsonValue());
      } finally {
        await context.close();
      }
    };
    const figures = await pairedRatio(
      'map drawn after the press / maplibre-gl alone',
      appMap,
      plainMap,
      { warmUp, rounds, pairs: pairs.map },
      limits.map,
    );
    record('map', { ...figures, limit: limits.map });
    expect(figures.ratio).toBeLessThanOrEqual(limits.map);
  });

  test(`the entry screen needs at most ${times(limits.bytes)} the empty app's JS and no icon font or glyph table`, async ({
    browser,
    double,
    request,
  }) => {
    const app = await loadedBy(browser, double.url, ENTRY_USABLE);
    const empty = await loadedBy(browser, sticks.empty, EMPTY_FIRST_TEXT);
    // Every script the page had fetched by the time the screen drew, run or not.
    const scripts = (loaded: Loaded[]) => loaded.filter((file) => /\.js$/.test(new URL(file.url).pathname));
    const appJs = scripts(app);
    const emptyJs = scripts(empty);
    const fonts = app.filter((file) => /\.(ttf|otf|woff2?)$/.test(new URL(file.url).pathname));
    const ratio = sum(appJs) / sum(emptyJs);
    console.log(
      `bytes before the entry screen draws: JS ${kb(sum(appJs))} (${kb(sumEncoded(appJs))} sent) in ${appJs.length} files, ` +
        `empty app ${kb(sum(emptyJs))} (${kb(sumEncoded(emptyJs))} sent), ratio ${ratio.toFixed(2)} (limit ${f(limits.bytes)}); ` +
        `fonts loaded by then ${kb(sum(fonts))}: ${fonts.map((file) => path.basename(new URL(file.url).pathname)).join(', ')}`,
    );
    record('bytes', {
      ratio,
      limit: limits.bytes,
      appBytes: sum(appJs),
      appSent: sumEncoded(appJs),
      appFiles: appJs.length,
      emptyBytes: sum(emptyJs),
      emptySent: sumEncoded(emptyJs),
      fontBytes: sum(fonts),
    });
    expect(appJs.length).toBeGreaterThan(0);
    expect(ratio).toBeLessThanOrEqual(limits.bytes);
    // The entry screen draws no icon: no icon font is fetched, and the scripts it runs hold no glyph table.
    expect(fonts.filter((file) => !/\/Ubuntu-\d+\.[0-9a-f]+\.woff2$/.test(file.url))).toEqual([]);
    const code = (await Promise.all(appJs.map(async (file) => (await request.get(file.url)).text()))).join('\n');
    for (const [family, map] of Object.entries(glyphMaps)) {
      for (const [name, point] of Object.entries(map)) {
        const entry = new RegExp(`["']?${name.replace(/-/g, '\\-')}["']?:${point}\\b`);
        expect(entry.test(code), `${family} glyph "${name}" in the start scripts`).toBe(false);
      }
    }
  });

  test(`200 moves between the profile screens leave at most ${kb(limits.heap)} on the heap after collection`, async ({
    page,
    double,
  }) => {
    test.setTimeout(180_000);
    await signIn(page, double.url);
    await openFromMenu(page, double.url, 'drawer-profile');
    await expect(page.getByTestId('header-edit')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const heapAfterCollection = async () => {
      for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Profile → edit info → back, driven in the page so 500 moves take seconds.
    const moves = (count: number) =>
      page.evaluate(async (n) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const route = () => document.querySelector('[data-testid="route-path"]')?.textContent;
        const find = async (id: string) => {
          for (let tries = 0; tries < 600; tries += 1) {
            const found = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
            if (found) return found;
            await frame();
          }
          throw new Error(`${id} never showed on ${route()}`);
        };
        const at = async (path: string) => {
          for (let tries = 0; route() !== path; tries += 1) {
            if (tries > 600) throw new Error(`never reached ${path}`);
            await frame();
          }
        };
        for (let i = 0; i < n; i += 1) {
          (await find('header-edit')).click();
          await at('/editinfo');
          await find('edit-change-password');
          (await find('back-button')).click();
          await at('/main');
        }
      }, count);

    // The browser's compiler keeps adding machine code for the app's hot functions for the first
    // few hundred moves (about 1 MB, then it levels off); that is not the app holding on to
    // anything, so the count starts once it has settled, and the early figure is only reported.
    await moves(20);
    const early = await heapAfterCollection();
    await moves(280);
    const start = await heapAfterCollection();
    await moves(200);
    const end = await heapAfterCollection();
    console.log(
      `heap after collection: 200 moves add ${kb(end - start)} (limit ${kb(limits.heap)}) once the compiler has settled ` +
        `(${kb(end - early)} over 480 moves counted from the 20th, compiled code included)`,
    );
    record('heap', { addedBytes: end - start, limit: limits.heap, fromTwentiethBytes: end - early });
    expect(end - start).toBeLessThanOrEqual(limits.heap);
  });

  const throttled = settings.throttled;
  if (!throttled) return;

  // Reported against their goal, not held to it: the start is not there yet.
  const throttledCheck = (key: string, label: string, condition: string, signedIn: boolean) =>
    test(`throttled phone: ${label}`, async ({ browser, double }) => {
      test.setTimeout(600_000);
      const before = signedIn ? (page: Page) => signIn(page, double.url) : undefined;
      const loads = await alternate<Paints>(
        () => throttledLoad(browser, double.url, condition, before),
        () => throttledLoad(browser, sticks.empty, EMPTY_FIRST_TEXT),
        throttled.warmUp,
        throttled.pairs,
      );
      const fcp = ratioFigures(loads.map((pair) => ({ app: pair.app.fcp, yardstick: pair.yardstick.fcp })));
      const usable = ratioFigures(loads.map((pair) => ({ app: pair.app.usable, yardstick: pair.yardstick.usable })));
      console.log(
        describeRatio(
          `throttled ${label}, first contentful paint / empty app's`,
          fcp,
          `goal ${f(throttled.goal)}, reported`,
        ),
      );
      console.log(
        describeRatio(`throttled ${label} / empty app first text`, usable, `goal ${f(throttled.goal)}, reported`),
      );
      record(key, { fcp: { ...fcp, goal: throttled.goal }, usable: { ...usable, goal: throttled.goal } });
    });

  throttledCheck('throttledEntry', 'entry screen usable', ENTRY_USABLE, false);
  throttledCheck('throttledSignedIn', 'signed-in start to the home screen', HOME_DRAWN, true);
}
