/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { t } from '@/config/i18n';
import { clearSentAnalytics, sentAnalytics } from '@/platform/analytics';
import * as http from '@/services/http';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { createCashOrder, held, loadOrder, signInWithHolders } from '@/testing/holders';
import { OrderCompletedScreen, SUBMIT_REVIEW_EVENT } from '../OrderCompletedScreen';

// Jest lifts this call above the imports, so the factory has to load its module with `require`
// instead of using an imported name.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * The same mocked module that the application code receives, so clearing its `values` clears what
 * a sign-in stored.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;

// Each test signs in for real against the double (the password key takes its time): room on a busy machine.
jest.setTimeout(20000);

/**
 * The exact comparisons of reviews and of the order list below hold only if no earlier test has
 * left records in the double.
 */
const double = doubleForFile({ freshStore: true });

// Storage is emptied before any sign-in. The push leaves the last action as PUSH, so the REPLACE
// expected in the last test must come from the screen. Warnings are silenced because some tests
// provoke failures.
beforeEach(async () => {
  storage.values.clear();
  clearSentAnalytics();
  history.replace('/app/home');
  history.push('/completed');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Signs in, completes a fresh order on the double and holds it, as the tracking poll leaves it. */
async function showCompleted() {
  // The order of steps matters: the order must be completed on the double before it is loaded, and
  // held before the screen is shown, since the screen goes home when it finds no order.
  const session = await signInWithHolders();
  const orderId = await createCashOrder();
  await double.control('order/state', { orderId, state: 'completed', stage: 2 });
  const order = await loadOrder(orderId);
  act(() => held.order.setOrder(order));
  session.show(<OrderCompletedScreen />);
  return { orderId, order };
}

const submitButton = () => screen.getByRole('button', { name: t('submit') });
/**
 * Fires the release event itself; `fireEvent.press` would look for an `onPress` handler instead.
 */
const pressSubmit = () => fireEvent(submitButton(), 'pressOut');

it('rates the courier with four stars and a comment, sends one review, reloads the list, clears the order and goes home', async () => {
  const { orderId } = await showCompleted();
  expect(await screen.findByText('Zeynep Aydın')).toBeTruthy();
  expect(screen.getByText(t('completed2'))).toBeTruthy();
  expect(screen.getByText(`${t('By2')} ${t('cash')}`)).toBeTruthy();

  // Two choices in a row show that the later one wins, so the review carries 4 and not 5.
  fireEvent.press(screen.getByTestId('star-5'));
  fireEvent.press(screen.getByTestId('star-4'));
  expect(screen.getByTestId('star-4')).toBeChecked();
  fireEvent.changeText(screen.getByTestId('input-comment'), 'Çok hızlı, teşekkürler');
  // Set only now, so the posts made while signing in and creating the order are not recorded.
  const sent = jest.spyOn(http.getClient(), 'post');

  // Both presses fall in one `act`, before a new render can disable the button, so the screen
  // itself must ignore the second.
  await act(async () => {
    pressSubmit();
    pressSubmit();
  });
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));

  expect(await double.control('GET order/reviews')).toEqual([
    expect.objectContaining({ orderId, rating: 4, comment: 'Çok hızlı, teşekkürler' }),
  ]);
  // Filtered by address because reloading the history is a POST too.
  expect(sent.mock.calls.filter(([url]) => String(url).endsWith('client/submit'))).toHaveLength(1);
  expect(sentAnalytics().filter((r) => r.kind === 'event' && r.name === SUBMIT_REVIEW_EVENT)).toEqual([
    { kind: 'event', name: SUBMIT_REVIEW_EVENT, params: { status: 'Click' } },
  ]);
  // The list now holds the completed order, which shows that the reload arrived before the screen
  // left.
  expect(held.auth.OrderList.map((order) => [order._id, order.status.state])).toEqual([[orderId, 'completed']]);
  expect(held.order.Order.point).toEqual([]);
  expect(held.order.Order.status.state).toBe('');
});

it('shows the thank-you look with Submit disabled while the history is on its way', async () => {
  await showCompleted();
  await screen.findByText('Zeynep Aydın');
  // The delay holds the screen in its in-between look long enough for the checks. The final wait
  // lets the delayed answer finish inside this test.
  await double.control('fault', { method: 'POST', path: '/client/history', delayMs: 300 });
  await act(async () => pressSubmit());
  expect(screen.getByText(t('done'))).toBeTruthy();
  expect(screen.getByText(t('thankcomment'))).toBeTruthy();
  expect(submitButton()).toBeDisabled();
  expect(screen.queryByTestId('star-1')).toBeNull();
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
});

it('still offers the rating when the courier cannot be loaded, and sends rating 0 and an empty comment untouched', async () => {
  // Set before the screen is shown, because the courier is requested once it appears.
  await double.control('fault', { method: 'GET', path: '/couriers/', status: 500 });
  const { orderId } = await showCompleted();
  expect(await screen.findByTestId('star-1')).toBeTruthy();
  expect(screen.queryByText('Zeynep Aydın')).toBeNull();
  await act(async () => pressSubmit());
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  expect(await double.control('GET order/reviews')).toEqual([
    expect.objectContaining({ orderId, rating: 0, comment: '' }),
  ]);
});

it('clears the order and goes home when the history reload fails, keeping the list it had', async () => {
  await showCompleted();
  await screen.findByText('Zeynep Aydın');
  // Kept by reference: `toBe` below passes only if the list is the very same array, so even an
  // equal copy would fail.
  const listBefore = held.auth.OrderList;
  // Set after the setup so that only the reload following Submit meets the failure.
  await double.control('fault', { method: 'POST', path: '/client/history', status: 500 });
  await act(async () => pressSubmit());
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  expect(held.auth.OrderList).toBe(listBefore);
  expect(held.order.Order.point).toEqual([]);
});

it('goes home and sends nothing when no order is held (a reload of the route)', async () => {
  const session = await signInWithHolders();
  // Spied after the sign-in, whose own requests would otherwise break the check that nothing was
  // sent.
  const sent = jest.spyOn(http.getClient(), 'post');
  session.show(<OrderCompletedScreen />);
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  expect(history.action).toBe('REPLACE');
  expect(sent).not.toHaveBeenCalled();
  expect(await double.control('GET order/reviews')).toEqual([]);
});
