/*
 * Drives the account screens in a browser against the service double: registration, log-in, phone
 * verification, password restore and the switch to the development services. The tests fill fields
 * by test id, press buttons by their visible label and wait for the route path to show where the
 * app went. SMS codes are read back from the double through its control calls, so the typed phone
 * and the number asked for must belong to the same account.
 */
import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { accounts, expect, routePath, test } from './fixtures';

/**
 * The answer of control is unknown, so callers cast it to the shape their command returns.
 */
type Double = { url: string; control: (what: string, body?: unknown) => Promise<unknown> };
type Sms = { phone: number; code: string };

// Texts are Turkish until a sign-in brings the profile's language.
const newUser = { phone: 905554443322, typed: '+90 555 444 33 22', password: 'yeni-sifre-1' };

/**
 * The test id sits on a wrapper around the field, while fill needs the input inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertTitle = (page: Page) => page.getByTestId('alert-title');
const alertText = (page: Page) => page.getByTestId('alert-text');

/** The latest code the double has texted to the phone, once one has gone out. */
async function latestCode(double: Double, phone: number, after = 0): Promise<string> {
  // The list lives outside the poll so that the answer which ended the wait can be used after it.
  // The last entry is taken as the newest. With after = 2 the wait ends once a third message is
  // listed.
  let list: Sms[] = [];
  await expect
    .poll(async () => {
      list = (await double.control(`GET sms?phone=${phone}`)) as Sms[];
      return list.length;
    })
    .toBeGreaterThan(after);
  return list[list.length - 1].code;
}

/**
 * The kit's buttons act when the press ends, once the press has registered (50 ms on the
 * web), so a press is held as a finger would hold it.
 */
const HOLD = { delay: 120 };

/**
 * Gives a well-formed code that is sure to be wrong: 111111 turns into 222222, and any other code
 * into 111111.
 */
function otherCode(code: string): string {
  return code === '111111' ? '222222' : '111111';
}

/**
 * Works only without a stored sign-in, since the start must land on /entry. Waiting for each route
 * keeps the next step from acting on the screen before it.
 */
async function openLogin(page: Page, double: Double) {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await button(page, tr.login).click(HOLD);
  await expect(routePath(page)).toHaveText('/login');
}

/**
 * Does not wait for an outcome, because that differs by test: the home screen, the verification,
 * the entry screen or an error box.
 */
async function logIn(page: Page, typedPhone: string, password: string) {
  await field(page, 'login-phone').fill(typedPhone);
  await field(page, 'login-password').fill(password);
  await button(page, tr.login).click(HOLD);
}

/**
 * Leaves the form unsent and takes the phone as an argument, so a test can change a field or
 * choose a phone of a certain length before pressing next.
 */
async function fillSignUp(page: Page, phone: string) {
  await field(page, 'signup-fName').fill('Selin');
  await field(page, 'signup-lName').fill('Aydın');
  await field(page, 'signup-email').fill('selin@example.com');
  await field(page, 'signup-phone').fill(phone);
}

test('a new user registers, verifies the phone, walks the onboarding and logs in again', async ({ page, double }) => {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await button(page, tr.registration).click(HOLD);
  await expect(routePath(page)).toHaveText('/signUp');

  await fillSignUp(page, newUser.typed);
  await button(page, tr.next).click(HOLD);
  await expect(routePath(page)).toHaveText('/setpassword');

  await field(page, 'setpass-pass').fill(newUser.password);
  await field(page, 'setpass-confirmPass').fill(newUser.password);
  await page.getByRole('checkbox').click({ position: { x: 5, y: 5 } });
  // The first letter of this key is a Cyrillic с, so the same word typed with a Latin c is a
  // different key.
  await button(page, tr['сreateAccount']).click(HOLD);
  await expect(routePath(page)).toHaveText('/verification');

  // The screen texts a code as it opens.
  const code = await latestCode(double, newUser.phone);
  const codeField = field(page, 'verification-code');
  await codeField.fill(otherCode(code));
  await button(page, tr.verify).click(HOLD);
  await expect(alertTitle(page)).toHaveText(tr.userPhoneVerificationError);
  await expect(alertText(page)).toHaveText(tr.wrongVerificationCode);
  await page.getByTestId('alert-button-1').click();
  // The box has to be gone before the form can be used again; the wrong code is still in the
  // field, and the next fill replaces it whole.
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expect(codeField).toHaveValue(otherCode(code));

  // This is the code texted before the failed attempt, so a wrong try must not use it up.
  await codeField.fill(code);
  await button(page, tr.verify).click(HOLD);
  await expect(routePath(page)).toHaveText('/onboarding');

  // The next button has the same label on both steps, so each step's own text is awaited before
  // pressing; otherwise a second press could land on the step already left.
  await expect(page.getByText(tr.on_1)).toBeVisible();
  await button(page, tr.on_next).click(HOLD);
  await expect(page.getByText(tr.on_2)).toBeVisible();
  await button(page, tr.on_next).click(HOLD);
  await expect(page.getByText(tr.on_3)).toBeVisible();
  await button(page, tr.on_finish).click(HOLD);
  await expect(page.getByText(tr.on_skip)).toHaveCount(0);
  await page.getByTestId('onboarding-closing').click();
  await expect(routePath(page)).toHaveText('/app/home');

  // A fresh start without the stored pair, then the log-in with the new account.
  await page.evaluate(() => window.sessionStorage.clear());
  await openLogin(page, double);
  await logIn(page, newUser.typed, newUser.password);
  await expect(routePath(page)).toHaveText('/app/home');
});

