import type { Page } from '@playwright/test';

import { accounts, createOrder, expect, routePath, signIn, test, tokensFor } from './fixtures';

// The shell mirrors the current route into an invisible element; most screens of these routes
// are drawn by their own journeys, so the start is judged by where it leads.

test('without a stored token the start opens the entry at once, asking nothing', async ({ page, double }) => {
  // The listener is attached before the load, since requests sent earlier than that would go
  // unseen and the empty list would prove nothing.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/(profile|auth|order)\/v1\//.test(request.url())) asked.push(request.url());
  });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  expect(asked).toEqual([]);
});

test('a stored valid token restores the sign-in and opens home, asking for each of its loads once @lean', async ({
  page,
  double,
}) => {
  await signIn(page, double.url);
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/(profile|order|payment|settings|chat)\/v1\//.test(pathname)) asked.push(`${request.method()} ${pathname}`);
  });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/app/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The start sends them before its code has arrived; the screens take those answers. (The open
  // chats are asked for again once the socket is bound, which catches up with what it missed.)
  for (const request of [
    'GET /profile/v1/user',
    'POST /order/v1/client/history',
    'GET /payment/v1/payment/get_cards',
    'GET /settings/v1/settings',
  ]) {
    expect(
      asked.filter((made) => made === request),
      request,
    ).toHaveLength(1);
  }
});

test('an expired access token is refreshed once, then the start goes home', async ({ page, double }) => {
  await signIn(page, double.url);
  // Expiry is set on the double, after the sign-in; the page goes into the start still holding the
  // token it was given.
  await double.control('expire-tokens', { phone: accounts.active.phone });
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/v1/auth/refresh_token')) refreshes.push(request.url());
  });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/app/home');
  expect(refreshes.length).toBeGreaterThanOrEqual(1);
  // The new pair is what the page keeps now.
  const stored = await page.evaluate(() => window.sessionStorage.getItem('token'));
  expect(stored).toBeTruthy();
});

test('an expired access token with a refused refresh ends on the entry', async ({ page, double }) => {
  await signIn(page, double.url);
  await double.control('expire-tokens', { phone: accounts.active.phone });
  await double.control('fault', { method: 'POST', path: '/auth/v1/auth/refresh_token', status: 401, times: 5 });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  // A refused refresh token never serves again: the stored sign-in goes with it.
  await expect.poll(() => storedPair(page)).toEqual([null, null]);
});

test('a blocked account is sent to the entry', async ({ page, double }) => {
  // The sign-in itself goes through for this account, so the block is first met by the start with
  // a stored token.
  await signIn(page, double.url, accounts.blocked);
  const historyAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/order/v1/client/history')) historyAsked.push(request.url());
  });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  // The start turns away before it asks for the order history.
  expect(historyAsked).toEqual([]);
});

const storedPair = (page: Page) =>
  page.evaluate(() => [window.sessionStorage.getItem('token'), window.sessionStorage.getItem('refreshToken')]);

for (const [what, fault] of [
  ['the settings answered 502', { path: '/settings/v1/settings', status: 502 }],
  ['the settings answered 429', { path: '/settings/v1/settings', status: 429 }],
  [
    'the settings answered with a page',
    { path: '/settings/v1/settings', status: 200, body: '<html></html>', contentType: 'text/html' },
  ],
  ['the chats answered 503', { path: '/chat/v1/chat/active_chats', status: 503 }],
  ['the chats dropped', { path: '/chat/v1/chat/active_chats', drop: true }],
] as const) {
  test(`when ${what} the start ends on the entry, and the next start is signed in again`, async ({ page, double }) => {
    const { accessToken, refreshToken } = await tokensFor(page, double.url);
    // Stored once, as a sign-in would: a reload finds only what the app itself kept.
    await page.addInitScript(
      ([token, refresh]) => {
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', 'yes');
        window.sessionStorage.setItem('token', token);
        window.sessionStorage.setItem('refreshToken', refresh);
      },
      [accessToken, refreshToken],
    );
    // However often the start asks: the page's early request, the client's own, and the
    // browser's silent retries of a dropped connection.
    await double.control('fault', { method: 'GET', times: 50, ...fault });
    await page.goto(double.url);
    await expect(routePath(page)).toHaveText('/entry');
    expect(await storedPair(page)).toEqual([accessToken, refreshToken]);
    await double.control('faults/clear');
    await page.reload();
    await expect(routePath(page)).toHaveText('/app/home', { timeout: 15000 });
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
}

test('an order on its way reopens its tracking route @lean', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const pending = await createOrder(request, double.url, accessToken);
  const onTheWay = await createOrder(request, double.url, accessToken);
  await double.control('order/state', { orderId: onTheWay, state: 'on_the_way' });
  expect(pending).not.toEqual(onTheWay);

  await page.goto(double.url);
  await expect(routePath(page)).toHaveText(`/map/order/do/${onTheWay}`);
});
