/*
 * Walks through the profile area in the browser: names, photo, language, password, log-out,
 * account deletion and the support chat. Tests reach their screen through the side menu, act on
 * it, and compare the page with what the back end holds, read over HTTP with the user's token.
 * Failures are produced by registering a fault for one method and path just before the action that
 * should meet it. Recorders and event waits likewise have to be in place before the click that
 * sets them off.
 */
import type { Page, Request } from '@playwright/test';

import { englishTexts as en } from '../src/config/texts/en';
import { turkishTexts as tr } from '../src/config/texts/tr';
import { accounts, expect, openFromMenu, routePath, signIn, test } from './fixtures';

// The seeded active user reads the app in Turkish.
const route = routePath;

/** The kit's main button acts when a press ends that has registered (50 ms on the web). */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click({ delay: 120 });

async function openProfile(page: Page, url: string) {
  await openFromMenu(page, url, 'drawer-profile');
  await expect(route(page)).toHaveText('/main');
}

/**
 * Goes by way of the profile, so leaving the edit screen brings the user back to /main, as the
 * name test expects.
 */
async function openEditInfo(page: Page, url: string) {
  await openProfile(page, url);
  await page.getByTestId('header-edit').click();
  await expect(route(page)).toHaveText('/editinfo');
}

/** Requests to the back end's services, as the page sends them. */
function apiRequests(page: Page): Request[] {
  // The caller holds this same array, which grows as the page sends requests. What was sent before
  // the call is not in it, so tests call this right before the action they check.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/\/(auth|profile|document|chat|order|payment|settings|notification)\/v1\//.test(request.url()))
      sent.push(request);
  });
  return sent;
}

/**
 * Asks the back end directly with the given token, so the answer shows what is stored and not what
 * the page displays. The page's request recorder does not see this call.
 */
async function storedProfile(page: Page, url: string, token: string) {
  const answer = await page.request.get(`${url}/profile/v1/user`, { headers: { Authorization: `Bearer ${token}` } });
  return answer.json();
}

test('edited names show on the profile and in the side menu, and the phone is not sent', async ({ page, double }) => {
  await signIn(page, double.url);
  await openEditInfo(page, double.url);
  const sent = apiRequests(page);

  // The fields are found by the values they hold on opening, so the signed-in account has to start
  // with these names.
  await page.locator('input[value="Deniz"]').fill('Derya');
  await page.locator('input[value="Yılmaz"]').fill('Kaya');
  await press(page, tr.done);

  await expect(route(page)).toHaveText('/main');
  // The name may be in the page more than once, and hidden copies are filtered out.
  await expect(page.getByText('Derya Kaya').filter({ visible: true })).toBeVisible();
  const save = sent.find((request) => request.method() === 'PUT' && request.url().endsWith('/profile/v1/user'));
  // An exact comparison, so a phone field in the body would fail it. The email is sent although it
  // was not edited.
  expect(save?.postDataJSON()).toEqual({ first_name: 'Derya', last_name: 'Kaya', email: 'deniz@example.com' });

  await page.getByTestId('burger-button').first().click();
  await expect(page.getByTestId('drawer-user')).toContainText('Derya');
});

// A 400 by 400 PNG, drawn by the page itself so the test carries no binary file.
async function pngFile(page: Page) {
  // Runs inside the browser, from which plain data can be returned, so the picture comes back as
  // base64 text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#83569D';
      context.fillRect(0, 0, 400, 400);
    }
    // A data URL has the form "data:image/png;base64,AAAA"; the part after the comma, here AAAA,
    // is the encoded picture.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // Turned back into bytes on the Node side, in the form setFiles takes for a file that is not on
  // disk.
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test('a photo chosen in the file chooser becomes the profile photo', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  await openEditInfo(page, double.url);
  const file = await pngFile(page);

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-photo').click();
  await (await chooser).setFiles(file);

  // setFiles returns before the upload and the profile change are done, so the stored profile is
  // asked again until the photo shows up, for at most 15 seconds.
  await expect
    .poll(async () => (await storedProfile(page, double.url, accessToken)).photo, { timeout: 15000 })
    .not.toBe('');
  // The avatar now draws the uploaded document from the store.
  await expect(page.locator('[data-testid="avatar"] img[src*="/storage/download/"]').first()).toBeAttached({
    timeout: 15000,
  });
});

