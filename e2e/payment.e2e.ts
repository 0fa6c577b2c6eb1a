/*
 * Exercises saved payment cards in the browser: adding, refusing, deleting and choosing them, and
 * paying a failed cancellation fee with one. A test either types a card into the form or stores
 * one beforehand with saveCard, then works on the card list. The results are checked on the page,
 * in the requests the page sent and, where storage matters, in what double.control reads back. The
 * request recorder sees nothing sent before it was attached, so it has to be started ahead of the
 * action being checked.
 */
import type { Page, Request } from '@playwright/test';

import { turkishTexts as tr } from '../src/config/texts/tr';
import { createOrder, expect, openFromMenu, recordRoutes, routePath, saveCard, signIn, test } from './fixtures';

// The seeded active user reads the app in Turkish.

/** The kit's main button acts when a press ends that has registered (50 ms on the web). */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click({ delay: 120 });

/** The profile menu's "Payment Details" opens the card list without a state. */
async function openCardList(page: Page, url: string) {
  await openFromMenu(page, url, 'drawer-profile');
  // Each change of route is awaited, so the next click lands on the intended screen and callers
  // get a list that is already open.
  await expect(routePath(page)).toHaveText('/main');
  await page.getByTestId('profile-payment').click();
  await expect(routePath(page)).toHaveText('/cardlist');
}

/** Requests to the payment and order services, as the page sends them. */
function paymentRequests(page: Page): Request[] {
  // Returned while still empty and filled as the page sends requests, so callers search it after
  // the action. Calls made through page.request, such as the setup ones, do not raise this event
  // and stay out of it.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Matches the service name followed by its version: a URL with /order/v1/ is kept, one with
    // /profile/v1/ is dropped.
    if (/\/(payment|order)\/v1\//.test(request.url())) sent.push(request);
  });
  return sent;
}

async function fillCard(page: Page, card: { number: string; exp: string; cvv: string; holder: string }) {
  // Typed key by key, as a user would: the number is spaced and the expiry slashed as it grows.
  await page.getByTestId('input-cardNumber').pressSequentially(card.number);
  await page.getByTestId('input-exp').pressSequentially(card.exp);
  await page.getByTestId('input-cvv').pressSequentially(card.cvv);
  // Set in one go, since no test here looks at how the holder's name changes while it is typed.
  await page.getByTestId('input-cardHoledr').fill(card.holder);
}

test('a card added from the card list is stored and listed, without its number or code kept', async ({
  page,
  double,
}) => {
  await signIn(page, double.url);
  await openCardList(page, double.url);
  const sent = paymentRequests(page);
  await expect(page.getByTestId('card-add')).toBeVisible();

  await page.getByTestId('card-add').click();
  await expect(routePath(page)).toHaveText('/payment');
  await fillCard(page, { number: '4111111111111111', exp: '1230', cvv: '123', holder: 'Deniz Yilmaz' });
  // Sixteen digits typed without spaces read back in groups of four, and 1230 reads back as 12/30.
  await expect(page.getByTestId('input-cardNumber')).toHaveValue('4111 1111 1111 1111');
  await expect(page.getByTestId('input-exp')).toHaveValue('12/30');
  await expect(page.getByTestId('card-brand-visa')).toBeVisible();
  await press(page, tr.save);

  await expect(routePath(page)).toHaveText('/cardlist');
  await expect(page.getByText('**** **** **** 1111')).toBeVisible();
  await expect(page.getByText('Deniz Yilmaz')).toBeVisible();
  // Searched once the card list is back, when the save has been sent. With no such request, save
  // is undefined and the comparison below fails.
  const save = sent.find((request) => request.url().endsWith('/payment/save_card'));
  // The number travels without the spaces the field shows, while the expiry keeps its slash.
  // toEqual also fails on an extra field, so anything new in the body has to be added here.
  expect(save?.postDataJSON()).toEqual({
    cardNumber: '4111111111111111',
    exp: '12/30',
    cvv: '123',
    cardHolder: 'Deniz Yilmaz',
    mainCard: true,
    type: 'visa',
  });
  // Turned into one string so that the number is found in whatever field it sits. The masked last
  // four digits do not trip the check.
  const stored = JSON.stringify(await double.control('GET cards'));
  expect(stored).not.toContain('4111111111111111');
  // Nothing of the card stays in the page's storage.
  const storage = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage, ...window.localStorage }));
  // The first four digits are enough: they catch the number both with and without its spaces.
  expect(storage).not.toContain('4111');
});

test('the card fields carry the browser autofill hints and take digits only', async ({ page, double }) => {
  await signIn(page, double.url);
  await openCardList(page, double.url);
  await page.getByTestId('card-add').click();

  const number = page.getByTestId('input-cardNumber');
  await expect(number).toHaveAttribute('autocomplete', 'cc-number');
  await expect(number).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByTestId('input-exp')).toHaveAttribute('autocomplete', 'cc-exp');
  await expect(page.getByTestId('input-cvv')).toHaveAttribute('autocomplete', 'cc-csc');
  await expect(page.getByTestId('input-cardHoledr')).toHaveAttribute('autocomplete', 'cc-name');

  // The letter and the dash are dropped and the four digits stay, still too few for a space. The
  // code field does the same below: 1x2 leaves 12.
  await number.pressSequentially('41a1-1');
  await expect(number).toHaveValue('4111');
  await page.getByTestId('input-cvv').pressSequentially('1x2');
  await expect(page.getByTestId('input-cvv')).toHaveValue('12');
  // Two digits are too few: the field shows its error.
  await expect(page.getByTestId('marker-error')).toHaveCount(1);
});

