/*
 * Drives the saved-address screens in a browser against the server double, from adding and editing
 * to deleting and the tinted map. The tests sign in, seed records over the API where they need
 * some, and only then open the list through the drawer and the profile. Results are judged on the
 * screen, in the requests the page sent and in the records the double holds afterwards. A request
 * recorder sees only what is sent after it is attached, so its place in a test decides what gets
 * counted.
 */
import type { Page, Request } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { expect, openFromMenu, pixelColour, routePath, signIn, test } from './fixtures';

// The seeded active user reads the app in Turkish.
const route = routePath;

async function openAddresses(page: Page, url: string) {
  await openFromMenu(page, url, 'drawer-profile');
  await expect(route(page)).toHaveText('/main');
  await page.getByTestId('profile-addresses').click();
  await expect(route(page)).toHaveText('/myAddress');
}

/**
 * A record as the API carries it. The spellings `entrence` and `appartment` are the keys used in
 * the request bodies, so changing them here alone would break the comparisons.
 */
type Saved = {
  _id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  addressType: string;
  isDefault: boolean;
  entrence: string;
  appartment: string;
};

/**
 * Reads the list straight from the double, past the app. Calls through `page.request` raise no
 * `request` event on the page, so the recorders of `requestsTo` do not count them.
 */
async function savedAddresses(page: Page, url: string, token: string): Promise<Saved[]> {
  const answer = await page.request.get(`${url}/profile/v1/clients/address`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data.addresses;
}

/**
 * `fields` is spread last, so it wins over the defaults: passing `{ lat: 40.965 }` moves the point
 * and keeps the rest. The returned record carries the `_id` from which the row test ids are built.
 */
async function seedAddress(page: Page, url: string, token: string, fields: Partial<Saved>): Promise<Saved> {
  const answer = await page.request.post(`${url}/profile/v1/clients/address`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: 'Plaza',
      address: 'Büyükdere Caddesi No:1',
      lat: 41.109,
      lng: 29.021,
      entrence: 'A',
      appartment: '4',
      addressType: 'HOME',
      isDefault: false,
      ...fields,
    },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data.address;
}

/**
 * Returns a live array that keeps growing after the call. The match is a plain substring of the
 * URL: `/clients/address` also catches the list's own reads, while `/clients/address/` with the
 * final slash leaves those out.
 */
function requestsTo(page: Page, fragment: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(fragment)) sent.push(request);
  });
  return sent;
}

/** The kit's buttons act when the press ends; a press needs a moment between down and up. */
const pressButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click({ delay: 120 });

/** Answers the web's own alert dialog with the button of that text. */
async function answerDialog(page: Page, text: string) {
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: text, exact: true }).click();
  // The dialog must be gone before the caller goes on, or it could still cover the next target.
  await expect(dialog).toHaveCount(0);
}

const map = (page: Page) => page.getByTestId('address-map');
const pin = (page: Page) => page.getByTestId('place-marker-deliverymarker');
const barText = (page: Page) => page.getByTestId('address-bar-text');

async function waitForMap(page: Page) {
  await expect(map(page)).toBeVisible({ timeout: 20000 });
  // A count of zero is also true before the map has mounted, which is why its visibility is
  // awaited first.
  await expect(page.getByTestId('address-map-loading')).toHaveCount(0, { timeout: 20000 });
  await expect(pin(page)).toBeVisible();
}

