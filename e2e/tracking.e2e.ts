import type { APIRequestContext, Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { createOrder, expect, pixelColour, requestsTo, routePath, saveCard, signIn, test } from './fixtures';

// The tracking screen polls every 10 s: the page's clock is fast-forwarded past each poll.
const POLL_MS = 10_000;

/**
 * Jumping a whole interval makes the poll due however much of it had already passed. The call does
 * not wait for the answer to be drawn, so what follows must be an assertion that retries.
 */
async function nextPoll(page: Page) {
  await page.clock.fastForward(POLL_MS);
}

/** Opens the order from the side menu, as a user with a current order does. */
async function openOrder(page: Page, url: string, orderId: string) {
  // The clock has to be installed before the load, so that the timers the app sets while starting
  // are the ones fastForward can move.
  await page.clock.install();
  await page.goto(url);
  await expect(routePath(page)).toHaveText('/app/home', { timeout: 15_000 });
  await page.getByTestId(`drawer-order-${orderId}`).dispatchEvent('click');
}

/**
 * A stored sign-in with an order waiting for the user (a failed charge): the home screen sends
 * the user on to its tracking route by itself.
 */
async function startOnWaitingOrder(page: Page, url: string, orderId: string) {
  await page.clock.install();
  await page.goto(url);
  await expect(routePath(page)).toHaveText(`/map/order/do/${orderId}`, { timeout: 15_000 });
}

/** A stored sign-in with an order on its way: the start itself opens the order's tracking route. */
async function startOnOrder(page: Page, url: string, orderId: string) {
  await page.clock.install();
  await page.goto(url);
  await expect(routePath(page)).toHaveText(`/map/order/do/${orderId}`, { timeout: 15_000 });
}

/**
 * The card is saved first because the order refers to it by id; both calls use the same user's
 * token.
 */
async function cardOrder(request: APIRequestContext, url: string, token: string): Promise<string> {
  const cardId = await saveCard(request, url, token);
  return createOrder(request, url, token, { payment: 'card', cardId });
}

/**
 * Asks the double and not the page, so a test can tell what was really recorded from what is
 * drawn. An unknown id gives undefined, which fails a comparison instead of throwing.
 */
async function orderState(double: { control: (what: string, body?: unknown) => Promise<unknown> }, id: string) {
  const orders = (await double.control('GET orders')) as { _id: string; status: { state: string } }[];
  return orders.find((order) => order._id === id)?.status.state;
}

// Near the shared position the map starts at, so the route and its markers are in view.
const NEAR_START = [
  { name: 'Kahve Dünyası', address: 'Pickup', lat: 41.1085, lng: 29.0125, category: 'Coffee', items: [] },
  { name: 'Home', address: 'Delivery', lat: 41.1145, lng: 29.0255, category: '', items: [] },
];

test('an order followed from the search for a courier to its completion @lean', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await createOrder(request, double.url, accessToken, { point: NEAR_START });
  await openOrder(page, double.url, orderId);

  await expect(routePath(page)).toHaveText(`/map/order/search/${orderId}`);
  await expect(page.getByText(tr.lookingForCourier)).toBeVisible();
  await expect(page.getByTestId('tracking-header')).toContainText('Kahve Dünyası');
  await expect(page.getByTestId('searching-estimate')).toHaveText(/^\d+ min$/);
  await expect(page.getByTestId('searching-distance')).toHaveText(/^\d+(\.\d+)? km$/);
  await expect(page.getByTestId('searching-panel').getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('map-marker-point-0')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('searching.png') });

  // A courier is found: the next poll moves to the courier route, on the same screen.
  await double.control('order/advance', { orderId });
  await nextPoll(page);
  await expect(routePath(page)).toHaveText(`/map/order/do/${orderId}`);
  await expect(page.getByTestId('courier-card')).toContainText(/Ahmet Çelik|Zeynep Aydın/);
  await expect(page.getByTestId('courier-place-name')).toHaveText('Kahve Dünyası');
  await expect(page.getByTestId('arrival-countdown-text')).toHaveText(new RegExp(`^\\d+ ${tr.left}$`));

  const courierMarker = page.getByTestId('map-marker-courier');
  await expect(courierMarker).toBeAttached();
  await expect(page.getByTestId('map-marker-point-1')).toBeAttached();
  const before = await courierMarker.boundingBox();

  // The courier moves: the marker follows the last position.
  await double.control('order/move', { orderId });
  await double.control('order/move', { orderId });
  await nextPoll(page);
  await expect
    .poll(async () => {
      const now = await courierMarker.boundingBox();
      return Boolean(before && now && (now.x !== before.x || now.y !== before.y));
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('courier.png') });

  // At the pickup, then on the way to the delivery point, then there.
  await double.control('order/advance', { orderId });
  await nextPoll(page);
  await expect(page.getByTestId('courier-panel')).toContainText(`${tr.at} Kahve Dünyası`.trim());
  // The lead of "at" may be empty, so the name alone also fits "on the way to": wait until the
  // answer that says "at" has come, or the next poll could fall while it is still under way.
  await expect(page.getByTestId('courier-panel')).not.toContainText(tr.onWay);
  await double.control('order/advance', { orderId });
  await nextPoll(page);
  await expect(page.getByTestId('courier-panel')).toContainText(`${tr.onWay} Home`);
  await double.control('order/advance', { orderId });
  await nextPoll(page);
  await expect(page.getByTestId('arrival-countdown-text')).toContainText(tr.will_charged.trim());

  await double.control('order/advance', { orderId });
  await nextPoll(page);
  await expect(page.getByTestId('processing-overlay')).toBeVisible();
  await expect(page.getByText(tr.processingTheTransaction)).toBeVisible();

  await double.control('order/advance', { orderId });
  await nextPoll(page);
  await expect(routePath(page)).toHaveText('/completed');
});

