import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import {
  accounts,
  closeAlert,
  expect,
  goHome,
  pressButton,
  requestsTo,
  routePath,
  saveCard,
  signIn,
  test,
  waitForMap,
  toMethodFromSavedAddress,
} from './fixtures';

// The seeded active user reads the app in Turkish; the places are the double's, in Maslak.
const HERE = { latitude: 41.1117, longitude: 29.0198 };
// The time window is read in the page's own zone: one fixed zone keeps the start's instant known.
test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Europe/Istanbul' });

/**
 * One place goes by two ids: this one opens its card on home, while LALE_POINT names it as a point
 * of the order and is joined to the item's id to make movraItemId.
 */
const LALE_MASLAK = '65a000000000000000000f02';
const LALE_POINT = 'gp_lale_maslak';
const TURK_KAHVESI = '65a000000000000000000e01';
const LATTE = '65a000000000000000000e02';
const KOSE_BAKKAL = 'gp_kose_bakkal';

/**
 * Serves both for orders read back from the double and, by a cast, for the request body. The two
 * spell the code differently: the body has promocode, the stored order promoCode. startTime is 0
 * for an order as soon as possible, otherwise milliseconds since the epoch.
 */
type StoredOrder = {
  _id: string;
  type: string;
  startTime: number;
  cardId: string;
  promoCode: string;
  point: { id: string; category: string; items: { title: string; amount?: number; movraItemId?: string }[] }[];
};

/**
 * Several screens carry a back-button, so it is looked up inside its own screen; a click on a
 * locator that matches two elements fails.
 */
const chainList = (page: Page) => page.getByTestId('chain-item-list');
const itemList = (page: Page) => page.getByTestId('item-list-screen');
const createButton = (page: Page) => page.getByTestId('create-order');

/** Fills a catalogue place from the home screen: each item plus as often as given. */
async function fillCatalogue(page: Page, amounts: [string, number][]) {
  await page.getByTestId(`place-card-${LALE_MASLAK}`).click();
  await expect(routePath(page)).toHaveText('/app/chainItemlist');
  for (const [item, times] of amounts) {
    // The final amount equals the clicks only if the item started at zero, so an item must not be
    // filled twice through this helper.
    for (let i = 0; i < times; i += 1) await page.getByTestId(`catalogue-plus-${item}`).click();
    await expect(page.getByTestId(`catalogue-amount-${item}`)).toHaveText(String(times));
  }
  // Leaving by the back button brings the page to home, where basketToMethod expects to find the
  // basket bar.
  await chainList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
}

/** From the filled basket on home to the method panel, by the default saved address. */
async function basketToMethod(page: Page) {
  // The click toggles, so the basket has to be closed on entry. The expanded state is awaited
  // before the button inside is pressed.
  await page.getByTestId('basket-toggle').click();
  await expect(page.getByTestId('basket-toggle')).toHaveAttribute('aria-expanded', 'true');
  await pressButton(page, tr.confirmLocation);
  await expect(routePath(page)).toHaveText('/map/delivery');
  // A count of zero also passes before the loader has appeared, so waitForMap still has to follow.
  await expect(page.getByTestId('map-screen-loading')).toHaveCount(0);
  await waitForMap(page);
  await toMethodFromSavedAddress(page);
}

/** The card square opens the card list; a tap on the card records it and returns to the panel. */
async function chooseCard(page: Page, cardId: string) {
  // Expects the method panel to be open and cardId to come from saveCard, as the list is searched
  // for that very card.
  await page.getByTestId('delivery-square-card').click();
  await expect(routePath(page)).toHaveText('/cardlist');
  await page.getByTestId(`card-${cardId}`).click();
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
  await expect(page.getByTestId('delivery-method-panel')).toBeVisible();
}

/**
 * Asks the double, not the page. The cast checks nothing at run time, and the callers take the
 * first order, so they count on theirs being first.
 */
async function storedOrders(double: { control: (what: string) => Promise<unknown> }) {
  return (await double.control('GET orders')) as StoredOrder[];
}

