import path from 'node:path';

import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { startServer } from '../server/app';
import { turkishTexts as tr } from '../src/config/texts/tr';
import {
  axeSource,
  describeFindings,
  failingFindings,
  mergeReports,
  paletteColours,
  paletteContrast,
  type ViewReport,
  watchOptions,
  watchViews,
} from './a11y';

type Double = { url: string; control: (what: string, body?: unknown) => Promise<unknown> };

const palette = paletteColours();
// What each page this worker has checked gave, by its hash: journeys pass the same screens again.
const checkedPages = new Map<string, ViewReport>();

/**
 * Every worker runs its own double, serving the web build, and every test starts it with a
 * fresh store (lean records with the `lean` option). `double.control` speaks to its
 * test-control API.
 *
 * Every test is also checked for accessibility (e2e/a11y.ts): each distinct view its pages
 * show is run through axe-core once it settles, and the test fails on a critical or serious
 * finding. `test.use({ a11yCheck: false })` turns that off for a file.
 */
export const test = base.extend<
  { double: Double; lean: boolean; a11yCheck: boolean; a11y: void },
  { doubleUrl: string }
>({
  doubleUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // E2E_WEB_DIR lets parallel builds each test their own output.
      const webDir = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist');
      const server = await startServer({ test: true, webDir });
      await use(server.url);
      await server.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ doubleUrl }, use) => use(doubleUrl),
  // The "lean" project runs the journeys tagged @lean against lean records (server/lean.ts).
  lean: [false, { option: true }],
  double: async ({ doubleUrl, playwright, lean }, use) => {
    const api: APIRequestContext = await playwright.request.newContext({ baseURL: doubleUrl });
    const control = async (what: string, body?: unknown) => {
      const response =
        body === undefined && what.startsWith('GET ')
          ? await api.get(`/__test__/${what.slice(4)}`)
          : await api.post(`/__test__/${what}`, { data: body ?? {} });
      expect(response.ok(), `test control ${what}`).toBeTruthy();
      return response.json();
    };
    await control('reset', { lean });
    await use({ url: doubleUrl, control });
    await api.dispose();
  },
  a11yCheck: [true, { option: true }],
  a11y: [
    async ({ context, a11yCheck }, use, testInfo) => {
      if (!a11yCheck) {
        await use();
        return;
      }
      const reports = new Map<string, ViewReport>();
      let fromMemo = 0;
      await context.exposeBinding('__movraA11yReport', (_source, sent: ViewReport) => {
        if (sent.cached) fromMemo += 1;
        const stored = sent.cached ? checkedPages.get(sent.hash) : sent;
        if (!stored) return;
        if (!sent.cached) checkedPages.set(sent.hash, sent);
        const report = { ...stored, key: sent.key, route: sent.route };
        const known = reports.get(report.key);
        reports.set(report.key, known ? mergeReports(known, report) : report);
      });
      await context.addInitScript({ path: axeSource });
      await context.addInitScript(watchViews, { ...watchOptions, known: [...checkedPages.keys()] });
      await use();
      for (const open of context.pages()) {
        await open
          .evaluate(() => (window as { __movraA11y?: { flush: () => Promise<void> } }).__movraA11y?.flush())
          .catch(() => undefined);
      }
      const all = [...reports.values()];
      const kept = all.flatMap((report) => paletteContrast(report, palette));
      await testInfo.attach('a11y-views', {
        body: JSON.stringify(
          { checked: all.map((report) => `${report.key} (${report.ms} ms)`), fromMemo, paletteContrast: kept },
          null,
          2,
        ),
        contentType: 'application/json',
      });
      const findings = all
        .map((report) => ({ report, violations: failingFindings(report, palette) }))
        .filter((found) => found.violations.length > 0);
      if (findings.length > 0) throw new Error(describeFindings(findings));
    },
    { auto: true },
  ],
});

export { expect };

/** Seeded accounts of the double (server/fixtures/users.json). */
export const accounts = {
  active: { phone: 905551112233, password: 'movra-demo-1' },
  blocked: { phone: 905551112244, password: 'movra-demo-2' },
  notVerified: { phone: 905551112255, password: 'movra-demo-3' },
};

