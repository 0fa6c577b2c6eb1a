/*
 * Checks the map part of ordering in a real browser: choosing pickup places, then the delivery
 * point and the delivery method. Server state such as the service area, saved addresses or a
 * client on hold is set through the double before sign-in, so the app starts with it. The tests
 * then move through the map's routes by markers, search, long presses and the back button,
 * checking the route after each step. Request lists opened before an action show what the app
 * asked of the server, and also that a refused action asked nothing. The basket and its points
 * carry over between screens, so the order of steps within a test matters.
 */
import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import {
  accounts,
  closeAlert,
  expect,
  goHome,
  longPressAt,
  MAP_START as START,
  mapFromBasket,
  pickupByLongPress,
  pixelColour,
  pixelOf,
  pressButton,
  requestsTo,
  routePath,
  signIn,
  test,
  toDeliveryChoice,
} from './fixtures';

// The seeded active user reads the app in Turkish; the map starts at the default position.
const LALE_MASLAK = '65a000000000000000000f02';
// A small service area around the start, so both sides of its edge are on the screen.
const SMALL_AREA = [
  [
    [29.012, 41.104],
    [29.026, 41.104],
    [29.026, 41.119],
    [29.012, 41.119],
    [29.012, 41.104],
  ],
];

/**
 * Markers are found by a suffix: a catalogue id behind "category-", or a fixed name such as
 * "chosen-place", "delivery-point" or "order-point-1".
 */
const marker = (page: Page, id: string) => page.getByTestId(`map-marker-${id}`);

/**
 * Starts from home and enters the map through the basket, which lands on the category choice for a
 * pickup.
 */
async function openPickupMap(page: Page, url: string) {
  await goHome(page, url);
  await mapFromBasket(page);
}

const alertText = (page: Page) => page.getByTestId('alert-text');

/** A touch on the map closes the address sheet that lies over its bottom. */
async function closeSheet(page: Page) {
  // A null box means the canvas is not laid out; throwing says so plainly instead of failing on a
  // coordinate. The click lands near the top left corner, away from the sheet.
  const box = await page.getByTestId('places-map-canvas').boundingBox();
  if (!box) throw new Error('map not laid out');
  await page.mouse.click(box.x + 30, box.y + 100);
  // The closed sheet is recognised by aria-hidden, not by its absence from the page.
  await expect(page.getByTestId('delivery-sheet')).toHaveAttribute('aria-hidden', 'true');
}

/** Lowers the raised basket and waits until its bar is back at the bottom of the screen. */
async function lowerBasket(page: Page) {
  const toggle = page.getByTestId('basket-toggle');
  await toggle.click();
  // The bar slides, so its position is polled. On a screen 896 high its top must pass 776; a
  // missing box counts as 0 and keeps the poll going.
  const height = page.viewportSize()?.height ?? 896;
  await expect.poll(async () => (await toggle.boundingBox())?.y ?? 0).toBeGreaterThan(height - 120);
}