test('resend texts a new code each time it is pressed', async ({ page, double }) => {
  await openLogin(page, double);
  await logIn(page, '+90 555 111 22 55', accounts.notVerified.password);
  await expect(routePath(page)).toHaveText('/verification');
  await latestCode(double, accounts.notVerified.phone);
  await page.getByTestId('verification-resend').click();
  await page.getByTestId('verification-resend').click();
  // Opening the screen sends one code and the two presses send two more, so more than 2 messages
  // must be listed; a press that was swallowed would leave the wait to time out.
  await latestCode(double, accounts.notVerified.phone, 2);
});

test('a wrong password shows the sign-in error box and keeps the form', async ({ page, double }) => {
  await openLogin(page, double);
  await logIn(page, '+90 555 111 22 33', 'not-the-password');
  await expect(alertTitle(page)).toHaveText(tr.sign_in_error);
  await expect(alertText(page)).toHaveText(tr.NotAuthorizedException);
  await expect(routePath(page)).toHaveText('/login');
  await expect(field(page, 'login-password')).toHaveValue('not-the-password');
});

test('a short phone shows the rule message under the field and sends nothing', async ({ page, double }) => {
  await openLogin(page, double);
  // The listener is added after the log-in screen has opened, so the list covers only what the
  // log-in attempt sends.
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('auth/token')) tokenRequests.push(request.url());
  });
  await logIn(page, '+90 555', 'whatever');
  await expect(page.getByText('must be 11 numbers')).toBeVisible();
  // Typing in the password field is enough to clear the message under the phone.
  await field(page, 'login-password').fill('whatever2');
  await expect(page.getByText('must be 11 numbers')).toHaveCount(0);
  // This reads the list at once without waiting, so it stands after the interface steps, which
  // give a stray request time to show up.
  expect(tokenRequests).toEqual([]);
});

test('a not verified account goes to the phone verification', async ({ page, double }) => {
  await openLogin(page, double);
  await logIn(page, '+90 555 111 22 55', accounts.notVerified.password);
  await expect(routePath(page)).toHaveText('/verification');
  // Its code goes to the phone the log-in used.
  await latestCode(double, accounts.notVerified.phone);
});

test('a blocked account lands on the entry screen without a message', async ({ page, double }) => {
  await openLogin(page, double);
  await logIn(page, '+90 555 111 22 44', accounts.blocked.password);
  // openLogin has already left /entry for /login, so seeing /entry here means the app went back
  // there.
  await expect(routePath(page)).toHaveText('/entry');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
});

