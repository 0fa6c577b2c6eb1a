import type { Page } from '@playwright/test';

import { accounts, createOrder, expect, openFromMenu, routePath, signIn, test } from './fixtures';

type Control = (what: string, body?: unknown) => Promise<unknown>;
type Pushed = { sent: number; delivered: number };

const push = (control: Control, data: Record<string, unknown>, opened: boolean) =>
  control('push', { phone: accounts.active.phone, data, opened }) as Promise<Pushed>;

/** Order fetches the app made for the pushed order. */
function orderFetches(page: Page, orderId: string): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/order/v1/client/${orderId}`)) fetched.push(request.url());
  });
  return fetched;
}

for (const [name, endRequest] of [
  ['after a sign-out', 'taken'],
  ['after a sign-out whose end request the back end did not take', 'failed'],
] as const) {
  test(`no push is acted on ${name}`, async ({ page, double }) => {
    const { accessToken } = await signIn(page, double.url);
    const orderId = await createOrder(page.request, double.url, accessToken);
    const fetched = orderFetches(page, orderId);
    await page.goto(double.url);
    await expect(routePath(page)).toHaveText('/app/home', { timeout: 15000 });

    // Signed in, the channel is live once the push set-up has run: an opened chat push shows
    // the messenger, an order push fetches.
    await expect
      .poll(
        async () => {
          await push(double.control, { type: 'chat', chatId: 'c-1' }, true);
          return routePath(page).textContent();
        },
        { timeout: 20_000 },
      )
      .toBe('/messanger');
    await expect
      .poll(async () => {
        await push(double.control, { type: 'order', orderId }, false);
        return fetched.length;
      })
      .toBeGreaterThan(0);

    if (endRequest === 'failed') {
      // The back end keeps the session, so only the app itself can keep the pushes out.
      await double.control('fault', { method: 'DELETE', path: 'auth/client_token', status: 500 });
    }
    await openFromMenu(page, double.url, 'drawer-profile');
    await expect(routePath(page)).toHaveText('/main');
    await page.getByTestId('profile-logout').click();
    await expect(routePath(page)).toHaveText('/entry');
    const fetchedBefore = fetched.length;

    // The app closes its channel at sign-out: once the double sees it gone, nothing can reach the page.
    await expect
      .poll(async () => (await push(double.control, { type: 'chat', chatId: 'c-0' }, true)).delivered)
      .toBe(0);
    const results: Pushed[] = [];
    for (let i = 1; i <= 10; i += 1) {
      results.push(await push(double.control, { type: 'chat', chatId: `c-${i}` }, true));
      results.push(await push(double.control, { type: 'order', orderId }, i % 2 === 0));
    }
    // Every push was meant for the user's registered devices, and none reached the page.
    expect(results.every((result) => result.sent > 0)).toBe(true);
    expect(results.filter((result) => result.delivered > 0)).toEqual([]);
    await expect(routePath(page)).toHaveText('/entry');
    expect(fetched.length).toBe(fetchedBefore);
  });
}