test('an address found by search is added after the debounced search and shows in the list', async ({
  page,
  double,
}) => {
  await signIn(page, double.url);
  await openAddresses(page, double.url);
  await expect(page.getByTestId('add-address-HOME')).toBeVisible();
  await expect(page.locator('[data-testid^="address-row-"]')).toHaveCount(0);

  await page.getByTestId('add-address-HOME').click();
  await expect(route(page)).toHaveText('/addNewAddress');
  await expect(page.getByText(tr.noData.trim())).toBeVisible();

  const searches = requestsTo(page, '/metadata/v1/metadata/geo-search');
  await page.getByTestId('address-search').pressSequentially('Büyükdere', { delay: 60 });
  // Taken when typing has returned, a little after the last key, so the wait measured from here
  // can be slightly shorter than the pause itself.
  const typedAt = Date.now();
  await expect(page.getByTestId('search-loading')).toBeVisible();
  const result = page.getByTestId('search-result-st_buyukdere');
  await expect(result).toBeVisible();
  // One search after the pause, never one per key.
  expect(searches).toHaveLength(1);
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1100);
  // The text is percent-encoded inside the JSON body, so `ü` travels as `%C3%BC`. Fields not named
  // here are ignored by `toMatchObject`.
  expect(searches[0].postDataJSON()).toMatchObject({
    searchText: encodeURIComponent('Büyükdere'),
    radius: 50,
    categories: [],
  });

  await result.click();
  await expect(route(page)).toHaveText('/AddAddressMap');
  await waitForMap(page);
  await expect(barText(page)).toContainText('Büyükdere Caddesi No:');
  // The full text is read off the bar rather than fixed here; the form, the list and the saved
  // body must all repeat it.
  const shownAddress = (await barText(page).textContent()) ?? '';

  await pressButton(page, tr.useThisAddress);
  await answerDialog(page, tr.yes);
  await expect(route(page)).toHaveText('/addressForm');
  await expect(page.getByTestId('address-text')).toHaveValue(shownAddress);
  await expect(page.getByTestId('address-kind')).toContainText(tr.home);

  // The building name is asked for first, before anything is sent.
  const saves = requestsTo(page, '/profile/v1/clients/address');
  await pressButton(page, tr.save);
  await expect(page.getByTestId('alert-text')).toHaveText(tr.buildingNameError);
  expect(saves).toHaveLength(0);
  // The corner is clicked because a click in the middle of the backdrop could land on the box.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert-text')).toHaveCount(0);

  await page.getByTestId('address-name').fill('Maslak Plaza');
  await page.getByTestId('address-entrance').fill('B');
  await page.getByTestId('address-apartment').fill('12');
  await page.getByTestId('address-default').click();
  await pressButton(page, tr.save);

  // Three steps back: form, map and search.
  await expect(route(page)).toHaveText('/myAddress');
  await expect(page.getByText(shownAddress)).toBeVisible();
  await expect(page.getByText(tr.home, { exact: true })).toBeVisible();
  // The recorder's fragment also matches reads of the list, so only the POST counts. `toEqual`
  // pins the whole body: one save, no further fields.
  expect(saves.filter((r) => r.method() === 'POST').map((r) => r.postDataJSON())).toEqual([
    {
      lng: 29.021,
      lat: 41.109,
      name: 'Maslak Plaza',
      address: shownAddress,
      appartment: '12',
      addressType: 'HOME',
      entrence: 'B',
      isDefault: true,
    },
  ]);
});

test('a right click or a held press on the map moves the pin, and the new point is saved', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  await openAddresses(page, double.url);
  await page.getByTestId('add-address-WORK').click();
  await page.getByTestId('use-current-location').click();
  await expect(route(page)).toHaveText('/AddAddressMap');
  await waitForMap(page);
  await expect(barText(page)).not.toHaveText('');
  const first = (await barText(page).textContent()) ?? '';
  const startBox = await pin(page).boundingBox();
  const mapBox = await map(page).boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here also narrows both
  // types for the sums below.
  if (!startBox || !mapBox) throw new Error('map not laid out');
  const centre = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };

  // Attached after the starting address has shown, so the lookup for that point stays out of the
  // count.
  const geo = requestsTo(page, '/metadata/v1/metadata/geo');
  await page.mouse.click(centre.x + 90, centre.y + 60, { button: 'right' });
  // The click is 90 px right of the centre, and just over 60 px of movement is enough to pass,
  // which leaves room for rounding and the pin's own offset.
  await expect.poll(async () => (await pin(page).boundingBox())?.x ?? 0).toBeGreaterThan(startBox.x + 60);
  await expect(barText(page)).not.toHaveText(first);
  expect(geo).toHaveLength(1);

  // Held still for half a second: the pin moves while the button is still down.
  const afterClick = (await pin(page).boundingBox())?.x ?? 0;
  await page.mouse.move(centre.x - 80, centre.y - 100);
  await page.mouse.down();
  // From 90 px right to 80 px left is a move of 170 px, of which 100 are asked for. A missing box
  // counts as `Infinity` and fails the comparison, just as the 0 in the poll above fails its own.
  await expect.poll(async () => (await pin(page).boundingBox())?.x ?? Infinity).toBeLessThan(afterClick - 100);
  await page.mouse.up();
  await expect.poll(() => geo.length).toBe(2);
  const pressed = geo[1].postDataJSON() as { lng: number; lat: number };
  await expect(barText(page)).not.toHaveText('');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[data-testid="address-bar-text"]')?.textContent))
    .not.toBe(first);
  const shown = (await barText(page).textContent()) ?? '';

  await pressButton(page, tr.useThisAddress);
  await answerDialog(page, tr.yes);
  await expect(page.getByTestId('address-kind')).toContainText(tr.work);
  await page.getByTestId('address-name').fill('Ofis');
  await pressButton(page, tr.save);
  await expect(route(page)).toHaveText('/myAddress');
  await expect(page.getByText(shown)).toBeVisible();

  const [saved] = await savedAddresses(page, double.url, accessToken);
  expect(saved).toMatchObject({
    name: 'Ofis',
    address: shown,
    addressType: 'WORK',
    lat: pressed.lat,
    lng: pressed.lng,
  });
  // Up and to the left of the starting position.
  expect(saved.lat).toBeGreaterThan(41.111708);
  expect(saved.lng).toBeLessThan(29.019759);
});