test('an order as soon as possible, from a filled basket to the search for a courier @lean', async ({
  page,
  double,
}) => {
  await double.control('addresses', { phone: accounts.active.phone });
  const { accessToken } = await signIn(page, double.url);
  const cardId = await saveCard(page.request, double.url, accessToken);
  await goHome(page, double.url);
  await fillCatalogue(page, [[TURK_KAHVESI, 2]]);
  await basketToMethod(page);
  await expect(page.getByTestId('delivery-square-items')).toContainText(`2 ${tr.items}`);
  await expect(page.getByTestId('delivery-square-time')).toContainText(tr.asap2);
  const orders = requestsTo(page, '/order/v1/client/order/');

  // No card chosen yet: the create button leads to the card list and sends nothing.
  await createButton(page).click();
  await expect(routePath(page)).toHaveText('/cardlist');
  expect(orders).toHaveLength(0);
  await page.getByTestId(`card-${cardId}`).click();
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
  await expect(page.getByTestId('delivery-method-panel')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('method-panel.png') });

  await createButton(page).click();
  await expect(routePath(page)).toHaveText(/^\/map\/order\/search\//);
  await expect(page.getByText(tr.lookingForCourier)).toBeVisible();
  const [stored] = await storedOrders(double);
  await expect(routePath(page)).toHaveText(`/map/order/search/${stored._id}`);
  expect(orders).toHaveLength(1);
  const sent = orders[0].postDataJSON() as StoredOrder & { promocode?: string };
  expect(sent).toMatchObject({ type: 'asap', startTime: 0, cardId, deliveryMethod: 'foot', payment: 'card' });
  expect(sent).not.toHaveProperty('promocode');
  // The coffee of amount 2 goes twice, each with its amount; the delivery point as "Adress".
  expect(sent.point.map((point) => point.category)).toEqual(['Coffee', 'Adress']);
  expect(sent.point[0].items).toEqual([
    expect.objectContaining({ amount: 2, movraItemId: TURK_KAHVESI + LALE_POINT, checked: false }),
    expect.objectContaining({ amount: 2, movraItemId: TURK_KAHVESI + LALE_POINT, checked: false }),
  ]);
  expect(stored.cardId).toBe(cardId);
  await page.screenshot({ path: test.info().outputPath('searching.png') });
});

