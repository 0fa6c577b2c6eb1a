import path from 'node:path';

import type { Browser } from '@playwright/test';

import { startServer } from '../server/app';
import { expect, test } from './fixtures';

// The first screen a signed-out user sees must show within 1.5 times what an empty Expo web
// app takes, timed in the same run on the same machine.
const LIMIT = 1.5;
const ROUNDS = 5;
const APP_FIRST_SCREEN = '[data-testid="entry-screen"]';
const BASELINE_FIRST_SCREEN = '[data-testid="first-screen"]';

async function timeToFirstScreen(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const mark = () => {
      if (!(window as any).__firstScreenAt && document.querySelector(wanted)) {
        (window as any).__firstScreenAt = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url);
  const at = await page.waitForFunction(() => (window as any).__firstScreenAt as number | undefined);
  const ms = (await at.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the first screen shows within 1.5 times an empty Expo app', async ({ browser, double }) => {
  test.setTimeout(120_000);
  const baseline = await startServer({ webDir: path.join(__dirname, '..', 'dist-baseline') });
  try {
    const app: number[] = [];
    const empty: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      empty.push(await timeToFirstScreen(browser, baseline.url, BASELINE_FIRST_SCREEN));
      app.push(await timeToFirstScreen(browser, double.url, APP_FIRST_SCREEN));
    }
    const ratio = median(app) / median(empty);
    console.log(`first screen: app ${median(app).toFixed(0)} ms, empty Expo app ${median(empty).toFixed(0)} ms, ratio ${ratio.toFixed(2)}`);
    expect(ratio).toBeLessThanOrEqual(LIMIT);
  } finally {
    await baseline.app.close();
  }
});
