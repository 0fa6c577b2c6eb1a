import type { Page } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { accounts, expect, openFromMenu, routePath, signIn, test } from './fixtures';

// Journeys made with the keyboard alone, as a user without a mouse or with a screen reader
// makes them. The seeded user and a signed-out start read Turkish.

/** What a screen reader would call the control that has the focus: its label, or its text less what is hidden. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '';
    const label = active.getAttribute('aria-label');
    if (label !== null) return label;
    const said = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
      return Array.from(node.childNodes).map(said).join('');
    };
    return said(active).trim();
  });

/** Presses Tab (or Shift+Tab) `count` times and names each stop. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

const selection = (page: Page) =>
  page.evaluate(() => {
    const input = document.activeElement as HTMLInputElement;
    return { value: input.value, start: input.selectionStart, end: input.selectionEnd };
  });

const phoneCountry = `${tr.selectACountry}: Türkiye`;

test('the log-in works from the keyboard alone: Tab, type, Enter', async ({ page, double }) => {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  expect(await tabStops(page, 2)).toEqual([tr.registration, tr.login]);
  await page.keyboard.press('Enter');
  await expect(routePath(page)).toHaveText('/login');
  // A quick press can beat the rest of the app to the screen: the log-in form shows once it has come.
  await expect(page.getByTestId('login-phone')).toBeVisible();

  // The new screen has the focus; the logo is no stop of its own.
  expect(await tabStops(page, 3)).toEqual([tr.back, phoneCountry, tr.phone]);
  // Tabbing in leaves the caret after the dial code instead of selecting it.
  expect(await selection(page)).toEqual({ value: '+90', start: 3, end: 3 });
  await page.keyboard.type('5551112233');
  expect((await selection(page)).value).toBe('+90 555 111 22 33');

  expect(await tabStops(page, 1)).toEqual([tr.pass2]);
  await page.keyboard.type(accounts.active.password);
  expect(await tabStops(page, 1)).toEqual([tr.showPassword]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-password').locator('input')).toHaveAttribute('type', 'text');
  await page.keyboard.press('Shift+Tab');
  // Enter in the last field does what the log-in button does.
  await page.keyboard.press('Enter');
  await expect(routePath(page)).toHaveText('/app/home');
});

test('Enter in the last field does what the main button would: nothing while it is dimmed', async ({
  page,
  double,
}) => {
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/token')) tokenRequests.push(request.url());
  });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await page.getByRole('button', { name: tr.login, exact: true }).click({ delay: 120 });
  await expect(routePath(page)).toHaveText('/login');
  const login = page.getByRole('button', { name: tr.login, exact: true });
  const password = page.getByLabel(tr.pass2, { exact: true });

  await password.press('Enter');
  await expect(login).toBeDisabled();
  await expect(page.getByText('must be 11 numbers')).toHaveCount(0);

  // With a password the button acts, and so does Enter: the short phone's rule shows.
  await password.pressSequentially('whatever');
  await expect(login).toBeEnabled();
  await password.press('Enter');
  await expect(page.getByText('must be 11 numbers')).toBeVisible();
  await expect(routePath(page)).toHaveText('/login');
  expect(tokenRequests).toEqual([]);
});

test('the message box is a named dialog that takes the focus, keeps it, closes on Escape and gives it back', async ({
  page,
  double,
}) => {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await page.getByRole('button', { name: tr.login, exact: true }).click({ delay: 120 });
  const password = page.getByLabel(tr.pass2, { exact: true });
  await page.getByLabel(tr.phone, { exact: true }).fill('+90 555 111 22 33');
  await password.fill('not-the-password');
  await password.press('Enter');

  const dialog = page.getByRole('dialog', { name: tr.sign_in_error });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: tr.got })).toBeFocused();
  // One button: Tab and Shift+Tab stay on it.
  expect(await tabStops(page, 2)).toEqual([tr.got, tr.got]);
  expect(await tabStops(page, 1, 'Shift+Tab')).toEqual([tr.got]);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expect(password).toBeFocused();
  await expect(password).toHaveValue('not-the-password');
});

test('the side menu takes the focus, keeps it inside, closes on Escape and gives it back to the burger', async ({
  page,
  double,
}) => {
  await signIn(page, double.url);
  await openFromMenu(page, double.url, 'drawer-profile');
  await expect(routePath(page)).toHaveText('/main');

  const burger = page.getByRole('button', { name: tr.menu, exact: true });
  await burger.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: tr.menu });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: tr.closeMenu })).toBeFocused();

  // The profile behind is out of the Tab order: every stop is in the menu, and Tab goes round.
  const inMenu = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'));
  const entries = [tr.myOrders, tr.profile, tr.support, tr.share];
  const stops: string[] = [];
  for (let i = 0; i < entries.length + 2; i += 1) {
    await page.keyboard.press('Tab');
    expect(await inMenu()).toBe(true);
    stops.push(await focusedName(page));
  }
  expect(stops).toEqual([tr.newOrder2, ...entries, tr.closeMenu]);
  expect(await tabStops(page, 1, 'Shift+Tab')).toEqual([tr.share]);
  await expect(page.getByTestId('header-edit')).not.toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toBeHidden();
  await expect(burger).toBeFocused();

  // An entry taken with Enter leads there and closes the menu.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  expect(await tabStops(page, 4)).toEqual([tr.newOrder2, tr.myOrders, tr.profile, tr.support]);
  await page.keyboard.press('Enter');
  await expect(routePath(page)).toHaveText('/support');
  await expect(page.getByTestId('drawer')).toBeHidden();
});

test('the terms check box says its state and ticks with Space', async ({ page, double }) => {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await page.getByRole('button', { name: tr.registration, exact: true }).click({ delay: 120 });
  await page.getByLabel(tr.fName, { exact: true }).fill('Selin');
  await page.getByLabel(tr.lName, { exact: true }).fill('Aydın');
  await page.getByLabel(tr.phone, { exact: true }).fill('+90 555 444 33 22');
  const email = page.getByLabel(tr.email, { exact: true });
  await email.fill('selin@example.com');
  // Enter in the last field goes on, as the next button would.
  await email.press('Enter');
  await expect(routePath(page)).toHaveText('/setpassword');

  const terms = page.getByRole('checkbox');
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await expect(terms).toHaveAccessibleName(/Kullanım Koşulları/);
  await terms.focus();
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  // The two documents are links of their own, after the box.
  expect(await tabStops(page, 2)).toEqual([tr.termsOfUseAnd.trim(), tr.privacyPolicy]);
});

test('the page says the language the app speaks', async ({ page, double }) => {
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});
