/*
 * Browser journeys of a signed-in user who finds a place, fills an item list and carries the
 * basket on towards delivery. They run against the worker's double, whose store is reset before a
 * test, so basket contents come only from the steps shown. Request listeners and the fake clock go
 * in first, then openHome signs in and loads the app, and from there the route path tells which
 * screen has landed. A place with a catalogue leads to the chain item list and a map-service place
 * to the free-text one; both fill the same basket.
 */
import type { Page, Request } from '@playwright/test';

import { expect, goHome, routePath, signIn, test } from './fixtures';

// Beside the seeded places of the double (server/fixtures/places.json), in Maslak.
const HERE = { latitude: 41.1117, longitude: 29.0198 };
// The permission is granted up front, so no prompt holds up the home screen. HERE also feeds the
// expected query body, and the 0.31 km on the nearest card depends on it, so moving the point
// means changing that text too.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const LALE_MASLAK = '65a000000000000000000f02';
const TURK_KAHVESI = '65a000000000000000000e01';
const LATTE = '65a000000000000000000e02';
const KOSE_BAKKAL = 'gp_kose_bakkal';
const SAHIL_BUFE = 'gp_sahil_bufe';
/**
 * The basket files the point filled from the LALE_MASLAK card under this identifier, not under the
 * card's own, so the place needs two constants.
 */
const LALE_POINT = 'gp_lale_maslak';

