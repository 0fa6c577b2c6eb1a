/*
 * Checks the frame around the screens: the side menu with its current orders, the drawer's opening
 * and closing, and what the browser's Back does in each situation. Entries of the closed menu are
 * pressed by dispatched events, while the open drawer gets real clicks. Nearly every step waits
 * for the route text or the drawer's visibility before the next one, because a press made too
 * early would act on the previous screen.
 */
import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { createOrder, expect, routePath, signIn, test } from './fixtures';

// The home screen belongs to the order screens; until it draws its menu button the side menu is
// mounted closed on "/app/home", and its entries are pressed where they are.
const pressInMenu = (page: Page, testId: string) => page.getByTestId(testId).dispatchEvent('click');

test('the side menu lists current orders and opens the tapped one @lean', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const pending = await createOrder(request, double.url, accessToken);
  const done = await createOrder(request, double.url, accessToken);
  const later = await createOrder(request, double.url, accessToken, {
    type: 'specific',
    startTime: Date.now() + 3600_000,
  });
  // Completed before the page loads, so the menu's first list should already lack it.
  await double.control('order/state', { orderId: done, state: 'completed' });

  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/app/home');
  // Counted rather than checked for visibility, since the menu is mounted but closed.
  await expect(page.getByTestId(`drawer-order-${pending}`)).toHaveCount(1);
  await expect(page.getByTestId(`drawer-order-${later}`)).toHaveCount(1);
  // Comes after the two entries that must exist; on a list not yet loaded it would pass for the
  // wrong reason.
  await expect(page.getByTestId(`drawer-order-${done}`)).toHaveCount(0);
  await expect(page.getByTestId('drawer-version')).toHaveText(/^v\d+\.\d+\.\d+$/);

  await pressInMenu(page, `drawer-order-${pending}`);
  await expect(routePath(page)).toHaveText(`/map/order/search/${pending}`);
  // Pressed from the tracking screen without going home first, so the menu has to stay mounted
  // there as well.
  await pressInMenu(page, `drawer-order-${later}`);
  await expect(routePath(page)).toHaveText(`/specifictime/${later}`);
});

test('the drawer opens from a screen menu button, covers the screen but a strip, and the strip closes it', async ({
  page,
  double,
}) => {
  await signIn(page, double.url);
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/app/home');
  await pressInMenu(page, 'drawer-profile');
  await expect(routePath(page)).toHaveText('/main');

  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeHidden();
  await page.getByTestId('burger-button').first().click();
  await expect(drawer).toBeVisible();
  await expect(page.getByText(tr.menu, { exact: true })).toBeVisible();
  const viewport = page.viewportSize()!;
  // The drawer counts as visible while it is still sliding in, so its left edge is polled until it
  // reaches 0. A missing box gives -1, which cannot pass for 0.
  await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(0);
  // The strip left uncovered is 100 pixels wide: in a viewport of 390 the drawer takes 290.
  expect(Math.round((await drawer.boundingBox())!.width)).toBe(viewport.width - 100);

  await page.getByTestId('drawer-strip').click();
  await expect(drawer).toBeHidden();

  // Entries navigate and close the drawer.
  await page.getByTestId('burger-button').first().click();
  await expect(drawer).toBeVisible();
  await page.getByTestId('drawer-support').click();
  await expect(routePath(page)).toHaveText('/support');
  await expect(drawer).toBeHidden();
});

// The browser's Back does what the phone's back key does on the screen shown.
const pressBack = async (page: Page) => {
  await page.goBack();
};
/** Two presses of Back, the second as soon as the first has been answered. */
const pressBackTwice = (page: Page) =>
  page.evaluate(() => {
    // The listener is set before the first step back, as popstate fires later. The zero timeout
    // lets the app's own handlers answer first, and once keeps the second step from setting off a
    // third.
    window.addEventListener('popstate', () => setTimeout(() => window.history.back(), 0), { once: true });
    window.history.back();
  });

test('Back closes an open box, then acts as the back button, and leaves from a screen without one', async ({
  page,
  double,
}) => {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await page.getByRole('button', { name: tr.login, exact: true }).click({ delay: 120 });
  await expect(routePath(page)).toHaveText('/login');
  await page.getByTestId('login-phone').locator('input').fill('+90 555 111 22 33');
  // A wrong password is what brings up the box that the first Back has to close.
  await page.getByTestId('login-password').locator('input').fill('not-the-password');
  await page.getByRole('button', { name: tr.login, exact: true }).click({ delay: 120 });
  await expect(page.getByTestId('alert-title')).toHaveText(tr.sign_in_error);

  await pressBack(page);
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expect(routePath(page)).toHaveText('/login');
  // The typed text is still there, so Back closed only the box and did not rebuild the screen.
  await expect(page.getByTestId('login-password').locator('input')).toHaveValue('not-the-password');

  // The log-in's back button leads to the entry, which has none: there Back leaves the app.
  await pressBack(page);
  await expect(routePath(page)).toHaveText('/entry');
  await pressBack(page);
  // The tab started on this blank page, so reaching it means the history has gone back past the
  // app's first entry.
  await expect(page).toHaveURL('about:blank');
});

test('Back closes the side menu, stays on home alone, and two quick presses leave the app', async ({
  page,
  double,
}) => {
  await signIn(page, double.url);
  await page.goto(double.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15000 });
  const drawer = page.getByTestId('drawer');
  await page.getByTestId('burger-button').first().click();
  await expect(drawer).toBeVisible();

  await pressBack(page);
  await expect(drawer).toBeHidden();
  await expect(routePath(page)).toHaveText('/app/home');
  // The menu's back arrow stays mounted: one press on home does nothing visible.
  await pressBack(page);
  await expect(routePath(page)).toHaveText('/app/home');
  // The address is checked as well, to show that the single press has not left the app.
  await expect(page).toHaveURL(new RegExp(`^${double.url}`));

  // Both presses run inside the page; two pressBack calls would put a wait for navigation between
  // them.
  await pressBackTwice(page);
  await expect(page).toHaveURL('about:blank');
});