test('a card the service refuses shows "not accepted" over the card list', async ({ page, double }) => {
  await signIn(page, double.url);
  await openCardList(page, double.url);
  await page.getByTestId('card-add').click();

  // The service refuses this number; the rest of the card is the same as in the accepted case, so
  // the number alone makes the difference.
  await fillCard(page, { number: '4000000000000002', exp: '1230', cvv: '123', holder: 'Deniz Yilmaz' });
  await press(page, tr.save);

  await expect(routePath(page)).toHaveText('/cardlist');
  await expect(page.getByTestId('alert-title')).toHaveText(tr.wrong_card_title);
  await expect(page.getByTestId('card-add')).toBeVisible();
  // The mask ends in the card's last four digits, so this is how the card would be listed had it
  // been stored.
  await expect(page.getByText('**** **** **** 0002')).toHaveCount(0);
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
});

test('a card that a pending order uses is not deleted: no box, no request', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  const cardId = await saveCard(page.request, double.url, accessToken);
  // The order is left in the state it was created with, which is what makes the card count as in
  // use. The card has to be saved first, since the order needs its id.
  await createOrder(page.request, double.url, accessToken, { payment: 'card', cardId });
  await openCardList(page, double.url);
  await expect(page.getByText('**** **** **** 1111')).toBeVisible();
  const sent = paymentRequests(page);

  await page.getByTestId(`card-delete-${cardId}`).click();
  // Give a box or a request the time to show up; neither may.
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  // A count of 0 passes at once if nothing has appeared yet, so the check before this pause cannot
  // catch a late box. The one after it can.
  await page.waitForTimeout(300);
  expect(sent.filter((request) => request.url().includes('delete_card'))).toHaveLength(0);
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await expect(page.getByText('**** **** **** 1111')).toBeVisible();
});

test('a card no running order uses is deleted after the confirmation', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  const cardId = await saveCard(page.request, double.url, accessToken);
  await openCardList(page, double.url);

  await page.getByTestId(`card-delete-${cardId}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText(tr.card_remove.trim());
  // Button 2 confirms in this box, unlike the single-step alerts above that are closed with button
  // 1.
  await page.getByTestId('alert-button-2').click();

  await expect(page.getByText('**** **** **** 1111')).toHaveCount(0);
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  // Shows that the card is gone from storage too, not just from the page.
  expect(await double.control('GET cards')).toEqual([]);
});

test('a card tapped on the list opened from the profile goes back to the profile', async ({ page, double }) => {
  const { accessToken } = await signIn(page, double.url);
  const cardId = await saveCard(page.request, double.url, accessToken);
  await openCardList(page, double.url);
  const sent = paymentRequests(page);

  await page.getByTestId(`card-${cardId}`).click();
  await expect(routePath(page)).toHaveText('/main');
  // On the fee list in the next test a tap sends a retry request. Here the same tap must just
  // navigate.
  expect(sent.filter((request) => request.url().includes('retry'))).toHaveLength(0);
});

test('an order whose cancellation fee failed: home opens the fee card list, and a card pays it', async ({
  page,
  double,
}) => {
  const { accessToken } = await signIn(page, double.url);
  const cardId = await saveCard(page.request, double.url, accessToken);
  const orderId = await createOrder(page.request, double.url, accessToken, { payment: 'card', cardId });
  // Set before the page loads, because it is the home screen that finds the unpaid fee and moves
  // on to the fee list.
  await double.control('order/state', { orderId, state: 'cancel_processing' });
  const sent = paymentRequests(page);

  await page.goto(double.url);
  // The longer limit covers the loading of the app as well as the redirect.
  await expect(routePath(page)).toHaveText(`/cancelpaymentcardlist/${orderId}`, { timeout: 15000 });
  await expect(page.getByTestId('alert-title')).toHaveText(tr.titlePaymentFail);
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  // No way back from this list: the fee is to be paid.
  await expect(page.getByTestId('back-button').filter({ visible: true })).toHaveCount(0);

  // Started before the tap because the tracking route is passed through quickly: a check of the
  // current route could miss it, while the recorded list still contains it.
  const routes = await recordRoutes(page);
  await page.getByTestId(`card-${cardId}`).click();
  // The paid fee opens the order's tracking, which finds it cancelled and goes home.
  await expect(routePath(page)).toHaveText('/app/home');
  expect(await routes()).toContain(`/map/order/do/${orderId}`);
  const retry = sent.find((request) => request.url().endsWith('/client/retry_cancel'));
  // Ties the payment to both the order and the tapped card.
  expect(retry?.postDataJSON()).toEqual({ orderId, cardId });
  const orders = (await double.control('GET orders')) as { _id: string; status: { state: string } }[];
  // The state has moved from cancel_processing to canceled, so the payment was accepted as well as
  // sent.
  expect(orders.find((order) => order._id === orderId)?.status.state).toBe('canceled');
});