test('a failed charge paid in cash @lean', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await createOrder(request, double.url, accessToken);
  await double.control('order/state', { orderId, state: 'payment_fail', stage: 2 });
  await startOnWaitingOrder(page, double.url, orderId);

  const overlay = page.getByTestId('payment-fail-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText(tr.titlePaymentFail);
  await page.screenshot({ path: test.info().outputPath('payment-fail.png') });

  await page.getByText(tr.textButtonPaymentFail2, { exact: true }).click();
  await expect(page.getByTestId('payment-cash-form')).toContainText(tr.titlePaymentFail2);
  await expect(page.getByText(tr.textButtonPaymentFail1)).toHaveCount(0);
  await expect.poll(() => orderState(double, orderId)).toBe('completed');

  await nextPoll(page);
  await expect(routePath(page)).toHaveText('/completed');
});

test('a failed charge paid with another card, then tracking again', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await cardOrder(request, double.url, accessToken);
  const other = await saveCard(request, double.url, accessToken, { cardNumber: '5555555555554444' });
  // The outcome has to be set before the order advances, since the charge is made on the way.
  await double.control('order/payment', { orderId, outcome: 'fail' });
  // The same six steps that lead to completion in the first test end in payment_fail here, because
  // the charge is refused.
  await double.control('order/advance', { orderId, steps: 6 });
  expect(await orderState(double, orderId)).toBe('payment_fail');
  await startOnWaitingOrder(page, double.url, orderId);

  await expect(page.getByTestId('payment-fail-overlay')).toBeVisible();
  await page.getByText(tr.textButtonPaymentFail1, { exact: true }).click();
  await expect(routePath(page)).toHaveText('/cardlist');
  // The mask leaves the last four digits, which identifies the second card and shows that the list
  // has loaded before it is tapped.
  await expect(page.getByText('**** **** **** 4444')).toBeVisible();

  // The other card is charged; the tap goes back to the order, whose poll finds it paid.
  await double.control('order/payment', { orderId, outcome: 'success' });
  // Recording starts before the tap, so the retry request cannot slip past.
  const retries = requestsTo(page, '/client/retry_complete');
  await page.getByTestId(`card-${other}`).click();
  await expect.poll(() => retries.length).toBe(1);
  // The whole body is compared: the retry must name the newly tapped card, not the one the order
  // was created with.
  expect(retries[0].postDataJSON()).toEqual({ orderId, payment: 'card', cardId: other });
  await expect.poll(() => orderState(double, orderId)).toBe('completed');
  await expect(routePath(page)).not.toHaveText('/cardlist');

  await nextPoll(page);
  await expect(routePath(page)).toHaveText('/completed');
});

test('a cancellation with a fee goes home and cancels the order @lean', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await cardOrder(request, double.url, accessToken);
  await double.control('order/advance', { orderId });
  await double.control('order/cancel-cost', { orderId, type: 2, canceletionPersentage: 30, canceletionAmount: 25 });
  await startOnOrder(page, double.url, orderId);
  await expect(page.getByTestId('courier-card')).toBeVisible();

  await page.getByTestId('tracking-menu-button').click();
  await page.getByTestId('tracking-menu-cancel').click();
  await expect(page.getByTestId('alert-title')).toHaveText(tr.cancelTitle);
  await expect(page.getByTestId('alert-text')).toHaveText(`${tr.cancelText3} 30% ${tr.cancelText5} 25${tr.lir}`);
  // The menu went off once the confirmation showed.
  await expect(page.getByTestId('tracking-menu-details')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('cancel-confirmation.png') });

  await page.getByTestId('alert-button-1').click();
  await expect(routePath(page)).toHaveText('/app/home');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  expect(await orderState(double, orderId)).toBe('canceled');
});