test('a forgotten password is restored by SMS code and the new one logs in', async ({ page, double }) => {
  const phone = accounts.active.phone;
  await openLogin(page, double);
  await page.getByTestId('login-restore').click();
  await expect(routePath(page)).toHaveText('/restore');

  await field(page, 'restore-phone').fill('+90 555 111 22 33');
  // The same label is pressed twice in this test: here it asks for the code, and further down it
  // saves the new password.
  await button(page, 'Şifreyi Yenile').click(HOLD);
  await expect(page.getByTestId('restore-code')).toBeVisible();
  const code = await latestCode(double, phone);

  await field(page, 'restore-code').fill(otherCode(code));
  await button(page, tr.verify).click(HOLD);
  await expect(alertTitle(page)).toHaveText(tr.userPhoneVerificationError);
  // A click goes to the centre of its target by default; the corner keeps the press on the
  // backdrop, clear of a box in the middle. Closing the box this way must keep the typed code too.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expect(field(page, 'restore-code')).toHaveValue(otherCode(code));

  await field(page, 'restore-code').fill(code);
  await button(page, tr.verify).click(HOLD);
  await expect(page.getByTestId('restore-pass')).toBeVisible();
  await field(page, 'restore-pass').fill('brand-new-pass');
  await field(page, 'restore-confirmPass').fill('brand-new-pass');
  await button(page, 'Şifreyi Yenile').click(HOLD);
  await expect(routePath(page)).toHaveText('/login');

  // Logging in with the new password shows that it was really stored, not just accepted by the
  // form.
  await logIn(page, '+90 555 111 22 33', 'brand-new-pass');
  await expect(routePath(page)).toHaveText('/app/home');
});

test('the sign-up button waits for names, e-mail and a phone longer than 14 characters', async ({ page, double }) => {
  await page.goto(double.url);
  await button(page, tr.registration).click(HOLD);
  await expect(routePath(page)).toHaveText('/signUp');
  const next = button(page, tr.next);

  // 14 characters: "+90 555 111 22" — the button takes no press.
  await fillSignUp(page, '+90 555 111 22');
  // Without force, Playwright would wait for a disabled button to become enabled until the test
  // timed out. Forced, the press is made anyway and the unchanged route shows that nothing came of
  // it.
  await next.click({ ...HOLD, force: true });
  await expect(routePath(page)).toHaveText('/signUp');

  // Now the phone is long enough at 16 characters and the e-mail is empty, so each half of the
  // test has one condition holding the button back.
  await field(page, 'signup-email').fill('');
  await field(page, 'signup-phone').fill('+90 555 111 22 3');
  await next.click({ ...HOLD, force: true });
  await expect(routePath(page)).toHaveText('/signUp');

  await field(page, 'signup-email').fill('selin@example.com');
  // No force this time: the press goes through only once the button can take it.
  await next.click(HOLD);
  await expect(routePath(page)).toHaveText('/setpassword');
});

test('a one-letter name shows the length message under it after next', async ({ page, double }) => {
  await page.goto(double.url);
  await button(page, tr.registration).click(HOLD);
  await fillSignUp(page, newUser.typed);
  // Replaces the name fillSignUp typed. One letter is enough for the button to take the press, and
  // the length rule speaks up only then.
  await field(page, 'signup-fName').fill('S');
  await button(page, tr.next).click(HOLD);
  await expect(page.getByText('must be at least 2 characters')).toBeVisible();
  await expect(routePath(page)).toHaveText('/signUp');
});

test('logo taps switch the log-in to the development services and back', async ({ page, double }) => {
  // Runs before the app's own code on each page load, so the test starts on the release services
  // whatever was stored, and a reload would put that value back.
  await page.addInitScript(() => window.localStorage.setItem('url', 'rel'));
  const authCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/token')) authCalls.push(new URL(request.url()).pathname);
  });
  await openLogin(page, double);
  const logo = page.getByTestId('logo');
  const tap = async (times: number) => {
    for (let i = 0; i < times; i += 1) await logo.click();
  };

  await tap(10);
  await expect(page.getByText('Dev MODE')).toBeVisible();
  // One tap beyond the ten must not switch back: the stored value still has to read dev.
  await tap(1);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('url'))).toBe('dev');
  await logIn(page, '+90 555 111 22 33', 'not-the-password');
  await expect(alertTitle(page)).toHaveText(tr.sign_in_error);
  // The error box has appeared, so the request is already recorded; the exact list also rules out
  // a second call to the release path.
  expect(authCalls).toEqual(['/dev/auth/v1/auth/token']);

  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await tap(10);
  await expect(page.getByText('Dev MODE')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('url'))).toBe('rel');
  // The phone and the wrong password are still in the form, so pressing the button alone repeats
  // the log-in.
  await button(page, tr.login).click(HOLD);
  // An error box would look the same as the first one, so the second request itself is awaited
  // before its path is compared.
  await expect.poll(() => authCalls.length).toBe(2);
  expect(authCalls[1]).toBe('/auth/v1/auth/token');
});
