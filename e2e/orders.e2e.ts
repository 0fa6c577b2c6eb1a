/*
 * Runs the order screens in a browser against a double of the back end: the lists of current and
 * past orders, one order's details and bill, the rating after delivery, and the cancelling of a
 * scheduled order. Each test signs in, then creates its orders over HTTP with the access token
 * from that sign-in, so the screens open on known data. The double's control channel plays the
 * other side, completing an order or attaching a bill. Results are checked on the page through the
 * shown route and texts, and in the double where something must have been stored.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { closeAlert, createOrder, expect, openFromMenu, routePath, signIn, test } from './fixtures';

// The seeded active user reads the app in Turkish.

type Control = (what: string, body?: unknown) => Promise<unknown>;

/**
 * In milliseconds, to be added to Date.now(): three hours are 10,800,000.
 */
const HOUR = 3600 * 1000;

/**
 * The details test looks for this name, the comment and 'Simit' on the page, so a change here must
 * be made there too.
 */
const pickup = {
  name: 'Kahve Dünyası',
  address: 'İstinye Caddesi No:12',
  lat: 41.1085,
  lng: 29.0125,
  category: 'Coffee',
  comment: 'Bol peçete lütfen',
  items: [
    { title: 'Latte', checked: false },
    { title: 'Simit', checked: false },
  ],
};
/**
 * The details test expects the comment as written and the number '14' shown as '# 14'.
 */
const delivery = {
  name: 'Ev',
  address: 'Maslak Mahallesi, Büyükdere Caddesi No:255',
  lat: 41.1145,
  lng: 29.0255,
  category: 'Adress',
  comment: 'Zili çalın',
  entrence: 'B',
  appartment: '14',
  items: [],
};

/**
 * Asks the double, not the page. An unknown id gives undefined, so a comparison with a state fails
 * instead of the lookup throwing.
 */
async function orderState(control: Control, id: string) {
  const orders = (await control('GET orders')) as { _id: string; status: { state: string } }[];
  return orders.find((order) => order._id === id)?.status.state;
}

async function openMyOrders(page: Page, url: string) {
  await openFromMenu(page, url, 'drawer-my-orders');
  await expect(routePath(page)).toHaveText('/actualorders');
}

/**
 * A locator is looked up anew at each use, so the same call serves for a card that must show and
 * for one that must be gone.
 */
const card = (page: Page, id: string) => page.getByTestId(`order-card-${id}`);

