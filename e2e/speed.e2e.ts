import path from 'node:path';

import type { Browser } from '@playwright/test';

import { startServer } from '../server/app';
import { expect, test } from './fixtures';

// The app's first screen (the start screen on "/") must show within 1.5 times what an empty
// Expo web app takes, timed in the same run on the same machine. The entry screen that follows
// for a signed-out user is timed and reported too.
const LIMIT = 1.5;
const ROUNDS = 7;
const APP_FIRST_SCREEN = '[data-testid="splash"]';
const APP_ENTRY_SCREEN = '[data-testid="entry-screen"]';
const BASELINE_FIRST_SCREEN = '[data-testid="first-screen"]';

async function timeToScreens(browser: Browser, url: string, selectors: string[]): Promise<number[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const seen: (number | undefined)[] = wanted.map(() => undefined);
    (window as any).__screensAt = seen;
    const mark = () => {
      wanted.forEach((selector, i) => {
        if (seen[i] === undefined && document.querySelector(selector)) seen[i] = performance.now();
      });
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  }, selectors);
  await page.goto(url);
  const at = await page.waitForFunction(() => {
    const seen = (window as any).__screensAt as (number | undefined)[];
    return seen.every((t) => t !== undefined) && seen;
  });
  const times = (await at.jsonValue()) as number[];
  await context.close();
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the first screen shows within 1.5 times an empty Expo app', async ({ browser, double }) => {
  test.setTimeout(120_000);
  const baseline = await startServer({ webDir: path.join(__dirname, '..', 'dist-baseline') });
  try {
    const app: number[] = [];
    const entry: number[] = [];
    const empty: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      empty.push((await timeToScreens(browser, baseline.url, [BASELINE_FIRST_SCREEN]))[0]);
      const [first, signedOut] = await timeToScreens(browser, double.url, [APP_FIRST_SCREEN, APP_ENTRY_SCREEN]);
      app.push(first);
      entry.push(signedOut);
    }
    const ratio = median(app) / median(empty);
    console.log(
      `first screen: app ${median(app).toFixed(0)} ms, empty Expo app ${median(empty).toFixed(0)} ms, ratio ${ratio.toFixed(2)}; ` +
        `entry screen at ${median(entry).toFixed(0)} ms`,
    );
    expect(ratio).toBeLessThanOrEqual(LIMIT);
  } finally {
    await baseline.app.close();
  }
});