/** A fresh token pair for an account, asked of the double. */
export async function tokensFor(page: import('@playwright/test').Page, doubleUrl: string, account = accounts.active) {
  const response = await page.request.post(`${doubleUrl}/auth/v1/auth/token`, {
    data: { phone: account.phone, password: account.password, type: 'client' },
  });
  expect(response.ok()).toBeTruthy();
  const { accessToken, refreshToken } = await response.json();
  return { accessToken: accessToken as string, refreshToken: refreshToken as string };
}

/**
 * Starts the page signed in: asks the double for a token pair and puts it where the web app's
 * secure storage keeps it (sessionStorage) before the app's code runs.
 */
export async function signIn(page: import('@playwright/test').Page, doubleUrl: string, account = accounts.active) {
  const { accessToken, refreshToken } = await tokensFor(page, doubleUrl, account);
  await page.addInitScript(
    ([token, refresh]) => {
      window.sessionStorage.setItem('token', token);
      window.sessionStorage.setItem('refreshToken', refresh);
    },
    [accessToken, refreshToken],
  );
  return { accessToken: accessToken as string, refreshToken: refreshToken as string };
}

/** The current route path, which the shell keeps in an invisible element. */
export const routePath = (page: import('@playwright/test').Page) => page.getByTestId('route-path');

/**
 * Records every path the route shows from now on, however briefly (a screen that moves on at
 * once is missed by a polling assertion); the returned function reads them.
 */
export async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { movraRoutes?: string[] }).movraRoutes = seen;
    const node = document.querySelector('[data-testid="route-path"]');
    if (!node) return;
    new MutationObserver(() => seen.push(node.textContent ?? '')).observe(node, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { movraRoutes?: string[] }).movraRoutes ?? []);
}

/** Starts the app signed in and takes a side-menu entry from the first signed-in screen. */
export async function openFromMenu(
  page: import('@playwright/test').Page,
  url: string,
  entry: 'drawer-profile' | 'drawer-support' | 'drawer-my-orders',
) {
  await page.goto(url);
  await expect(routePath(page)).toHaveText('/app/home', { timeout: 15000 });
  const burger = page.getByTestId('burger-button').first();
  if (await burger.isVisible()) {
    await burger.click();
    await page.getByTestId(entry).click();
  } else {
    // Until the home screen lands there is no burger on "/app/home"; the menu is mounted all the same.
    await page.getByTestId(entry).dispatchEvent('click');
  }
}

/** Creates a cash order of one pickup and one delivery point for the signed-in user; its identifier. */
export async function createOrder(
  request: APIRequestContext,
  url: string,
  token: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const answer = await request.post(`${url}/order/v1/client/order`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      type: 'asap',
      deliveryMethod: 'bike',
      payment: 'cash',
      startTime: 0,
      cardId: null,
      approximateItemsPrice: 0,
      point: [
        { name: 'Kahve Dünyası', address: 'Pickup', lat: 41.043, lng: 29.0, category: 'Cafe', items: [] },
        { name: 'Home', address: 'Delivery', lat: 41.05, lng: 29.01, category: '', items: [] },
      ],
      ...extra,
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { orderId: string }).orderId;
}

// ---- The order road: steps the order journeys share ----

type Page = import('@playwright/test').Page;
type Request = import('@playwright/test').Request;

/** The requests the page sends to a path from now on, as they go out. */
export function requestsTo(page: Page, fragment: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(fragment)) sent.push(request);
  });
  return sent;
}

/** The kit's pill buttons act when the press ends; a press needs a moment between down and up. */
export const pressButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click({ delay: 120 });

/** Closes the message box by its first button. */
export async function closeAlert(page: Page) {
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
}

/** Stores a card for the signed-in user at the double; its identifier. */
export async function saveCard(
  request: APIRequestContext,
  url: string,
  token: string,
  card: { cardNumber?: string; exp?: string } = {},
): Promise<string> {
  const answer = await request.post(`${url}/payment/v1/payment/save_card`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      cardNumber: card.cardNumber ?? '4111111111111111',
      exp: card.exp ?? '12/30',
      cvv: '123',
      cardHolder: 'Deniz Yilmaz',
      mainCard: true,
      type: 'visa',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { _id: string })._id;
}