test('a refused upload leaves the old photo and says so', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  await openEditInfo(page, double.url);
  const file = await pngFile(page);
  // Registered once the edit screen is open and before a file is chosen, so it is the upload that
  // meets it.
  await double.control('fault', { method: 'PUT', path: '/document/v1/document', status: 500, body: 'down' });

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-photo').click();
  await (await chooser).setFiles(file);

  await expect(page.getByTestId('alert-modal')).toBeVisible();
  // A single read is enough, because the box appears after the upload has failed.
  expect((await storedProfile(page, double.url, accessToken)).photo).toBe('');
});

test('switching the language changes the texts at once and the choice is stored', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  await openProfile(page, double.url);

  await page.getByTestId('profile-language').click();
  await expect(route(page)).toHaveText('/selectlanguage');
  await expect(page.getByText(tr.selectLanguage)).toBeVisible();
  await expect(page.getByRole('radio', { name: tr.turkish })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-en').click();
  // The heading is already English before the choice is confirmed, which is why the button pressed
  // below goes by its English name.
  await expect(page.getByText(en.selectLanguage)).toBeVisible();
  await expect(page.getByRole('radio', { name: en.english })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await press(page, en.done);

  await expect(route(page)).toHaveText('/main');
  await expect(page.getByText(en.logout)).toBeVisible();
  // The page and the profile use different codes: en is stored as eng, and tr as tur. The route
  // can change before the back end has the new value, hence the poll.
  await expect.poll(async () => (await storedProfile(page, double.url, accessToken)).lang).toBe('eng');

  // Switching back shows that the change works in both directions, and that the profile screen
  // reopens the choice after a save.
  await page.getByTestId('profile-language').click();
  await page.getByTestId('language-tr').click();
  await expect(page.getByText(tr.selectLanguage)).toBeVisible();
  await press(page, tr.done);
  await expect(page.getByText(tr.logout)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect.poll(async () => (await storedProfile(page, double.url, accessToken)).lang).toBe('tur');
});

test('a changed password is the one that logs in', async ({ page, double }) => {
  await signIn(page, double.url);
  await openEditInfo(page, double.url);
  await page.getByTestId('edit-change-password').click();
  await expect(route(page)).toHaveText('/createnewpass');

  // The three fields share one placeholder, so they are told apart by position: the present
  // password, the new one, and the new one repeated.
  const fields = page.getByPlaceholder(tr.pass, { exact: true });
  await fields.nth(0).fill(accounts.active.password);
  await fields.nth(1).fill('brand-new-pass');
  await fields.nth(2).fill('brand-new-pass');
  await press(page, tr.done);
  await expect(route(page)).toHaveText('/editinfo');

  // Logs in at the back end directly, which leaves the page's own session alone.
  const login = (password: string) =>
    page.request.post(`${double.url}/auth/v1/auth/token`, {
      data: { phone: accounts.active.phone, password, type: 'client' },
    });
  expect((await login('brand-new-pass')).ok()).toBeTruthy();
  // Together with the line above this shows a replacement: the new password works and the former
  // one no longer does.
  expect((await login(accounts.active.password)).ok()).toBeFalsy();
});

/**
 * getItem gives null for a key that is not there, so an emptied session reads as three nulls. The
 * order matters: the failed deletion test takes index 0 as the token.
 */
const sessionKeys = (page: Page) =>
  page.evaluate(() => ['token', 'refreshToken', 'tempData'].map((key) => window.sessionStorage.getItem(key)));

test('log-out ends the session at the back end, empties the stored session and opens "/entry"', async ({
  page,
  double,
}) => {
  const { accessToken, refreshToken } = await signIn(page, double.url);
  await openProfile(page, double.url);
  // Planted so that log-out has something to remove; without it a null for this key would prove
  // nothing.
  await page.evaluate(() => window.sessionStorage.setItem('tempData', 'x'));
  // Started after the profile has opened, so the list compared below should hold the log-out
  // request and no other.
  const sent = apiRequests(page);

  await page.getByTestId('profile-logout').click();

  await expect(route(page)).toHaveText('/entry');
  expect(await sessionKeys(page)).toEqual([null, null, null]);
  await expect
    .poll(() => sent.map((request) => `${request.method()} ${new URL(request.url()).pathname}`))
    .toEqual(['DELETE /auth/v1/auth/client_token']);
  // The old pair is refused from then on.
  await expect
    .poll(async () =>
      (
        await page.request.get(`${double.url}/profile/v1/user`, { headers: { Authorization: `Bearer ${accessToken}` } })
      ).status(),
    )
    .toBe(401);
  // The refresh token is tried separately, since one that still worked could bring the session
  // back after the access token was refused.
  const refreshed = await page.request.post(`${double.url}/auth/v1/auth/refresh_token`, { data: { refreshToken } });
  expect(refreshed.status()).toBe(403);
});

/** Signs in for the first load only, so a reload shows what the app itself has stored. */
async function signInOnce(page: Page, url: string) {
  const answer = await page.request.post(`${url}/auth/v1/auth/token`, {
    data: { phone: accounts.active.phone, password: accounts.active.password, type: 'client' },
  });
  const { accessToken, refreshToken } = await answer.json();
  // The script runs in the browser before the app's own code, on each load including a reload. It
  // cannot reach variables of this function, so the tokens are handed over as an argument.
  await page.addInitScript(
    ([token, refresh]) => {
      // On the first load the mark is missing and the tokens are written; after a reload it is
      // found and nothing is written. This works as long as the app removes its own keys and
      // leaves the mark in place.
      if (window.sessionStorage.getItem('e2e-signed-in-once')) return;
      window.sessionStorage.setItem('e2e-signed-in-once', '1');
      window.sessionStorage.setItem('token', token);
      window.sessionStorage.setItem('refreshToken', refresh);
    },
    [accessToken, refreshToken],
  );
}

test('an accepted deletion shows its box over "/entry" and a reload stays signed out', async ({ page, double }) => {
  // A sign-in repeated on each load would put the tokens back at the reload below and hide whether
  // the app had really cleared them.
  await signInOnce(page, double.url);
  await openEditInfo(page, double.url);
  await page.getByTestId('edit-delete-account').click();
  await expect(route(page)).toHaveText('/deleteacc');

  await press(page, tr.delete);

  await expect(route(page)).toHaveText('/entry');
  await expect(page.getByTestId('alert-title')).toHaveText(tr.deleteAcauntTitle);
  expect(await sessionKeys(page)).toEqual([null, null, null]);

  await page.reload();
  await expect(route(page)).toHaveText('/entry', { timeout: 15000 });
});

test('a failed deletion shows the error box and the user stays signed in', async ({ page, double }) => {
  await signIn(page, double.url);
  await openEditInfo(page, double.url);
  await page.getByTestId('edit-delete-account').click();
  // Registered before the button is pressed, so the deletion request is answered with a 500.
  await double.control('fault', {
    method: 'DELETE',
    path: '/auth/v1/auth/delete_user_credentials',
    status: 500,
    body: 'down',
  });

  await press(page, tr.delete);

  await expect(page.getByTestId('alert-title')).toHaveText(tr.someError);
  await expect(route(page)).toHaveText('/deleteacc');
  // The token is still stored, so the failed request has not signed the user out.
  expect((await sessionKeys(page))[0]).toBeTruthy();
});

test('a first message to support opens the new chat in the messenger', async ({ page, double }) => {
  await signIn(page, double.url);
  await openFromMenu(page, double.url, 'drawer-support');
  await expect(route(page)).toHaveText('/support');

  const send = page.getByRole('button', { name: tr.sendM, exact: true });
  // With no message typed the button is disabled, and filling the field is what enables it.
  await expect(send).toBeDisabled();
  await page.getByTestId('support-message').fill('Merhaba, bir sorum var');
  await send.click({ delay: 120 });

  // The route changes once the chat is open, which involves the back end, so it gets more than the
  // default time.
  await expect(route(page)).toHaveText('/messanger', { timeout: 15000 });
});