/** Bodies of the requests the page sends to a path. */
function bodiesTo(page: Page, path: string): unknown[] {
  // The array is returned empty and grows as requests go out, so this has to be called before the
  // step that sends them. The path is matched as a substring of the whole URL.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * The item and note fields carry the same test ids here and in the basket, so locators start from
 * a screen; an action on a locator that matches two elements fails.
 */
const itemList = (page: Page) => page.getByTestId('item-list-screen');
const chainList = (page: Page) => page.getByTestId('chain-item-list');

async function openHome(page: Page, url: string) {
  // signIn registers a script that stores the tokens at page load, so it must come before goHome
  // navigates; the other way round the app would start signed out.
  await signIn(page, url);
  await goHome(page, url);
}

test('the home screen lists the places nearest to the position the browser gives @lean', async ({ page, double }) => {
  const queries = bodiesTo(page, '/places/query-nearby');
  await openHome(page, double.url);
  const first = page.getByTestId(`place-card-${LALE_MASLAK}`);
  await expect(first).toBeVisible();
  await expect(first).toContainText('0.31 km');
  // This comparison does not retry. It can stand here because the visible card shows that the
  // answer has arrived, and it also demands exactly one nearby query for the whole opening.
  expect(queries).toEqual([
    {
      dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
      maxSize: 60,
      categories: ['restaurant', 'cafe', 'grocery_or_supermarket'],
      movraQuery: { near: { point: { lng: HERE.longitude, lat: HERE.latitude }, radius: 5 } },
    },
  ]);
  // Catalogue places come first, map-service places after them.
  await expect(page.getByTestId(`place-card-${KOSE_BAKKAL}`)).toBeVisible();
});

test('a catalogue place is filled with plus and minus, searched, and kept after going back @lean', async ({
  page,
  double,
}) => {
  await openHome(page, double.url);
  await page.getByTestId(`place-card-${LALE_MASLAK}`).click();
  await expect(routePath(page)).toHaveText('/app/chainItemlist');
  const amount = page.getByTestId(`catalogue-amount-${TURK_KAHVESI}`);
  await expect(amount).toHaveText('0');

  await page.getByTestId(`catalogue-plus-${TURK_KAHVESI}`).click();
  await page.getByTestId(`catalogue-plus-${TURK_KAHVESI}`).click();
  await expect(amount).toHaveText('2');
  // The badge counts units, not distinct items: two presses on one item give 2, and one minus
  // brings it to 1.
  await expect(page.getByTestId('basket-badge')).toHaveText('2');
  await page.getByTestId(`catalogue-minus-${TURK_KAHVESI}`).click();
  await expect(amount).toHaveText('1');
  await expect(page.getByTestId('basket-badge')).toHaveText('1');

  await page.getByTestId('catalogue-search').fill('LAT');
  await expect(page.getByTestId(`catalogue-item-${LATTE}`)).toBeVisible();
  // The row leaves the DOM although one unit of it is in the basket. The badge still reading 1 on
  // the home screen shows that filtering a row out does not drop its amount.
  await expect(page.getByTestId(`catalogue-item-${TURK_KAHVESI}`)).toHaveCount(0);

  await chainList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
});

test('a map-service place is filled as free text, and one left empty is dropped on the way back @lean', async ({
  page,
  double,
}) => {
  await openHome(page, double.url);
  await page.getByTestId(`place-card-${SAHIL_BUFE}`).click();
  await expect(routePath(page)).toHaveText('/app/itemlist');
  await expect(itemList(page).getByTestId('item-input-0')).toBeFocused();
  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
  // An empty basket has no badge element at all, so the check is for a count of 0 rather than for
  // the text "0".
  await expect(page.getByTestId('basket-badge')).toHaveCount(0);

  await page.getByTestId(`place-card-${KOSE_BAKKAL}`).click();
  await expect(routePath(page)).toHaveText('/app/itemlist');
  const input = itemList(page).getByTestId('item-input-0');
  await expect(input).toBeFocused();
  // Typed key by key on purpose: the row turns from blank to item at the first letter, and a focus
  // lost at that moment would lose the letters after it. fill would set the whole value at once
  // and miss that.
  await input.pressSequentially('Ekmek');
  // The blank row became the item and kept the focus; a new blank row follows.
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('Ekmek');
  await expect(itemList(page).getByTestId('item-input-1')).toHaveValue('');
  // The blank row that follows is not counted: two rows on screen, one item in the badge.
  await expect(page.getByTestId('basket-badge')).toHaveText('1');

  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
});

test('a note typed on an item list shows in the basket whatever came between; Enter moves on to the new row', async ({
  page,
  double,
}) => {
  await openHome(page, double.url);
  await page.getByTestId(`place-card-${KOSE_BAKKAL}`).click();
  await expect(routePath(page)).toHaveText('/app/itemlist');
  const first = itemList(page).getByTestId('item-input-0');
  await expect(first).toBeFocused();
  await first.pressSequentially('Süt');
  await page.keyboard.press('Enter');
  // The new row takes the focus, so what is typed next becomes the second item.
  await expect(itemList(page).getByTestId('item-input-1')).toBeFocused();
  // These keys go to whatever has the focus, not to a locator, so the wait for the second row's
  // focus has to come first.
  await page.keyboard.type('Ekmek');
  await expect(itemList(page).getByTestId('item-input-1')).toHaveValue('Ekmek');
  await expect(itemList(page).getByTestId('item-input-2')).toHaveValue('');
  await expect(first).toHaveValue('Süt');
  await itemList(page).getByTestId('comment-input').fill('Zile basın');
  // Clicking the heading takes the focus out of the note field, which ends the edit before the
  // basket is raised.
  await page.getByTestId('item-list-header').getByRole('heading').click();

  // The basket raised over the list shows the note already.
  await page.getByTestId('basket-toggle').click();
  const basketNote = (id: string) =>
    page.getByTestId('basket-points').getByTestId(`point-items-${id}`).getByTestId('comment-input');
  await expect(basketNote(KOSE_BAKKAL)).toHaveValue('Zile basın');
  await page.getByTestId('basket-toggle').click();
  await expect(page.getByTestId('basket-toggle')).toHaveAttribute('aria-expanded', 'false');

  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
  // A second place opened and left empty, a third filled from its catalogue.
  await page.getByTestId(`place-card-${SAHIL_BUFE}`).click();
  await expect(routePath(page)).toHaveText('/app/itemlist');
  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');
  await page.getByTestId(`place-card-${LALE_MASLAK}`).click();
  await expect(routePath(page)).toHaveText('/app/chainItemlist');
  await page.getByTestId(`catalogue-plus-${TURK_KAHVESI}`).click();
  await chainList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');

  await page.getByTestId('basket-toggle').click();
  // Three places were opened but two points remain, KOSE_BAKKAL and LALE_POINT; the one left empty
  // was dropped on the way back.
  await expect(page.getByTestId('basket-points').getByTestId(/^basket-point-/)).toHaveCount(2);
  await expect(basketNote(KOSE_BAKKAL)).toHaveValue('Zile basın');
  // Focus passing through the basket's note without typing leaves it as stored; a note typed
  // in the basket is kept when the basket is lowered and raised again.
  await basketNote(KOSE_BAKKAL).focus();
  await basketNote(LALE_POINT).fill('Kapıda bırakın');
  await page.getByTestId('basket-toggle').click();
  await expect(page.getByTestId('basket-toggle')).toHaveAttribute('aria-expanded', 'false');
  await page.getByTestId('basket-toggle').click();
  await expect(basketNote(LALE_POINT)).toHaveValue('Kapıda bırakın');
  await expect(basketNote(KOSE_BAKKAL)).toHaveValue('Zile basın');
});

test('a third place opens the point-limit box and changes nothing', async ({ page, double }) => {
  await openHome(page, double.url);
  await page.getByTestId(`place-card-${LALE_MASLAK}`).click();
  await page.getByTestId(`catalogue-plus-${TURK_KAHVESI}`).click();
  await chainList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');

  await page.getByTestId(`place-card-${KOSE_BAKKAL}`).click();
  await itemList(page).getByTestId('item-input-0').fill('Su');
  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');

  // Two points are filled by now, so the limit is met at the press on the card: the box opens
  // while the route stays on the home screen, and no item list is entered.
  await page.getByTestId(`place-card-${SAHIL_BUFE}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Dikkat!');
  await expect(page.getByTestId('alert-text')).toHaveText('En fazla 2 alım noktası seçebilirsiniz');
  await expect(routePath(page)).toHaveText('/app/home');
  await page.getByTestId('alert-button-1').click();

  await page.getByTestId('basket-toggle').click();
  await expect(page.getByTestId('basket-points').getByTestId(/^basket-point-/)).toHaveCount(2);
});

test('the category list switches tabs and searches once per pause, on a fake clock', async ({ page, double }) => {
  const searches = bodiesTo(page, '/metadata/geo-search');
  const queries = bodiesTo(page, '/places/query-nearby');
  // Installed before the app loads, so that the timers it sets are already the fake ones. Time
  // still runs normally until pauseAt.
  await page.clock.install();
  await openHome(page, double.url);
  await page.getByTestId('category-tile-cafe').click();
  await expect(routePath(page)).toHaveText('/app/category');
  await expect(page.getByTestId('category-tab-cafe')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`place-card-${LALE_MASLAK}`)).toBeVisible();
  expect(queries.at(-1)).toMatchObject({ maxSize: 20, movraQuery: { match: { category: 'cafe' } } });
  // toMatchObject ignores extra keys, so the absence of the home query's category list needs a
  // check of its own.
  expect(queries.at(-1)).not.toHaveProperty('categories');

  await page.getByTestId('category-tab-restaurant').click();
  await expect(page.getByTestId('category-tab-restaurant')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('place-card-65a000000000000000000f03')).toBeVisible();
  await expect(page.getByTestId(`place-card-${LALE_MASLAK}`)).toHaveCount(0);

  // The page's clock can only be moved forward, and the time here is read in the test process; the
  // extra second keeps the target ahead of the page's own time. The lists have loaded by now, so
  // stopping the timers does not hold them up.
  await page.clock.pauseAt(Date.now() + 1000);
  const box = page.getByTestId('category-search');
  await box.pressSequentially('sof');
  await expect(page.getByTestId('places-loading')).toBeVisible();
  // With the clock stopped, typing takes no fake time, so the pause counts from the last letter.
  // At 1199 ms nothing has been sent; one more makes 1200 and a single search goes out for the
  // three letters.
  await page.clock.runFor(1199);
  expect(searches).toEqual([]);
  await page.clock.runFor(1);
  // The request event reaches the test process a little after the timer fires, hence the polling.
  await expect.poll(() => searches.length).toBe(1);
  expect(searches[0]).toMatchObject({ searchText: 'sof', categories: ['restaurant'], radius: 5 });
  await page.clock.resume();

  // Geo-search results carry no tag: their card shows the category block, never a photo.
  const result = page.getByTestId('place-card-gp_anadolu_istinye');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('place-photo')).toHaveCount(0);
  await result.click();
  await expect(routePath(page)).toHaveText('/app/itemlist');
});

test('the raised basket lists the points, and "Confirm location" goes on to the delivery point', async ({
  page,
  double,
}) => {
  await openHome(page, double.url);
  // Only presence in the DOM is asked for, since the basket has not been raised yet.
  await expect(page.getByTestId('basket-empty')).toBeAttached();
  await page.getByTestId(`place-card-${KOSE_BAKKAL}`).click();
  await itemList(page).getByTestId('item-input-0').fill('Süt');
  await itemList(page).getByTestId('back-button').click();
  await expect(routePath(page)).toHaveText('/app/home');

  await page.getByTestId('basket-toggle').click();
  await expect(page.getByTestId('basket-toggle')).toHaveAttribute('aria-expanded', 'true');
  const point = page.getByTestId(`basket-point-${KOSE_BAKKAL}`);
  await expect(point).toBeVisible();
  await expect(point.getByTestId('item-input-0')).toHaveValue('Süt');
  // The only point cannot be removed.
  await point.getByTestId(`remove-point-${KOSE_BAKKAL}`).click();
  await expect(point).toBeVisible();

  await page.getByRole('button', { name: 'Konumu onayla' }).click();
  await expect(routePath(page)).toHaveText('/map/delivery');
  // The basket is gone from the DOM on the delivery route, not merely lowered.
  await expect(page.getByTestId('basket')).toHaveCount(0);
});