/** Starts the app (signed in before) and waits for the home screen. */
export async function goHome(page: Page, url: string) {
  await page.goto(url);
  await expect(routePath(page)).toHaveText('/app/home', { timeout: 15000 });
}

export async function waitForMap(page: Page) {
  await expect(page.getByTestId('places-map-canvas')).toBeAttached({ timeout: 20000 });
  await expect(page.getByTestId('places-map-loading')).toHaveCount(0, { timeout: 20000 });
}

/** Where the map draws a point, in page pixels. */
export async function pixelOf(page: Page, lng: number, lat: number) {
  const canvas = page.getByTestId('places-map-canvas');
  const box = await canvas.boundingBox();
  if (!box) throw new Error('map not laid out');
  const [x, y] = await canvas.evaluate(
    (element, [pLng, pLat]) =>
      (element as unknown as { movraMap: { project: (a: number, b: number) => [number, number] } }).movraMap.project(
        pLng,
        pLat,
      ),
    [lng, lat],
  );
  return { x: box.x + x, y: box.y + y };
}

/** The colour of one page pixel, read from a screenshot by the page itself. */
export async function pixelColour(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ data, px, py }) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return [];
      context.drawImage(bitmap, 0, 0);
      const [r, g, b] = context.getImageData(Math.round(px), Math.round(py), 1, 1).data;
      return [r, g, b];
    },
    { data: png.toString('base64'), px: x, py: y },
  );
}

/** A long press on the map at a longitude and latitude (the web map takes a right click as one). */
export async function longPressAt(page: Page, lng: number, lat: number) {
  const { x, y } = await pixelOf(page, lng, lat);
  await page.mouse.click(x, y, { button: 'right' });
}

/** The basket's map button opens the pickup choice. */
export async function mapFromBasket(page: Page) {
  await page.getByTestId('basket-map').click();
  await expect(routePath(page)).toHaveText('/app/map/category');
  await waitForMap(page);
}

/** Chooses the pressed point as a pickup and fills one free-text item through the basket. */
export async function pickupByLongPress(page: Page, lng: number, lat: number, item: string) {
  await longPressAt(page, lng, lat);
  await expect(routePath(page)).toHaveText('/app/map/setpickuplocation');
  await page.getByTestId('pickup-place-confirm').click();
  await expect(routePath(page)).toHaveText('/app/itemlist');
  await page.getByTestId('basket-toggle').click();
  const inputs = page.locator('[data-testid^="point-items-"]').last().getByTestId('item-input-0');
  await inputs.fill(item);
}

/** The position the map starts at for the seeded user (the shared default position). */
export const MAP_START = { lng: 29.019759, lat: 41.111708 };

/** From a signed-in start to "/map/delivery" with one pickup holding one item (the seeded user reads Turkish). */
export async function toDeliveryChoice(page: Page, url: string) {
  await goHome(page, url);
  await mapFromBasket(page);
  await pickupByLongPress(page, MAP_START.lng + 0.004, MAP_START.lat + 0.003, 'Ekmek');
  await pressButton(page, tr.confirmLocation);
  await expect(routePath(page)).toHaveText('/map/delivery');
  await expect(page.getByTestId('map-screen-loading')).toHaveCount(0);
  await waitForMap(page);
}

/**
 * From "/map/delivery", with the seeded saved addresses at the double: the default address
 * with its entrance and apartment, then on to the delivery method.
 */
export async function toMethodFromSavedAddress(page: Page) {
  await pressButton(page, tr.confirmAddress);
  await expect(routePath(page)).toHaveText('/map/setdelivery');
  await page.getByTestId('delivery-apartment').press('Enter');
  await expect(routePath(page)).toHaveText('/map/choosedeliverymethod');
  await expect(page.getByTestId('delivery-method-panel')).toBeVisible();
}
