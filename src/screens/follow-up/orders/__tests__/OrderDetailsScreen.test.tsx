/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { t } from '@/config/i18n';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { createCashOrder, held, loadOrder, signInWithHolders } from '@/testing/holders';
import { Routed } from '@/testing/historyRouter';
import { OrderDetailsScreen } from '../OrderDetailsScreen';

// Jest lifts this call above the imports, so the factory loads its helper with an inline require;
// an imported name would not be ready yet.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * requireMock hands back the module object that the screen's code also receives, so clearing
 * values here empties the storage the app reads.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;

// Each test signs in for real against the double (the password key takes its time): room on a busy machine.
jest.setTimeout(20000);

const double = doubleForFile({ freshStore: true });

// History and storage live at module level and outlast a test. Without the reset, a test would
// start on the path and with the stored values its predecessor left behind, and the path checks
// could pass or fail for the wrong reason.
beforeEach(async () => {
  storage.values.clear();
  history.replace('/app/home');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, which beforeEach replaces anew for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, creates the order, lets prepare change it on the double, and just then moves the route
 * and mounts the screen, so the first load already meets the prepared state. It returns without
 * waiting for that load: callers await loaded() or a path change before checking the content.
 */
async function showDetails(prepare: (orderId: string) => Promise<unknown> = async () => undefined) {
  const session = await signInWithHolders();
  const orderId = await createCashOrder();
  await prepare(orderId);
  history.push(`/orderlist/${orderId}`);
  session.show(
    <Routed path="/orderlist/:id">
      <OrderDetailsScreen />
    </Routed>,
  );
  return { orderId, session };
}

/**
 * Polls for up to 3000 ms rather than the library's default of one second, because a request to
 * the double lies behind the element.
 */
const loaded = () => screen.findByTestId('order-details', {}, { timeout: 3000 });

it('shows a pending order: title, progress line, points, order and price cards and the track button', async () => {
  const { orderId } = await showDetails();
  // Has to come before loaded(): showDetails does not wait for the order, so this is the moment
  // when the splash can be seen.
  expect(screen.getByTestId('splash')).toBeTruthy();
  await loaded();
  const header = within(screen.getByTestId('order-details-header'));
  expect(header.getByText('Kahve Dünyası')).toBeTruthy();
  expect(header.getByRole('button', { name: t('orderMenu') })).toBeTruthy();
  expect(screen.getByText(`${t('onWay')} Kahve Dünyası`)).toBeTruthy();
  expect(screen.queryByTestId('courier-card')).toBeNull();
  expect(within(screen.getByTestId('order-card')).getByText(`${t('By2')} ${t('bike')}`)).toBeTruthy();
  expect(within(screen.getByTestId('order-card')).getByText(t('asap'))).toBeTruthy();
  // getByText throws on more than one match, so exactly one price row may show the dash.
  expect(within(screen.getByTestId('price-card')).getByText('-')).toBeTruthy();
  expect(held.order.Order._id).toBe(orderId);
  // On the wire the category is the table's key name; the held order has its marker name.
  expect(held.order.Order.point.map((p) => p.category)).toEqual(['cafe', 'adress']);

  // The order is still pending, which is why the path holds "search"; the failed charge below
  // leads to "do" instead.
  fireEvent.press(screen.getByTestId('track-button'));
  expect(history.location.pathname).toBe(`/map/order/search/${orderId}`);
});

it('shows a completed order without progress, menu or track button, with its courier card', async () => {
  await showDetails((orderId) => double.control('order/state', { orderId, state: 'completed', stage: 2 }));
  await loaded();
  expect(screen.queryByTestId('order-progress')).toBeNull();
  expect(screen.queryByTestId('order-menu-opener')).toBeNull();
  expect(screen.queryByTestId('track-button')).toBeNull();
  const courier = within(screen.getByTestId('courier-card'));
  expect(courier.getByText('Zeynep Aydın')).toBeTruthy();
  expect(courier.getByText(`54 ${t('ordersDone')}`)).toBeTruthy();
  expect(screen.getByTestId('order-card')).toBeTruthy();
  expect(screen.getByTestId('price-card')).toBeTruthy();
});

it('leaves for the tracking screen when the charge failed', async () => {
  const { orderId } = await showDetails((id) => double.control('order/state', { orderId: id, state: 'payment_fail' }));
  // Nothing is pressed here. The screen leaves by itself once the loaded state is payment_fail, so
  // the test waits for the path and not for the details.
  await waitFor(() => expect(history.location.pathname).toBe(`/map/order/do/${orderId}`));
  // PUSH keeps the details entry in the history, whereas an order that cannot be loaded replaces
  // its entry.
  expect(history.action).toBe('PUSH');
});

it('goes home when the order cannot be loaded', async () => {
  // The steps of showDetails are written out because that helper opens an order it has just
  // created, while this test needs an id that it never created.
  const session = await signInWithHolders();
  history.push('/orderlist/65c0ffee0000000000000000');
  session.show(
    <Routed path="/orderlist/:id">
      <OrderDetailsScreen />
    </Routed>,
  );
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  // With REPLACE the failing path drops out of the history, so going back does not land on it
  // again.
  expect(history.action).toBe('REPLACE');
});

it('keeps the open section when the order is loaded again', async () => {
  // At stage 0 the courier has yet to reach the first point, so its item is still unticked when
  // the section is opened.
  const { orderId } = await showDetails((id) =>
    double.control('order/state', { orderId: id, state: 'on_the_way', stage: 0 }),
  );
  await loaded();
  fireEvent.press(screen.getByTestId('point-header-0'));
  expect(screen.getByText('Extra napkins please')).toBeTruthy();
  // The courier ticks the item and leaves; the next load brings the order as it is now.
  await double.control('order/advance', { orderId, steps: 2 });
  // Puts a freshly loaded order object into the shared state, as a reload would. The async act
  // lets the render finish before the section is checked; the open index has to survive although
  // the order and its points are new objects.
  await act(async () => held.order.setOrder(await loadOrder(orderId)));
  expect(screen.getByTestId('point-header-0')).toBeExpanded();
  // The tick proves that the new data was drawn, so the section did not stay open merely because
  // nothing changed. includeHiddenElements is needed to find marks that are hidden from
  // accessibility.
  expect(screen.getAllByTestId('item-ticked', { includeHiddenElements: true })).toHaveLength(1);
});

it('drops a load that answers after the route moved to another order', async () => {
  const session = await signInWithHolders();
  const slow = await createCashOrder();
  const other = await createCashOrder();
  // The delay applies to the first order's path alone and must be set before the screen mounts, or
  // that load would answer at once and there would be no race.
  await double.control('fault', { method: 'POST', path: `/client/${slow}`, delayMs: 400 });
  history.push(`/orderlist/${slow}`);
  session.show(
    <Routed path="/orderlist/:id">
      <OrderDetailsScreen />
    </Routed>,
  );
  // Changes the id while the first request is still waiting, keeping the same screen mounted.
  act(() => history.push(`/orderlist/${other}`));
  await waitFor(() => expect(held.order.Order._id).toBe(other));
  // Waits 600 ms of real time, longer than the 400 ms delay, so the late answer has had time to
  // arrive. Checking only before this point would prove nothing about dropping it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(held.order.Order._id).toBe(other);
});

it('cancels through the menu: the fee without the currency, then the list, home and the cleared order', async () => {
  // Both settings are made before the screen opens: first the state, then the fee of 15 that the
  // cancel dialog is to quote.
  const { orderId } = await showDetails(async (id) => {
    await double.control('order/state', { orderId: id, state: 'on_the_way', stage: 0 });
    await double.control('order/cancel-cost', { orderId: id, type: 1, canceletionAmount: 15 });
  });
  await loaded();
  fireEvent.press(screen.getByTestId('order-menu-opener'));
  expect(screen.getByTestId('order-menu')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('order-menu-cancel')));
  // The two spaces are part of the expected string: text, two spaces, then the bare amount 15.
  await waitFor(() => expect(screen.getByTestId('probe-text').props.children).toBe(`${t('cancelText2')}  15`));
  expect(screen.queryByTestId('order-menu')).toBeNull();

  // Confirms by calling the function stored in the modal's payload. If there were none, the
  // optional call would do nothing and the wait for the home path would time out.
  await act(async () => held.modal.modal.payload.buttonFunc?.());
  // Going home is the signal waited for; the closed modal, the emptied order and the reloaded list
  // are then read without further waiting, so they must be settled by that time.
  await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
  expect(held.modal.modal.type).toBe('');
  expect(held.order.Order.point).toEqual([]);
  // A cash order owes its fee until it is paid by card: the reloaded list says so.
  expect(held.auth.OrderList.find((o) => o._id === orderId)?.status.state).toBe('cancel_processing');
});