test('a cancellation fee that cannot be charged leads to the fee card list', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await cardOrder(request, double.url, accessToken);
  await double.control('order/advance', { orderId });
  await double.control('order/cancel-cost', { orderId, type: 1, canceletionAmount: 15 });
  // Set before the cancellation is confirmed, so that it is the fee's charge that fails.
  await double.control('order/payment', { orderId, outcome: 'fail' });
  await startOnOrder(page, double.url, orderId);
  await expect(page.getByTestId('courier-card')).toBeVisible();

  await page.getByTestId('tracking-menu-button').click();
  await page.getByTestId('tracking-menu-cancel').click();
  // This kind of fee is worded with the amount alone. Playwright collapses whitespace when it
  // compares a string, so the double space does not matter.
  await expect(page.getByTestId('alert-text')).toHaveText(`${tr.cancelText2}  15${tr.lir}`);
  await page.getByTestId('alert-button-1').click();
  // Home, which finds the order waiting for its fee in the reloaded history and opens the fee card list.
  await expect(routePath(page)).toHaveText(`/cancelpaymentcardlist/${orderId}`);
  // The order is not canceled yet: it stays in this state while the fee is unpaid.
  expect(await orderState(double, orderId)).toBe('cancel_processing');
});

// ---- The "you are here" dot ----

const DOT = [0x2f, 0x80, 0xed];
const HERE = { latitude: 41.1142, longitude: 29.0128 };
/** Where the camera looks: the shared position, which the start leaves at its first value. */
const SHARED = { latitude: 41.111708, longitude: 29.019759 };

async function colourAt(page: Page, place: { latitude: number; longitude: number }) {
  const canvas = page.getByTestId('tracking-map-canvas');
  const box = await canvas.boundingBox();
  if (!box) return [];
  const [x, y] = await canvas.evaluate(
    (element, [lng, lat]) =>
      (element as unknown as { movraMap?: { project: (a: number, b: number) => [number, number] } }).movraMap?.project(
        lng,
        lat,
      ) ?? [-1, -1],
    [place.longitude, place.latitude],
  );
  if (x < 0) return [];
  return pixelColour(page, await page.screenshot(), box.x + x, box.y + y);
}

const near = (colour: number[], wanted: number[]) =>
  colour.length === 3 && colour.every((value, index) => Math.abs(value - wanted[index]) <= 12);

const isDotAt = async (page: Page, place: { latitude: number; longitude: number }) =>
  near(await colourAt(page, place), DOT);

async function openTrackingMap(page: Page, url: string, orderId: string) {
  await page.goto(url);
  await expect(routePath(page)).toHaveText('/app/home', { timeout: 15_000 });
  await page.getByTestId(`drawer-order-${orderId}`).dispatchEvent('click');
  await expect(routePath(page)).toHaveText(`/map/order/search/${orderId}`);
  await expect(page.getByTestId('tracking-map-canvas')).toBeAttached({ timeout: 20_000 });
}

test('the tracking map marks where the browser says the user is, not where the camera looks', async ({
  page,
  context,
  double,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  const { accessToken } = await signIn(page, double.url);
  const orderId = await createOrder(request, double.url, accessToken, { point: NEAR_START });
  await openTrackingMap(page, double.url, orderId);

  await expect.poll(() => isDotAt(page, HERE), { timeout: 15_000 }).toBe(true);
  expect(await isDotAt(page, SHARED)).toBe(false);
});

test('without the browser position the tracking map draws no dot', async ({ page, double, request }) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await createOrder(request, double.url, accessToken, { point: NEAR_START });
  await openTrackingMap(page, double.url, orderId);
  await expect(page.getByTestId('tracking-map-loading')).toHaveCount(0, { timeout: 20_000 });
  // Once the map has drawn where the camera looks, the dot, had there been one, would be there.
  await expect.poll(async () => (await colourAt(page, SHARED)).length, { timeout: 15_000 }).toBe(3);
  await expect.poll(async () => near(await colourAt(page, SHARED), [255, 255, 255])).toBe(false);
  expect(await isDotAt(page, SHARED)).toBe(false);
});