test.describe('pickup on the map', () => {
  test('a category marker becomes a pickup point with its catalogue item list', async ({ page, double }) => {
    await signIn(page, double.url);
    // The map library comes in its own file, fetched only when a map screen opens.
    const mapChunk = requestsTo(page, '/_expo/static/js/web/map-');
    await goHome(page, double.url);
    // The list fills as requests go out, so the same array reads 0 on the home screen and 1 after
    // the map opens.
    expect(mapChunk).toHaveLength(0);
    await mapFromBasket(page);
    expect(mapChunk).toHaveLength(1);
    await expect(page.getByTestId('map-title')).toHaveText(tr.selectOnTheMap);

    // Opened before the tap, as the tile press itself triggers the query.
    const nearby = requestsTo(page, '/places/v1/places/query-nearby');
    await page.getByTestId('category-tile-cafe').click();
    await expect(page.getByTestId('category-tile-cafe')).toHaveAttribute('aria-pressed', 'true');
    await expect(marker(page, `category-${LALE_MASLAK}`)).toBeVisible();
    expect(nearby[0].postDataJSON()).toMatchObject({ maxSize: 20, movraQuery: { match: { category: 'cafe' } } });

    await marker(page, `category-${LALE_MASLAK}`).click();
    await expect(routePath(page)).toHaveText('/app/map/setpickuplocation');
    await expect(page.getByTestId('map-title')).toHaveText('Lale Kahve Maslak');
    await expect(page.getByTestId('pickup-place-name')).toHaveText('Lale Kahve Maslak');
    // The category markers go; the chosen place stands alone with its picture.
    await expect(marker(page, `category-${LALE_MASLAK}`)).toHaveCount(0);
    await expect(marker(page, 'chosen-place').getByTestId('place-marker-coffemarker')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pickup-card.png') });

    await page.getByTestId('pickup-place-confirm').click();
    await expect(routePath(page)).toHaveText('/app/chainItemlist');
    // The basket keys its points by the place's point id, not by the catalogue id used for the
    // marker. Only presence in the document is asked, since the catalogue is the current screen.
    await expect(page.getByTestId('basket-point-gp_lale_maslak')).toBeAttached();
  });

  test('a search result is chosen, with catalogue places listed first, and back returns to the categories', async ({
    page,
    double,
  }) => {
    await signIn(page, double.url);
    await openPickupMap(page, double.url);
    const searches = requestsTo(page, '/metadata/v1/metadata/geo-search');
    // Nine letters typed 40 ms apart must lead to a single search, so a request for every
    // keystroke would fail the count below.
    await page.getByTestId('map-search').pressSequentially('Büyükdere', { delay: 40 });
    await expect(page.getByTestId('map-results-loading')).toBeVisible();
    const street = page.getByTestId('map-result-st_buyukdere');
    await expect(street).toBeVisible();
    expect(searches).toHaveLength(1);
    // The search text travels percent-encoded inside the JSON body, as "B%C3%BCy%C3%BCkdere".
    expect(searches[0].postDataJSON()).toMatchObject({ radius: 2.5, searchText: encodeURIComponent('Büyükdere') });
    // Catalogue places of any category come before the geo places.
    const rows = page.locator('[data-testid^="map-result-"]');
    // Catalogue ids here begin with 65a, as LALE_MASLAK does, while the street's id begins with
    // st_, so the first row's id tells its source.
    await expect(rows.first()).toHaveAttribute('data-testid', /map-result-65a/);

    await street.click();
    await expect(routePath(page)).toHaveText('/app/map/setpickuplocation');
    await expect(page.getByTestId('map-results')).toHaveCount(0);
    await page.getByTestId('map-header').getByTestId('back-button').click();
    await expect(routePath(page)).toHaveText('/app/map/category');
    await expect(page.getByTestId('map-title')).toHaveText(tr.selectOnTheMap);

    // The field is emptied first, so the same word is entered afresh and has to bring the street
    // up again after the step back.
    await page.getByTestId('map-search').fill('');
    await expect(page.getByTestId('map-results')).toHaveCount(0);
    await page.getByTestId('map-search').fill('Büyükdere');
    await page.getByTestId('map-result-st_buyukdere').click();
    await page.getByTestId('pickup-place-confirm').click();
    // A street has no catalogue, so confirming it opens the free item list, where the café in the
    // test before led to /app/chainItemlist.
    await expect(routePath(page)).toHaveText('/app/itemlist');
    await expect(page.getByTestId('basket-point-st_buyukdere')).toBeAttached();
  });

  test('a long press outside the area is refused; two pickups fit and a third does not', async ({ page, double }) => {
    // The area must be in the settings before the app starts. It spans longitude 29.012 to 29.026
    // and latitude 41.104 to 41.119.
    await double.control('settings', { WORK_AREA: SMALL_AREA });
    await signIn(page, double.url);
    await openPickupMap(page, double.url);
    const geo = requestsTo(page, '/metadata/v1/metadata/geo');

    // Longitude 29.0275 lies 0.0015 degrees east of the edge at 29.026.
    await longPressAt(page, 29.0275, START.lat);
    await expect(page.getByTestId('alert-title')).toHaveText(tr.area_title);
    await expect(alertText(page)).toHaveText(tr.area_text);
    await closeAlert(page);
    // The area is checked before the address lookup, so a refused press costs no geo request.
    expect(geo).toHaveLength(0);
    await expect(routePath(page)).toHaveText('/app/map/category');

    // Both pickups lie inside the area, near opposite corners and so well apart from each other on
    // the screen.
    await pickupByLongPress(page, 29.014, 41.107, 'Süt');
    // Adding a pickup leaves the basket raised; it has to be down again before mapFromBasket opens
    // it for the next one.
    await lowerBasket(page);
    await mapFromBasket(page);
    await pickupByLongPress(page, 29.024, 41.117, 'Ekmek');
    await lowerBasket(page);
    await mapFromBasket(page);

    // This point is inside the area too, so the refusal can only come from the limit of two
    // pickups.
    await longPressAt(page, 29.02, 41.112);
    await expect(alertText(page)).toHaveText(tr.maxPointsError);
    await closeAlert(page);
    await expect(routePath(page)).toHaveText('/app/map/category');
    await expect(page.locator('[data-testid^="basket-point-"]')).toHaveCount(2);
  });
});

test.describe('delivery point and method', () => {
  test('the default saved address is confirmed with its entrance and apartment, and the route is drawn', async ({
    page,
    double,
  }) => {
    // The sheet's two rows come from these addresses, so they are put in place before the app
    // loads them.
    await double.control('addresses', { phone: accounts.active.phone });
    await signIn(page, double.url);
    await toDeliveryChoice(page, double.url);
    await expect(page.getByTestId('map-title')).toHaveText(tr.dellocation);
    await expect(page.getByTestId('map-search')).toHaveAttribute('placeholder', tr.selectDeliveryLocation);

    const sheet = page.getByTestId('delivery-sheet');
    const rows = sheet.locator('[data-testid^="delivery-address-check-"]');
    await expect(rows).toHaveCount(2);
    // The first row is ticked without a tap, which is why the confirm button can be pressed
    // straight away below.
    await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('delivery-sheet.png') });

    const prices = requestsTo(page, '/order/v1/client/routes_and_prices');
    await pressButton(page, tr.confirmAddress);
    await expect(routePath(page)).toHaveText('/map/setdelivery');
    await expect(page.getByTestId('delivery-entrance')).toHaveValue('B');
    await expect(page.getByTestId('delivery-apartment')).toHaveValue('12');
    // The address is cut to 27 characters followed by three dots, and the dots are part of the
    // text itself.
    await expect(page.getByTestId('delivery-address-text')).toHaveText('Büyükdere Caddesi No:1, Mas...');
    await expect(marker(page, 'delivery-point').getByTestId('place-marker-deliverymarker')).toBeVisible();
    await page.getByTestId('delivery-apartment').fill('14');
    await page.screenshot({ path: test.info().outputPath('delivery-address.png') });

    // Enter in the last input confirms the address, as the button does in the later pass.
    await page.getByTestId('delivery-apartment').press('Enter');
    await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
    await expect(page.getByTestId('map-title')).toHaveText(tr.creatingOrder);
    // All four offered: the first, on foot, is chosen and its route asked.
    await expect(page.getByTestId('delivery-method-foot')).toHaveAttribute('aria-checked', 'true');
    // Matches lines such as "11 min / ₺45" or "11 min / ₺45.3": whole minutes and at most one
    // decimal in the price.
    await expect(page.getByTestId('delivery-method-line-foot')).toHaveText(/^\d+ min \/ ₺\d+(\.\d)?$/);
    expect(prices).toHaveLength(1);
    // Every button its own method's time and price, as the one answer gives them.
    type Priced = { estimate: number; deliveryPrice: number };
    const answer = (await (await prices[0].response())?.json()) as Record<string, Priced>;
    // Rebuilds the expected line from the server's figures, rounding both up: the estimate from
    // milliseconds to minutes, the price to a tenth. An estimate of 610000 and a price of 45.21
    // give "11 min / ₺45.3".
    const lineOf = ({ estimate, deliveryPrice }: Priced) =>
      `${Math.ceil(estimate / 60000)} min / ₺${Math.ceil(deliveryPrice * 10) / 10}`;
    for (const method of ['foot', 'bicycle', 'bike', 'car']) {
      await expect(page.getByTestId(`delivery-method-line-${method}`)).toHaveText(lineOf(answer[method]));
    }
    // If all four lines were alike, the loop above would pass even with one method's figures on
    // every button, so at least two must differ.
    expect(new Set(Object.values(answer).map(lineOf)).size).toBeGreaterThan(1);
    const sent = prices[0].postDataJSON() as { point: { lng: number; lat: number }[] };
    expect(sent.point).toHaveLength(2);
    // The pickup comes first and the delivery point second, here at the saved address's
    // coordinates.
    expect(sent.point[1]).toEqual({ lng: 29.021, lat: 41.109 });
    await expect(page.getByTestId('delivery-square-items')).toContainText(`1 ${tr.items}`);
    await expect(page.getByTestId('delivery-square-time')).toContainText(tr.asap2);

    // The route runs between the two points: its middle is drawn in the route colour.
    await expect(marker(page, 'order-point-1').getByTestId('place-marker-deliverymarker')).toBeVisible();
    const [a, b] = sent.point;
    // The average of both ends lies on the drawn line only because this route runs straight
    // between them.
    const middle = await pixelOf(page, (a.lng + b.lng) / 2, (a.lat + b.lat) / 2);
    await expect
      .poll(async () => {
        // Each try takes a fresh screenshot, as the map may still be drawing. The three channel
        // differences from 0x83, 0x56, 0x9d are added up: a pixel of 140, 90, 160 gives 9 + 4 + 3
        // = 16, which passes, while 30 or more does not.
        const [r, g, bl] = await pixelColour(page, await page.screenshot(), middle.x, middle.y);
        return Math.abs(r - 0x83) + Math.abs(g - 0x56) + Math.abs(bl - 0x9d);
      })
      .toBeLessThan(30);
    await page.screenshot({ path: test.info().outputPath('delivery-method.png') });

    // Kept before the switch, so the car's line can be shown to differ from the one on foot.
    const footLine = await page.getByTestId('delivery-method-line-foot').textContent();
    await page.getByTestId('delivery-method-car').click();
    await expect(page.getByTestId('delivery-method-car')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('delivery-method-line-car')).not.toHaveText(footLine ?? '');
    await expect(page.getByTestId('delivery-method-line-car')).toHaveText(/ min \/ ₺/);
    // Choosing another method asks for the route again, which makes the second request.
    expect(prices).toHaveLength(2);

    // Back: the delivery point goes and the delivery choice shows again, its sheet closed.
    await page.getByTestId('map-header').getByTestId('back-button').click();
    await expect(routePath(page)).toHaveText('/map/delivery');
    await expect(marker(page, 'order-point-1')).toHaveCount(0);
    await expect(page.getByTestId('delivery-method-panel')).toHaveCount(0);
    // The sheet is closed after stepping back, so this button has to open it before the address
    // can be confirmed.
    await pressButton(page, tr.chooseDelButtonTitle);
    await pressButton(page, tr.confirmAddress);
    await expect(routePath(page)).toHaveText('/map/setdelivery');
    // Exact matching leaves out longer names, and last() takes the one furthest down the document
    // when several buttons share this name. The delay holds the press for 120 ms.
    await page.getByRole('button', { name: tr.deliverylocation, exact: true }).last().click({ delay: 120 });
    await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
    // The method stays car; one point of each kind goes to the route request.
    await expect(page.getByTestId('delivery-method-car')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => prices.length).toBe(3);
    // Two points mean that the earlier delivery point was replaced; had it stayed, there would be
    // three.
    expect((prices[2].postDataJSON() as { point: unknown[] }).point).toHaveLength(2);
  });

  test('a saved address outside the area is refused; a search result is taken with empty inputs', async ({
    page,
    double,
  }) => {
    await double.control('addresses', { phone: accounts.active.phone });
    await signIn(page, double.url);
    await toDeliveryChoice(page, double.url);

    // The second saved address is the one outside the service area; the default, used in the test
    // before, is inside.
    const work = page.locator('[data-testid^="delivery-address-check-"]').nth(1);
    await work.click();
    await expect(work).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('delivery-current-location').click();
    await expect(page.getByTestId('delivery-current-location')).toHaveAttribute('aria-checked', 'true');
    // Saved addresses and the current location form one choice, so ticking one must untick the
    // other.
    await expect(work).toHaveAttribute('aria-checked', 'false');
    await work.click();
    await pressButton(page, tr.confirmAddress);
    await expect(page.getByTestId('alert-title')).toHaveText(tr.area_title);
    await closeAlert(page);
    await expect(routePath(page)).toHaveText('/map/delivery');

    await page.getByTestId('map-search').fill('Reşitpaşa');
    await page.getByTestId('map-result-st_resitpasa').click();
    await expect(routePath(page)).toHaveText('/map/setdelivery');
    // Neither the default address's "B" nor anything from the refused address may carry over to a
    // place found by search.
    await expect(page.getByTestId('delivery-entrance')).toHaveValue('');
    await expect(page.getByTestId('delivery-address-text')).toHaveText('Reşitpaşa Mahallesi, Sarıye...');

    await page.getByTestId('map-header').getByTestId('back-button').click();
    await expect(routePath(page)).toHaveText('/map/delivery');
    // Back on the delivery choice: the pickup stays and the order is a pickup order again.
    await page.getByTestId('map-header').getByTestId('back-button').click();
    await expect(routePath(page)).toHaveText('/app/home');
    // Two steps back drop the delivery point but not the pickup, so one basket point is left.
    await expect(page.locator('[data-testid^="basket-point-"]')).toHaveCount(1);
  });

  test('a long press sets the delivery point; a client on hold cannot create the order', async ({ page, double }) => {
    // Set before sign-in, so the app already knows the client is on hold when it loads the
    // account.
    await double.control('users/status', { phone: accounts.active.phone, status: 'hold' });
    await signIn(page, double.url);
    await toDeliveryChoice(page, double.url);
    const geo = requestsTo(page, '/metadata/v1/metadata/geo');

    // The sheet covers the lower part of the map, so a long press there would not reach the map
    // until it is closed.
    await closeSheet(page);
    await longPressAt(page, START.lng - 0.003, START.lat - 0.002);
    await expect(routePath(page)).toHaveText('/map/setdelivery');
    expect(geo).toHaveLength(1);
    // The delivery point is set: further presses do nothing.
    await longPressAt(page, START.lng + 0.002, START.lat + 0.002);
    await page.getByTestId('delivery-entrance').fill('A');
    await page.getByRole('button', { name: tr.deliverylocation, exact: true }).last().click({ delay: 120 });
    await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
    // Still one lookup after two long presses, which proves the second was ignored and did not
    // move the point.
    expect(geo).toHaveLength(1);

    const create = page.getByTestId('create-order');
    // The client on hold gets through every step up to this one; only creating the order is
    // blocked.
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    await expect(create).toHaveCSS('background-color', 'rgb(209, 197, 220)');
    const orders = requestsTo(page, '/order/v1/client/order');
    // Forcing the click skips Playwright's wait for an enabled button, so the press really reaches
    // the disabled one and the checks below show that it does nothing.
    await create.click({ force: true });
    await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
    expect(orders).toHaveLength(0);

    // Back from the method removes the delivery point and lands on the delivery choice.
    await page.getByTestId('map-header').getByTestId('back-button').click();
    await expect(routePath(page)).toHaveText('/map/delivery');
    // The marker has to go along with the point, or the map would show a delivery place the order
    // no longer has.
    await expect(marker(page, 'delivery-point')).toHaveCount(0);
  });
});