test('my orders: both tabs, then a current order in full with its sections and bill, then its tracking @lean', async ({
  page,
  double,
  request,
}) => {
  const { accessToken } = await signIn(page, double.url);
  // Both orders have the same two points, so only their ids tell the cards apart.
  const past = await createOrder(request, double.url, accessToken, { point: [pickup, delivery] });
  await double.control('order/state', { orderId: past, state: 'completed', stage: 2 });
  const current = await createOrder(request, double.url, accessToken, { point: [pickup, delivery] });
  // Point 0 is the pickup, the section whose photo button is pressed below.
  await double.control('order/bill', { orderId: current, point: 0 });

  await openMyOrders(page, double.url);
  await expect(page.getByRole('tab', { name: tr.current_order })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, current)).toBeVisible();
  await expect(card(page, current)).toContainText(tr.asap2);
  // Checked after the current card is visible: on a list still loading, a count of zero would pass
  // at once and prove nothing.
  await expect(card(page, past)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('orders-current.png') });

  await page.getByRole('tab', { name: tr.history_order }).click();
  await expect(card(page, past)).toBeVisible();
  await expect(card(page, current)).toHaveCount(0);
  await page.getByRole('tab', { name: tr.current_order }).click();
  await card(page, current).click();
  await expect(routePath(page)).toHaveText(`/orderlist/${current}`);

  await expect(page.getByTestId('order-details-header')).toContainText('Kahve Dünyası');
  await expect(page.getByText(`${tr.onWay} Kahve Dünyası`)).toBeVisible();
  const pickupHeader = page.getByTestId('point-header-0');
  const deliveryHeader = page.getByTestId('point-header-1');
  // The section must start closed, or the click below would close it instead of opening it.
  await expect(pickupHeader).toHaveAttribute('aria-expanded', 'false');

  await pickupHeader.click();
  await expect(page.getByText('Bol peçete lütfen')).toBeVisible();
  await expect(page.getByText('Simit')).toBeVisible();
  const billLink = page.getByRole('button', { name: tr.openPhoto });
  await expect(billLink).not.toHaveAttribute('aria-disabled', 'true');
  // The section has finished opening.
  await expect(billLink).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('details-pickup.png') });
  await billLink.click();
  const viewer = page.getByRole('dialog', { name: tr.bill });
  await expect(viewer).toBeVisible();
  // The bill photo itself arrived from the document store and was decoded.
  const picture = viewer.locator('img');
  // naturalWidth is 0 while an image loads and also when it fails, so the visible dialog is not
  // enough and the width is polled.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('bill-viewer.png') });
  await viewer.getByTestId('bill-close').click();
  await expect(viewer).toHaveCount(0);

  // Opening the delivery section closes the pickup one.
  await deliveryHeader.click();
  await expect(page.getByTestId('delivery-details')).toBeVisible();
  await expect(page.getByText('# 14')).toBeVisible();
  await expect(page.getByText('Zili çalın')).toBeVisible();
  await expect(pickupHeader).toHaveAttribute('aria-expanded', 'false');
  // A count of zero asks that the text has left the page, not just that it is hidden.
  await expect(page.getByText('Bol peçete lütfen')).toHaveCount(0);
  await expect(page.getByText('Zili çalın')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('details-delivery.png'), fullPage: true });

  // The order menu opens from the header and closes on a tap beside it.
  await page.getByRole('button', { name: tr.orderMenu, exact: true }).click();
  await expect(page.getByRole('menuitem', { name: tr.map })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details-menu.png') });
  // The position counts from the backdrop's top left corner; without it the click would land in
  // the backdrop's centre.
  await page.getByTestId('order-menu-backdrop').click({ position: { x: 40, y: 600 } });
  await expect(page.getByRole('menuitem', { name: tr.map })).toHaveCount(0);

  await page.getByRole('button', { name: tr.trackOrderOnMap }).click();
  await expect(routePath(page)).toHaveText(`/map/order/search/${current}`);
});