test('an edited address keeps its identifier and takes the map text, the new kind and fields', async ({
  page,
  double,
}) => {
  const { accessToken } = await signIn(page, double.url);
  const record = await seedAddress(page, double.url, accessToken, {
    addressType: 'OTHER',
    name: 'Eski Bina',
    address: 'Eski adres',
  });
  await openAddresses(page, double.url);
  const row = page.getByTestId(`address-row-${record._id}`);
  await expect(row).toContainText('Eski adres');
  await expect(row).toContainText(tr.other);

  const updates = requestsTo(page, '/profile/v1/clients/address/');
  await page.getByTestId(`address-edit-${record._id}`).click();
  await expect(route(page)).toHaveText('/AddAddressMap');
  await waitForMap(page);
  await expect(barText(page)).toContainText('No:');
  const mapText = (await barText(page).textContent()) ?? '';
  await pressButton(page, tr.useThisAddress);
  await answerDialog(page, tr.yes);

  // The building name and the kind come from the record, while the map's text replaces the old
  // address.
  await expect(page.getByTestId('address-name')).toHaveValue('Eski Bina');
  await expect(page.getByTestId('address-text')).toHaveValue(mapText);
  await expect(page.getByTestId('address-kind')).toContainText(tr.other);
  await page.getByTestId('address-kind').click();
  await page.getByTestId('address-kind-picker').getByText(tr.work, { exact: true }).click();
  await page.getByTestId('address-name').fill('Yeni Bina');
  await pressButton(page, tr.save);

  // Two steps back: form and map.
  await expect(route(page)).toHaveText('/myAddress');
  await expect(row).toContainText(mapText);
  await expect(row).toContainText(tr.work);
  const put = updates.find((r) => r.method() === 'PUT');
  // The `!` is no check: with no PUT sent, `put` is undefined and this line throws, which fails
  // the test as well.
  expect(new URL(put!.url()).pathname).toBe(`/profile/v1/clients/address/${encodeURIComponent(record._id)}`);
  expect(put!.postDataJSON()).not.toHaveProperty('_id');
  // Spreading the seeded record demands that everything else stayed as it was, coordinates
  // included, and that the edit added no second record.
  expect(await savedAddresses(page, double.url, accessToken)).toEqual([
    { ...record, name: 'Yeni Bina', address: mapText, addressType: 'WORK' },
  ]);
});

