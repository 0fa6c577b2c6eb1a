/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { t } from '@/config/i18n';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { createCashOrder, held, loadOrder, signInWithHolders } from '@/testing/holders';
import { Routed } from '@/testing/historyRouter';
import { ScheduledOrderScreen } from '../ScheduledOrderScreen';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * The same mocked module that the app code imports, so clearing its `values` before each test
 * removes what an earlier sign-in stored.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;
// The phone is set to Istanbul time, UTC+3.
jest.mock('dayjs', () => require('@/testing/fixedZone').dayjsInZone(180));

// Each test signs in for real against the double (the password key takes its time): room on a busy machine.
jest.setTimeout(20000);

const double = doubleForFile({ freshStore: true });

beforeEach(async () => {
  storage.values.clear();
  history.replace('/app/home');
  // The failing load warns on purpose; the spy keeps that out of the test output until
  // `restoreAllMocks` lifts it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Rounding the current time up to whole days gives a UTC midnight, so `start` below falls at 09:00
 * UTC whatever the hour of the run, and always more than three days ahead.
 */
const DAY = 24 * 3600 * 1000;
// A start at 09:00 UTC a few days ahead: 12:00 PM on the phone.
const start = Math.ceil(Date.now() / DAY) * DAY + 3 * DAY + 9 * 3600 * 1000;
/**
 * Adds the three hours of the phone's zone and then reads the date with the UTC getters, so the
 * machine's own zone plays no part. 09:00 UTC on 5 March gives "05/03".
 */
const dayMonth = (ms: number) => {
  const date = new Date(ms + 3 * 3600 * 1000);
  return `${String(date.getUTCDate()).padStart(2, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
};

/**
 * `ids` runs after the sign-in, so it can create orders of its own; without it one scheduled cash
 * order is made. The path is pushed before rendering so that the route matches at once. The load
 * is not awaited, which lets the first test still see the splash.
 */
async function showScheduled(ids?: (session: Awaited<ReturnType<typeof signInWithHolders>>) => Promise<string>) {
  const session = await signInWithHolders();
  const orderId = ids ? await ids(session) : await createCashOrder({ type: 'specific', startTime: start });
  history.push(`/specifictime/${orderId}`);
  session.show(
    <Routed path="/specifictime/:id">
      <ScheduledOrderScreen />
    </Routed>,
  );
  return orderId;
}

it('shows the method, the local start, the minutes and kilometres rounded up, and Submit goes home', async () => {
  const orderId = await showScheduled();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await screen.findByTestId('scheduled-order');
  // The expected minutes and kilometres are computed from the stored order, so the test does not
  // depend on a fixed route. Both use `Math.ceil`: 60,001 ms would already read "2 min".
  const order = await loadOrder(orderId);
  expect(screen.getByText(t('specificText'))).toBeTruthy();
  expect(screen.getByText(`By ${t('bike')}`)).toBeTruthy();
  expect(screen.getByText(`${dayMonth(start)} 12:00 PM`)).toBeTruthy();
  expect(screen.getByText(`${Math.ceil(Number(order.route.estimate) / 60000)} min`)).toBeTruthy();
  expect(screen.getByText(`${Math.ceil(Number(order.route.distance) / 1000)} km`)).toBeTruthy();

  fireEvent(screen.getByRole('button', { name: t('submit') }), 'pressOut');
  expect(history.location.pathname).toBe('/app/home');
  expect(history.action).toBe('PUSH');
});

it('goes home when the order cannot be loaded', async () => {
  // An id that none of the tests created, so the load fails and the screen's `catch` replaces the
  // path.
  await showScheduled(async () => '65c0ffee0000000000000000');
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  expect(history.action).toBe('REPLACE');
});

it('shows the order of the current path only, when another scheduled order is chosen meanwhile', async () => {
  let later = '';
  const first = await showScheduled(async () => {
    const slow = await createCashOrder({ type: 'specific', startTime: start });
    later = await createCashOrder({ type: 'specific', startTime: start + DAY });
    // Holds back the answer for the first order by 400 ms, so it arrives after the path has moved
    // on to the second. The second starts a day later, which makes the two tell apart by their
    // date.
    await double.control('fault', { method: 'POST', path: `/client/${slow}`, delayMs: 400 });
    return slow;
  });
  act(() => history.replace(`/specifictime/${later}`));
  expect(await screen.findByText(`${dayMonth(start + DAY)} 12:00 PM`)).toBeTruthy();
  // Waiting 600 ms outlasts the 400 ms delay, so the late answer has come in by the time of the
  // check. The screen drops it because the effect's cleanup has set `current` to false.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(screen.queryByText(`${dayMonth(start)} 12:00 PM`)).toBeNull();
  expect(first).not.toBe(later);
});

it('cancels the order with the fee flow: confirmation, then the reloaded list and home', async () => {
  const orderId = await showScheduled();
  await screen.findByTestId('scheduled-order');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: t('cancel2') })));
  await waitFor(() => expect(screen.getByTestId('probe-title').props.children).toBe(t('cancelTitle')));
  // An exact comparison, including the two spaces at the end of the text.
  expect(screen.getByTestId('probe-text').props.children).toBe(`${t('cancelText1')}  `);

  // Confirms by calling the button function held in the modal's payload, as the probe shows the
  // title and text of the modal.
  await act(async () => held.modal.modal.payload.buttonFunc?.());
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  expect(held.auth.OrderList.find((o) => o._id === orderId)?.status.state).toBe('canceled');
  // Home takes the cancelled order's place, so Back cannot return to it.
  expect(history.action).toBe('REPLACE');

  // Reached again all the same (an old link): the ended order shows its details, no cancel.
  act(() => history.push(`/specifictime/${orderId}`));
  // The ended order is loaded first and then redirected, hence the wait. REPLACE means the
  // scheduled path leaves no entry to go back to.
  await waitFor(() => expect(history.location.pathname).toBe(`/orderlist/${orderId}`));
  expect(history.action).toBe('REPLACE');
  expect(screen.queryByRole('button', { name: t('cancel2') })).toBeNull();
});