test('a promo code typed in capitals and a specific time tomorrow at 14:00: the order lands on its scheduled route @lean', async ({
  page,
  double,
}) => {
  // Today is fixed, so "tomorrow" is too.
  await page.clock.install({ time: new Date('2031-03-10T10:00:00+03:00') });
  await double.control('addresses', { phone: accounts.active.phone });
  const { accessToken } = await signIn(page, double.url);
  const cardId = await saveCard(page.request, double.url, accessToken);
  await goHome(page, double.url);
  await fillCatalogue(page, [[LATTE, 1]]);
  await basketToMethod(page);
  const prices = requestsTo(page, '/order/v1/client/routes_and_prices');

  await page.getByTestId('delivery-square-promo').click();
  await expect(routePath(page)).toHaveText('/promoscreen');
  await page.getByTestId('promo-code').fill('MOVRA10');
  await pressButton(page, tr.confirm);
  await expect(page.getByTestId('promo-message')).toHaveText(tr.promodone);
  await expect(page.getByTestId('alert-title')).toHaveText(tr.titlePromoModal);
  await page.screenshot({ path: test.info().outputPath('promo-accepted.png') });
  // The box fully in; from here the page's clock stands still, so its slide out never ends.
  await expect(page.getByTestId('alert-modal')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  const stopped = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(stopped);
  await page.getByTestId('alert-button-1').click();
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
  await expect(page.getByTestId('delivery-method-panel')).toBeVisible();
  // The box still sliding out takes no tap: "Hemen" answers at once.
  await expect(page.getByTestId('alert-modal')).toBeAttached();
  await page.getByTestId('delivery-square-time').click({ timeout: 2000 });
  await expect(routePath(page)).toHaveText('/deltime');
  // Time going on again, the box goes.
  await page.clock.setSystemTime(stopped + 1000);
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  // The route was priced again with the code's amount, looked up in lower case.
  await expect.poll(() => prices.length).toBeGreaterThan(0);
  expect(prices.at(-1)?.postDataJSON()).toMatchObject({ promocodeAmount: 10 });
  await expect(page.getByTestId('time-asap')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('time-specific').click();
  await expect(page.getByText('dd/mm/yyyy')).toBeVisible();
  await page.getByTestId('time-date').fill('2031-03-11');
  await page.getByTestId('time-time').fill('14:00');
  await expect(page.getByText('11/03/2031')).toBeVisible();
  await expect(page.getByText('2:00 PM - 3:00 PM')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('specific-time.png') });
  await page.getByTestId('back-header').getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
  await expect(page.getByTestId('delivery-square-time')).toContainText(tr.specificTime2);

  await chooseCard(page, cardId);
  const orders = requestsTo(page, '/order/v1/client/order/');
  await createButton(page).click();
  await expect(routePath(page)).toHaveText(/^\/specifictime\//);
  const [stored] = await storedOrders(double);
  await expect(routePath(page)).toHaveText(`/specifictime/${stored._id}`);
  expect(orders[0].postDataJSON()).toMatchObject({
    type: 'specific',
    startTime: Date.parse('2031-03-11T14:00:00+03:00'),
    promocode: 'MOVRA10',
    cardId,
  });
  expect(stored.promoCode).toBe('movra10');
});

test('the delivery items from the method panel: a pickup removed, the last one kept, a catalogue refilled', async ({
  page,
  double,
}) => {
  await double.control('addresses', { phone: accounts.active.phone });
  await signIn(page, double.url);
  await goHome(page, double.url);
  await page.getByTestId(`place-card-${KOSE_BAKKAL}`).click();
  await itemList(page).getByTestId('item-input-0').fill('Süt');
  // A note left unblurred by the back arrow is stored all the same.
  await itemList(page).getByTestId('comment-input').fill('Zile basın');
  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
  await fillCatalogue(page, [[TURK_KAHVESI, 1]]);
  await basketToMethod(page);
  await expect(page.getByTestId('delivery-square-items')).toContainText(`2 ${tr.items}`);

  await page.getByTestId('delivery-square-items').click();
  await expect(routePath(page)).toHaveText('/deliveryitemlist');
  const editor = page.getByTestId('delivery-items-screen');
  await expect(editor.getByRole('heading')).toHaveText(tr.items);
  await expect(editor.locator('[data-testid^="delivery-item-point-"]')).toHaveCount(2);
  await expect(page.getByTestId(`point-items-${KOSE_BAKKAL}`).getByTestId('item-input-0')).toHaveValue('Süt');
  await expect(page.getByTestId(`point-items-${KOSE_BAKKAL}`).getByTestId('comment-input')).toHaveValue('Zile basın');
  await page.screenshot({ path: test.info().outputPath('delivery-items.png') });

  // Two pickups: the cross removes one at once; the one left stays, with the caution box.
  await page.getByTestId(`delivery-item-remove-${KOSE_BAKKAL}`).click();
  await expect(page.getByTestId(`delivery-item-point-${KOSE_BAKKAL}`)).toHaveCount(0);
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await page.getByTestId(`delivery-item-remove-${LALE_POINT}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText(tr.caution);
  await expect(page.getByTestId('alert-text')).toHaveText(tr.unabletodeletelast);
  await closeAlert(page);
  await expect(page.getByTestId(`delivery-item-point-${LALE_POINT}`)).toBeVisible();

  // The catalogue opened from here goes back to the method panel, with what was added.
  await page.getByTestId(`point-items-${LALE_POINT}`).getByTestId('add-item-link').click();
  await expect(routePath(page)).toHaveText('/chainItemlist');
  await page.getByTestId(`catalogue-plus-${LATTE}`).click();
  await expect(page.getByTestId(`catalogue-amount-${LATTE}`)).toHaveText('1');
  const prices = requestsTo(page, '/order/v1/client/routes_and_prices');
  await chainList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
  await expect(page.getByTestId('delivery-square-items')).toContainText(`2 ${tr.items}`);
  await expect.poll(() => prices.length).toBeGreaterThan(0);
  expect((prices.at(-1)?.postDataJSON() as { point: unknown[] }).point).toHaveLength(2);

  // Back in the editor, the confirm button returns to the panel.
  await page.getByTestId('delivery-square-items').click();
  await expect(page.getByTestId(`amount-${LATTE}${LALE_POINT}`)).toHaveText('1');
  await pressButton(page, tr.confirmLocation);
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
});
