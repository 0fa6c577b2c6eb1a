/*
 * Checks in a real browser that a 1280 by 800 window shows the app as a centred column 430 px
 * wide, laid out inside as on a phone. Both tests measure drawn boxes through boxOf and compare
 * them with positions worked out from WIDE and COLUMN. The first stays on the entry screen, signed
 * out; the second signs in, opens the side menu and goes on to the delivery methods.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, routePath, signIn, test, toDeliveryChoice, toMethodFromSavedAddress } from './fixtures';

// On a window wider than a phone the app is a phone-wide column in the middle of the page.
const WIDE = { width: 1280, height: 800 };
const COLUMN = 430;
// Replaces the 414 by 896 phone viewport of playwright.config.ts for this file.
test.use({ viewport: WIDE });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * The column runs from x = (1280 - 430) / 2 = 425 to 855; 1 px either way allows for rounding. The
 * height check means the element must be in view without scrolling.
 */
async function expectInColumn(page: Page, locator: Locator) {
  const box = await boxOf(locator);
  const left = (WIDE.width - COLUMN) / 2;
  expect(box.x).toBeGreaterThanOrEqual(left - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(left + COLUMN + 1);
  expect(box.y).toBeGreaterThanOrEqual(-1);
  expect(box.y + box.height).toBeLessThanOrEqual(WIDE.height + 1);
}

/**
 * Strict comparisons: a box ending at y = 100 and one starting there do not overlap.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the entry is a centred phone-wide column, its picture in proportion, and the page has its icon', async ({
  page,
  double,
}) => {
  // Listening starts before goto, or a 404 during the load would go unseen.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await expect(page.getByTestId('entry-screen')).toBeVisible();

  const root = await boxOf(page.getByTestId('app-root'));
  expect(root).toEqual({ x: (WIDE.width - COLUMN) / 2, y: 0, width: COLUMN, height: WIDE.height });
  // The page's own background shows beside the column.
  const [pageColour, columnColour] = await page.evaluate(() => [
    getComputedStyle(document.body).backgroundColor,
    getComputedStyle(document.querySelector('[data-testid="app-root"]')!).backgroundColor,
  ]);
  // A body with no colour set computes to this transparent value, which would pass the next check
  // by itself.
  expect(pageColour).not.toBe('rgba(0, 0, 0, 0)');
  expect(pageColour).not.toBe(columnColour);

  // Every picture is drawn at its own proportions: cut to fit, never stretched.
  const pictures = await page.evaluate(() =>
    Array.from(document.querySelectorAll('img')).map((img) => ({
      fit: getComputedStyle(img).objectFit,
      natural: img.naturalWidth / img.naturalHeight,
      drawn: img.clientWidth / img.clientHeight,
    })),
  );
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) {
    // Only "fill" can stretch a picture; with other fits the box may rightly differ in shape.
    if (picture.fit === 'fill') expect(picture.drawn).toBeCloseTo(picture.natural, 1);
  }

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const answer = await page.request.get(new URL(icon!, double.url).toString());
  expect(answer.ok()).toBeTruthy();
  // An HTML page sent with status 200 in place of the icon fails here.
  expect(answer.headers()['content-type']).toContain('image/');
  expect(missing).toEqual([]);
});

test('the side menu and the order road keep their phone layout', async ({ page, double }) => {
  await signIn(page, double.url);
  await double.control('addresses', { phone: accounts.active.phone });
  await page.goto(double.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('burger-button').first().click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  // Polled because the drawer counts as visible while it may still be moving.
  await expect.poll(async () => Math.round((await boxOf(drawer)).x)).toBe((WIDE.width - COLUMN) / 2);
  expect(Math.round((await boxOf(drawer)).width)).toBe(COLUMN - 100);
  await page.getByTestId('drawer-strip').click();
  await expect(drawer).toBeHidden();

  await toDeliveryChoice(page, double.url);
  await toMethodFromSavedAddress(page);
  const methods = page.locator('[data-testid^="delivery-method-line-"]');
  await expect(methods.first()).toBeVisible();
  const lines = await Promise.all((await methods.all()).map(boxOf));
  // With fewer than two lines the next check would compare nothing and pass.
  expect(lines.length).toBeGreaterThan(1);
  lines.forEach((line, index) => lines.slice(index + 1).forEach((other) => expect(overlaps(line, other)).toBe(false)));
  await expectInColumn(page, page.getByTestId('create-order'));
  await expectInColumn(page, page.getByTestId('delivery-method-panel'));
});
