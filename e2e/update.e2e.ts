/*
 * Checks in the browser how the app offers, installs, postpones and refuses an update of itself. A
 * test first tells the back-end double which update to serve, if any, then opens the app and
 * follows the prompt by its Turkish texts and test ids. That order matters, because the app asks
 * for the manifest as it starts. Tests that need the repeated check take over the page's clock and
 * jump it forward; the others run in real time.
 */
import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { expect, routePath, test } from './fixtures';

/**
 * In milliseconds: 5 * 60 * 1000. Jumping the clock this far is expected to bring exactly one more
 * manifest request.
 */
const FIVE_MINUTES = 300_000;
const prompt = (page: Page) => page.getByTestId('update-prompt');
// A tap as a finger makes it: the kit's buttons act when the press ends.
const tap = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).click({ delay: 100 });

test('without an update the prompt never shows', async ({ page, double }) => {
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/updates/manifest')) checks.push(request.url());
  });
  // The clock must be installed before the page loads, so that the timers the app sets while
  // starting run on it and fastForward can reach them.
  await page.clock.install();
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await expect.poll(() => checks.length).toBe(1);
  await page.clock.fastForward(FIVE_MINUTES);
  await expect.poll(() => checks.length).toBe(2);
  await expect(prompt(page)).toHaveCount(0);
});

test('an offered update is downloaded with progress, installed, and not offered again', async ({ page, double }) => {
  // Twenty chunks with 60 ms between them stretch the download to over a second, long enough to
  // see the progress text before the reload.
  await double.control('updates', { label: 'v2', size: 400_000, chunks: 20, chunkDelayMs: 60 });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await expect(page.getByText(tr.updateTitle)).toBeVisible();
  await expect(page.getByText(tr.updateMessage)).toBeVisible();

  await tap(page, tr.updateYes);
  await expect(page.getByText(tr.updateProgress)).toBeVisible();
  await expect(page.getByTestId('update-close')).toHaveCount(0);

  // Installing reloads the page, which then runs the update and is offered nothing.
  await page.waitForEvent('load');
  await expect(routePath(page)).toHaveText('/entry');
  await expect(prompt(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.sessionStorage.getItem('movra.runningUpdate'))).toBe('v2');
});

test('"later" hides the offer until the next check brings it back', async ({ page, double }) => {
  await double.control('updates', { label: 'v2' });
  await page.clock.install();
  await page.goto(double.url);
  await expect(page.getByText(tr.updateTitle)).toBeVisible();
  // Under the test clock the press must be held on that clock too.
  await page.getByRole('button', { name: tr.updateNo, exact: true }).hover();
  await page.mouse.down();
  await page.clock.runFor(100);
  await page.mouse.up();
  await expect(prompt(page)).toHaveCount(0);
  await page.clock.fastForward(FIVE_MINUTES);
  await expect(page.getByText(tr.updateTitle)).toBeVisible();
  await page.getByTestId('update-close').click({ delay: 100 });
  await expect(prompt(page)).toHaveCount(0);
});

test('an update for another build shows the error instead of downloading', async ({ page, double }) => {
  await double.control('updates', { label: 'v9', runtimeVersion: '99.0.0' });
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/updates/bundle/')) downloads.push(request.url());
  });
  await page.goto(double.url);
  await tap(page, tr.updateYes);
  await expect(page.getByTestId('update-error')).toContainText(`${tr.someError} : `);
  await expect(page.getByTestId('update-error')).toContainText('"runtimeVersion":"99.0.0"');
  await expect(page.getByRole('button', { name: tr.updateYes, exact: true })).toHaveCount(0);
  // Read only after the error has shown, when the tap on "yes" has had its result; an empty list
  // earlier would prove nothing.
  expect(downloads).toEqual([]);
  await page.getByTestId('update-close').click({ delay: 100 });
  await expect(prompt(page)).toHaveCount(0);
});