test('a completed order rated four stars with a comment goes home and the review is stored @lean', async ({
  page,
  double,
  request,
}) => {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await createOrder(request, double.url, accessToken, { point: [pickup, delivery] });
  // The clock must be in place before the page loads, so that the timers the app starts are the
  // ones fastForward can move.
  await page.clock.install();
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/app/home', { timeout: 15_000 });
  // The entry is pressed inside the closed menu. An ordinary click would wait for it to become
  // visible; a dispatched event does not.
  await page.getByTestId(`drawer-order-${orderId}`).dispatchEvent('click');
  await expect(routePath(page)).toHaveText(`/map/order/search/${orderId}`);

  // The courier delivers; the tracking screen's next poll opens the rating.
  await double.control('order/state', { orderId, state: 'completed', stage: 2 });
  // Jumps ten seconds ahead without waiting for them. The state is changed before the jump, so the
  // poll it sets off already finds the order completed.
  await page.clock.fastForward(10_000);
  await expect(routePath(page)).toHaveText('/completed');
  await expect(page.getByText(tr.completed2)).toBeVisible();
  // Either courier name is accepted.
  await expect(page.getByText(/Ahmet Çelik|Zeynep Aydın/)).toBeVisible();

  // The text holds a placeholder that is filled in by hand here: with '4' it names the fourth
  // star's radio button.
  await page.getByRole('radio', { name: tr.ratingStars.replace('%{count}', '4') }).click();
  await expect(page.getByRole('radio', { name: tr.ratingStars.replace('%{count}', '4') })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByLabel(tr.comments, { exact: true }).fill('Çok hızlıydı, teşekkürler');
  await page.screenshot({ path: test.info().outputPath('completed-rating.png') });
  await page.getByRole('button', { name: tr.submit, exact: true }).click({ delay: 120 });

  // The reviews below are read once, without retrying, so this wait has to come first. Their
  // comparison is with a list of one, so a review sent twice would fail it.
  await expect(routePath(page)).toHaveText('/app/home');
  expect(await double.control('GET order/reviews')).toEqual([
    expect.objectContaining({ orderId, rating: 4, comment: 'Çok hızlıydı, teşekkürler' }),
  ]);
  // The order is over: the side menu lists it no more.
  await expect(page.getByTestId(`drawer-order-${orderId}`)).toHaveCount(0);
});

/** Signs in, books an order for three hours later, and opens it from "my orders". */
async function openScheduledOrder(page: Page, url: string, request: APIRequestContext) {
  const { accessToken } = await signIn(page, url);
  const orderId = await createOrder(request, url, accessToken, {
    type: 'specific',
    startTime: Date.now() + 3 * HOUR,
    point: [pickup, delivery],
  });
  await openMyOrders(page, url);
  await card(page, orderId).click();
  // A scheduled order opens on its own route, where a current one opens under /orderlist.
  await expect(routePath(page)).toHaveText(`/specifictime/${orderId}`);
  await expect(page.getByText(tr.specificText)).toBeVisible();
  // The token goes back to the caller too, for requests made outside the page.
  return { accessToken, orderId };
}

test('a scheduled order is shown from my orders and cancelled', async ({ page, double, request }) => {
  const { orderId } = await openScheduledOrder(page, double.url, request);
  await expect(page.getByText(`By ${tr.bike}`)).toBeVisible();
  // Only the shape is checked, as the time depends on when the test runs: '07/03 2:45 PM' passes,
  // '7/3 14:45' does not.
  await expect(page.getByText(/^\d{2}\/\d{2} \d{1,2}:\d{2} (AM|PM)$/)).toBeVisible();
  // Whole numbers only, here and for the distance: '12 min' passes, '12.5 min' does not.
  await expect(page.getByText(/^\d+ min$/)).toBeVisible();
  await expect(page.getByText(/^\d+ km$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('scheduled.png'), fullPage: true });

  await page.getByRole('button', { name: tr.cancel2, exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText(tr.cancelTitle);
  await expect(page.getByTestId('alert-text')).toHaveText(`${tr.cancelText1}  `);
  // This button confirms the cancelling; the box alone has changed nothing yet.
  await page.getByTestId('alert-button-1').click();
  await expect(routePath(page)).toHaveText('/app/home');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  expect(await orderState(double.control, orderId)).toBe('canceled');
});

test('a scheduled order cancelled elsewhere: the refused cancel says so, and the box can be closed', async ({
  page,
  double,
  request,
}) => {
  const { accessToken, orderId } = await openScheduledOrder(page, double.url, request);

  // Cancelled on another phone while this screen shows it.
  const elsewhere = await request.post(`${double.url}/order/v1/client/cancel/${orderId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // If this request had failed, the order would still be open and the cancel on the page would
  // succeed, so no refusal would be seen.
  expect(elsewhere.ok()).toBeTruthy();
  await page.getByRole('button', { name: tr.cancel2, exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText(tr.cancelTitle);
  await page.getByTestId('alert-button-1').click();
  // The question and the error use the same title element, so this waits until the first text has
  // given way to the second.
  await expect(page.getByTestId('alert-title')).toHaveText(tr.someError);
  await expect(page.getByTestId('alert-text')).toHaveText(tr.cancelFailed);
  await closeAlert(page);
  // After the refusal the screen stays on the order instead of going home.
  await expect(routePath(page)).toHaveText(`/specifictime/${orderId}`);
});