test('an address is deleted only after the confirmation', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  // Two records, so that deleting the wrong one or the whole list would show.
  const kept = await seedAddress(page, double.url, accessToken, { name: 'Kalan', address: 'Kalan adres' });
  const gone = await seedAddress(page, double.url, accessToken, {
    name: 'Giden',
    address: 'Giden adres',
    addressType: 'WORK',
  });
  await openAddresses(page, double.url);
  await expect(page.getByTestId(`address-row-${gone._id}`)).toBeVisible();

  const deletes = requestsTo(page, '/profile/v1/clients/address/');
  await page.getByTestId(`address-delete-${gone._id}`).click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(tr.cancelTitle);
  // A tap beside the dialog does not close it.
  await page.getByTestId('confirm-backdrop').click({ position: { x: 5, y: 5 } });
  await answerDialog(page, tr.no);
  expect(deletes).toHaveLength(0);
  await expect(page.getByTestId(`address-row-${gone._id}`)).toBeVisible();

  await page.getByTestId(`address-delete-${gone._id}`).click();
  await answerDialog(page, tr.yes);
  await expect(page.getByTestId(`address-row-${gone._id}`)).toHaveCount(0);
  await expect(page.getByTestId(`address-row-${kept._id}`)).toBeVisible();
  // Covers both rounds: the declined one sent nothing and the confirmed one sent a single request.
  expect(deletes.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([
    `DELETE /profile/v1/clients/address/${gone._id}`,
  ]);
  expect((await savedAddresses(page, double.url, accessToken)).map((a) => a._id)).toEqual([kept._id]);
});

test('a refused deletion keeps the row and shows the failure in the message box', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  const record = await seedAddress(page, double.url, accessToken, {});
  await openAddresses(page, double.url);
  await expect(page.getByTestId(`address-row-${record._id}`)).toBeVisible();
  // Set after the list has loaded and limited to one DELETE, so reading the list stays unaffected.
  await double.control('fault', {
    method: 'DELETE',
    path: '/clients/address/',
    status: 500,
    body: { message: 'Sunucu hatası' },
    times: 1,
  });

  await page.getByTestId(`address-delete-${record._id}`).click();
  await answerDialog(page, tr.yes);
  await expect(page.getByTestId('alert-title')).toHaveText(tr.someError);
  // This is the HTTP client's own error text, not the `message` of the answer's body.
  await expect(page.getByTestId('alert-text')).toHaveText('Request failed with status code 500');
  await expect(page.getByTestId(`address-row-${record._id}`)).toBeVisible();
  expect(await savedAddresses(page, double.url, accessToken)).toHaveLength(1);
});

test('the map tints everything outside the service area and shows the pin on the point', async ({
  page,
  double,
}, testInfo) => {
  const { accessToken } = await signIn(page, double.url);
  // On the southern edge of the seeded area: north of the point is inside, south outside.
  const record = await seedAddress(page, double.url, accessToken, { lat: 40.965, lng: 28.82 });
  await openAddresses(page, double.url);
  await page.getByTestId(`address-edit-${record._id}`).click();
  await waitForMap(page);

  const box = await map(page).boundingBox();
  const pinBox = await pin(page).boundingBox();
  if (!box || !pinBox) throw new Error('map not laid out');
  // The pin's foot stands on the map's centre.
  expect(Math.abs(pinBox.x + pinBox.width / 2 - (box.x + box.width / 2))).toBeLessThan(4);
  expect(Math.abs(pinBox.y + pinBox.height - (box.y + box.height / 2))).toBeLessThan(10);

  // The map's centre sits on the area's edge and screen y grows downwards, so 30% of the height is
  // north of it and 85% south. Being 20 px from the left keeps both samples off the pin.
  const inside = { x: box.x + 20, y: box.y + box.height * 0.3 };
  const outside = { x: box.x + 20, y: box.y + box.height * 0.85 };
  // The tint is drawn once the map's own layers have their data: wait for it on screen.
  let shot = await page.screenshot();
  await expect
    .poll(async () => {
      shot = await page.screenshot();
      return (await pixelColour(page, shot, outside.x, outside.y))[2];
    })
    .toBeGreaterThan(170);
  // Attached before the colour checks, so a failing run still carries the picture.
  await testInfo.attach('address-map', { body: shot, contentType: 'image/png' });
  const clear = await pixelColour(page, shot, inside.x, inside.y);
  const tinted = await pixelColour(page, shot, outside.x, outside.y);
  // Clear inside, "#83569da6" over the map's background outside.
  expect(clear).toEqual([236, 234, 228]);
  // `a6` is an opacity of 166/255, about 0.65. Over the clear (236, 234, 228) the tint gives about
  // (168, 138, 182): blue is 44 above green, where 30 is asked for, and red falls by 68, where 40
  // is asked for.
  expect(tinted[2]).toBeGreaterThan(tinted[1] + 30);
  expect(tinted[0]).toBeLessThan(clear[0] - 40);
});
