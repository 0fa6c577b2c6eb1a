import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { accounts, expect, openFromMenu, routePath, signIn, test } from './fixtures';

// Bad answers played by the double on the screens that exist, as a careful tester found them:
// records that are null or of the wrong type, a web page, cut-off JSON, 500, 429, no answer.
// Whatever comes: no page error, no blank screen (no fault message either), no spinner left
// turning, and no message that tells the user something untrue.

type Control = (what: string, body?: unknown) => Promise<unknown>;
type Bad = { name: string; fault: Record<string, unknown>; usable: boolean };

const PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The bad answers for one read. A missing answer is played as one that comes too late (past
 * the client's 15 s time-out): a request whose connection drops is sent again by the browser
 * itself, so a dropped connection would only test the browser.
 */
function badAnswers(good: unknown, spoilt: unknown, mistyped: unknown): Bad[] {
  const late: Bad = { name: 'a time-out', fault: { status: 200, body: good, delayMs: 16_000 }, usable: false };
  return [
    { name: 'a null record', fault: { status: 200, body: spoilt }, usable: true },
    { name: 'a record of the wrong types', fault: { status: 200, body: mistyped }, usable: true },
    { name: 'a web page', fault: { status: 200, body: PAGE, contentType: 'text/html' }, usable: false },
    {
      name: 'cut-off JSON',
      fault: { status: 200, body: JSON.stringify(good).slice(0, 20), contentType: 'application/json' },
      usable: false,
    },
    { name: 'a 500', fault: { status: 500, body: { message: 'Internal error' } }, usable: false },
    { name: 'a 429', fault: { status: 429, body: 'Too many requests', contentType: 'text/plain' }, usable: false },
    late,
  ];
}

/** Page errors and blank screens seen while the test runs. */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function expectNoBlankScreen(page: Page, errors: string[]) {
  expect(errors).toEqual([]);
  await expect(page.getByTestId('screen-fault')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** A box, if one shows, never carries the raw answer. */
async function expectNoRawText(page: Page) {
  const text = page.getByTestId('alert-text');
  if ((await text.count()) > 0) {
    await expect(text).not.toContainText('<');
    await expect(text).not.toContainText('{');
  }
}

// ---- saved addresses ----

const address = {
  _id: '66a000000000000000000a01',
  name: 'Plaza',
  address: 'Büyükdere Cd. 1, Şişli',
  lat: 41.07,
  lng: 29.01,
  entrence: '',
  appartment: '',
  addressType: 'WORK',
  isDefault: false,
};

async function openAddresses(page: Page, url: string) {
  await openFromMenu(page, url, 'drawer-profile');
  await expect(routePath(page)).toHaveText('/main');
  await page.getByTestId('profile-addresses').click();
  await expect(routePath(page)).toHaveText('/myAddress');
}

for (const bad of badAnswers(
  { data: { addresses: [address] } },
  { data: { addresses: [null, address] } },
  { data: { addresses: [{ ...address, _id: { $oid: 'x' }, name: { tr: 'Ev' } }, address] } },
)) {
  test(`the saved-address list over ${bad.name}`, async ({ page, double }) => {
    const errors = watch(page);
    await signIn(page, double.url);
    await double.control('fault', { method: 'GET', path: '/profile/v1/clients/address', ...bad.fault });
    await openAddresses(page, double.url);

    await expect(page.getByTestId('addresses-loading')).toHaveCount(0, { timeout: 20000 });
    await expect(page.getByTestId('add-address-HOME')).toBeVisible();
    if (bad.usable) {
      // The good record shows; the one that does not fit is left out, and nothing is said.
      await expect(page.getByTestId(`address-row-${address._id}`)).toBeVisible();
      await expect(page.locator('[data-testid^="address-row-"]')).toHaveCount(1);
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
    } else {
      // No list could be read: the user is told so, and not that there are no addresses.
      await expect(page.getByTestId('alert-title')).toHaveText(tr.someError);
    }
    await expectNoRawText(page);
    await expectNoBlankScreen(page, errors);
  });
}

// ---- address search ----

const street = {
  id: 'st_probe',
  name: 'Büyükdere Caddesi',
  address: 'Şişli, İstanbul',
  lat: 41.07,
  lng: 29.01,
  distance: 1,
};

for (const bad of badAnswers(
  { places: [street] },
  { places: [null, street] },
  { places: [{ ...street, id: 'st_other', name: { tr: 'Büyükdere' } }, street] },
)) {
  test(`the address search over ${bad.name}`, async ({ page, double }) => {
    const errors = watch(page);
    await signIn(page, double.url);
    await openAddresses(page, double.url);
    await page.getByTestId('add-address-HOME').click();
    await expect(routePath(page)).toHaveText('/addNewAddress');
    await double.control('fault', { method: 'POST', path: '/metadata/v1/metadata/geo-search', ...bad.fault });

    await page.getByTestId('address-search').pressSequentially('Büyükdere', { delay: 30 });

    await expect(page.getByTestId('search-loading')).toHaveCount(0, { timeout: 20000 });
    if (bad.usable) {
      await expect(page.getByTestId(`search-result-${street.id}`)).toBeVisible();
      await expect(page.locator('[data-testid^="search-result-"]')).toHaveCount(1);
    } else {
      // The search's own fallback: an empty list, and the field stays for another try.
      await expect(page.getByText(tr.noData.trim())).toBeVisible();
      await expect(page.getByTestId('address-search')).toBeEditable();
    }
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await expectNoBlankScreen(page, errors);
  });
}

// ---- log-in ----

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function logIn(page: Page, url: string) {
  await page.goto(url);
  await expect(routePath(page)).toHaveText('/entry');
  await button(page, tr.login).click({ delay: 120 });
  await expect(routePath(page)).toHaveText('/login');
  await page.getByTestId('login-phone').locator('input').fill('+90 555 111 22 33');
  await page.getByTestId('login-password').locator('input').fill(accounts.active.password);
  await button(page, tr.login).click({ delay: 120 });
}

const storedTokens = (page: Page) =>
  page.evaluate(() => [window.sessionStorage.getItem('token'), window.sessionStorage.getItem('refreshToken')]);

for (const bad of badAnswers({ accessToken: 'a', refreshToken: 'r' }, { accessToken: null }, { accessToken: {} })) {
  test(`the log-in over a token answer with ${bad.name}`, async ({ page, double }) => {
    const errors = watch(page);
    await double.control('fault', { method: 'POST', path: '/auth/v1/auth/token', ...bad.fault });
    await logIn(page, double.url);

    // The back end did not turn the credentials down: the box must not say it did.
    await expect(page.getByTestId('alert-text')).toHaveText(tr.notFinished, { timeout: 20000 });
    await expect(routePath(page)).toHaveText('/login');
    expect(await storedTokens(page)).toEqual([null, null]);
    await expectNoBlankScreen(page, errors);
  });
}

const chat = {
  _id: '66c000000000000000000c01',
  isSupport: true,
  messages: [{ _id: 'm1', senderID: 'support', readBy: ['support'], content: 'Merhaba', type: 'text', timestamp: 1 }],
};

for (const [name, body, usable] of [
  ['a null chat', [null, chat], true],
  ['messages that are a text', [{ ...chat, _id: 'c2', messages: 'x' }, chat], true],
  ['a null message', [{ ...chat, messages: [null, ...chat.messages] }], true],
  ['a web page', PAGE, false],
  ['a 500', { status: 500 }, false],
] as const) {
  test(`the sign-in completion over active chats with ${name}`, async ({ page, double }) => {
    const errors = watch(page);
    const fault =
      typeof body === 'string'
        ? { status: 200, body, contentType: 'text/html' }
        : 'status' in body
          ? { status: 500, body: { message: 'Internal error' } }
          : { status: 200, body };
    await (double.control as Control)('fault', { method: 'GET', path: '/chat/v1/chat/active_chats', ...fault });
    await logIn(page, double.url);

    if (usable) {
      // The chats that can be read are filed, the rest skipped: the sign-in goes through.
      await expect(routePath(page)).toHaveText('/app/home', { timeout: 20000 });
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
      expect((await storedTokens(page))[0]).toBeTruthy();
    } else {
      // Never "wrong phone or password", and no tokens left without a signed-in state.
      await expect(page.getByTestId('alert-text')).toHaveText(tr.notFinished, { timeout: 20000 });
      await expect(routePath(page)).toHaveText('/login');
      await expect.poll(() => storedTokens(page)).toEqual([null, null]);
    }
    await expectNoBlankScreen(page, errors);
  });
}

// ---- answers after the screen has gone ----

/** The access token dies and the refresh is turned down, as for a session ended elsewhere. */
async function endSessionElsewhere(control: Control) {
  await control('expire-tokens', { phone: accounts.active.phone });
  await control('fault', { method: 'POST', path: 'auth/refresh_token', status: 403, body: 'Refresh token not valid' });
}

test('a refused refresh ends on "/entry" with no box from the screen that asked', async ({ page, double }) => {
  const errors = watch(page);
  await signIn(page, double.url);
  await openFromMenu(page, double.url, 'drawer-profile');
  await expect(routePath(page)).toHaveText('/main');
  await page.getByTestId('header-edit').click();
  await expect(routePath(page)).toHaveText('/editinfo');

  await endSessionElsewhere(double.control);
  await page.locator('input[value="Deniz"]').fill('Derya');
  await button(page, tr.done).click({ delay: 120 });

  await expect(routePath(page)).toHaveText('/entry');
  await expect(page.getByTestId('entry-screen')).toBeVisible();
  // The save's failure came after the screen had gone: it opens nothing over the entry.
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expectNoBlankScreen(page, errors);
});

test('a saved-address list that a refused refresh ends shows no box over "/entry"', async ({ page, double }) => {
  const errors = watch(page);
  await signIn(page, double.url);
  await openFromMenu(page, double.url, 'drawer-profile');
  await expect(routePath(page)).toHaveText('/main');
  await endSessionElsewhere(double.control);

  await page.getByTestId('profile-addresses').click();

  await expect(routePath(page)).toHaveText('/entry');
  await expect(page.getByTestId('entry-screen')).toBeVisible();
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expectNoBlankScreen(page, errors);
});
