/**
 * @jest-environment node
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { history } from '@/app/navigation/history';
import { config } from '@/config/config';
import { t } from '@/config/i18n';
import { clearSentAnalytics, sentAnalytics, setAnalyticsSink } from '@/platform/analytics';
import * as http from '@/services/http';
import type { Order, PointItem } from '@/services/types';
import { doubleForFile } from '@/testing/double';
import { held, seededToken, showSignedIn } from '@/testing/holders';
import { testPoint } from '@/testing/orderHarness';
import { newOrderRequest } from '../newOrderRequest';
import { useCreateOrder } from '../useCreateOrder';

// Jest moves this call above the imports and does not let a factory read outside variables, so the
// in-memory store is required inside it.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

// Each test signs in against the double over loopback: on a busy machine that takes a while.
jest.setTimeout(20_000);
configure({ asyncUtilTimeout: 5000 });

const double = doubleForFile({ freshStore: true });

// The client, spies and analytics log outlive a single test, so they are renewed here. The history
// is then rebuilt as the walk through the order screens, leaving the delivery method screen on
// top; tests of a stopped creation expect to be still there.
beforeEach(async () => {
  http.resetClient();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setAnalyticsSink({ setUserId: () => undefined, logEvent: () => undefined });
  clearSentAnalytics();
  history.replace('/app/home');
  history.push('/map/delivery');
  history.push('/map/setdelivery');
  history.push('/map/choosedeliverymethod');
});
afterEach(() => {
  jest.restoreAllMocks();
  setAnalyticsSink(null);
});

/** The create button as the map screen hands it the busy flag. */
function CreateButton() {
  // The button is never disabled while busy, so repeated presses all reach `create` and the hook
  // itself has to ignore them.
  const create = useCreateOrder();
  const [busy, setBusy] = useState(false);
  return (
    <Pressable testID="create" onPress={() => void create({ setBusy })}>
      <Text testID="busy">{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

/**
 * The probe is rendered only while a box is open, so undefined here means that no box was shown.
 */
const modalTitle = () => screen.queryByTestId('probe-title')?.props.children;
const press = () => fireEvent.press(screen.getByTestId('create'));
const busyText = () => screen.getByTestId('busy').props.children;
const storedOrders = async () => (await double.control('GET orders')) as (Order & { _id: string })[];
/**
 * Reloading the history is a POST as well, so the calls are filtered by the exact creation address
 * before they are counted.
 */
const orderPosts = (post: jest.SpyInstance) =>
  post.mock.calls.filter(([url]) => url === `${config.orderApi}client/order/`);

/**
 * Saves a card through `plainClient`, with the token added by hand, and returns the id the service
 * gave it. An order that is meant to succeed needs such an id, because the service checks the
 * card.
 */
async function storeCard(): Promise<string> {
  const saved = await http.plainClient.post(
    `${config.paymentApi}payment/save_card`,
    { cardNumber: '4111111111111111', exp: '12/30', cvv: '123', cardHolder: 'Deniz', mainCard: true, type: 'visa' },
    { headers: { Authorization: `Bearer ${await seededToken()}` } },
  );
  return saved.data._id;
}

/**
 * With an amount the item is a catalogue item with price and id; without one, or with 0, it is
 * free text holding only a title and `checked`.
 */
const item = (title: string, amount?: number): PointItem =>
  amount
    ? { title, checked: null, amount, description: '', price: 10, id: `${title}gp_lale` }
    : { title, checked: null };

const filledOrder = (cardId: string | null, patch: Partial<Order> = {}): Partial<Order> => ({
  type: 'asap',
  deliveryMethod: 'bike',
  cardId,
  point: [
    testPoint('gp_lale', { type: 'movraPlace', items: [item('A', 2), item('B', 3), item('C')] }),
    testPoint('delivery', { category: 'address', lat: 41.11, lng: 29.02 }),
  ],
  ...patch,
});

/**
 * Signing in has to finish first, since `held.order` is filled by the rendered holders. Setting
 * the order inside `act` lets the button render again, so the next press works with the filled
 * order.
 */
async function showWith(order: Partial<Order>) {
  await showSignedIn(<CreateButton />);
  act(() => held.order.setOrder(order));
}

describe('creating the order', () => {
  // Each row spoils one part of a complete order. The last two columns are the expected box title,
  // undefined for no box, and the route pushed, null for staying put. A missing card therefore
  // gives no message but leads to the card list.
  it.each([
    ['no titled item', { point: [testPoint('p', { items: [item('')] }), testPoint('d')] }, t('shoppingempty'), null],
    ['no delivery method', { deliveryMethod: null }, t('someError'), null],
    ['no card', { cardId: null }, undefined, '/cardlist'],
  ])('with %s stops before sending anything', async (_case, patch, title, pushed) => {
    await showWith(filledOrder('card-1', patch as Partial<Order>));
    // Kept to compare by identity later: `toBe` fails even if the order is replaced by an equal
    // copy.
    const before = held.order.Order;
    const post = jest.spyOn(http.getClient(), 'post');
    await act(async () => press());

    expect(orderPosts(post)).toHaveLength(0);
    expect(sentAnalytics()).toEqual([]);
    expect(modalTitle()).toBe(title);
    if (title === t('shoppingempty')) expect(screen.getByTestId('probe-text').props.children).toBe(t('noItems'));
    if (title === t('someError'))
      expect(screen.getByTestId('probe-text').props.children).toBe(t('selectDeliveryMethod'));
    expect(history.location.pathname).toBe(pushed ?? '/map/choosedeliverymethod');
    // Null and undefined both count as no route state here.
    expect(history.location.state ?? undefined).toBeUndefined();
    expect(held.order.Order).toBe(before);
    expect(busyText()).toBe('idle');
  });

  // The order type decides the follow-up: an immediate order goes to the search page, a specific
  // one to its time page. The second start time is 86,400,000 ms, one day, ahead of now.
  it.each([
    ['as soon as possible', { type: 'asap', startTime: 0 }, '/map/order/search/'],
    ['at a specific time', { type: 'specific', startTime: Date.now() + 86_400_000 }, '/specifictime/'],
  ])('sends an order %s, reloads the history, clears the order and opens its follow-up', async (_case, time, path) => {
    const cardId = await storeCard();
    await showWith(filledOrder(cardId, { ...(time as Partial<Order>), promoCode: 'MOVRA10' }));
    // The order must be taken before the press, because success clears the holder and the expected
    // request could no longer be built from it.
    const order = held.order.Order;
    // The spy comes after signing in and storing the card and lets calls through, so the double
    // still receives the order.
    const post = jest.spyOn(http.getClient(), 'post');
    await act(async () => press());

    await waitFor(() => expect(history.location.pathname).toMatch(new RegExp(`^${path}`)));
    // Comparing the whole list of bodies proves two things at once: exactly one creation was sent,
    // and it carried what `newOrderRequest` builds.
    expect(orderPosts(post).map(([, body]) => body)).toEqual([newOrderRequest(order)]);
    const [stored] = await storedOrders();
    expect(history.location.pathname).toBe(`${path}${stored._id}`);
    // A2, B3 and C reach the service as six items; the code was matched in lower case.
    expect(stored.point[0].items.map((sent) => sent.title)).toEqual(['A', 'B', 'C', 'A', 'B', 'B']);
    expect(stored.promoCode).toBe('movra10');
    // The list is filled by the history reload that follows creation, so the new order shows up
    // without another sign-in.
    expect(held.auth.OrderList.map((listed) => listed._id)).toEqual([stored._id]);
    expect(held.order.Order.point).toEqual([]);
    expect(held.order.Order.cardId).toBeNull();
    expect(modalTitle()).toBeUndefined();
    expect(sentAnalytics()).toContainEqual({
      kind: 'event',
      name: 'Order_creation_4_create_order',
      params: { status: 'Click' },
    });
  });

  it('ignores presses while the order is sent: one order, however quick the presses', async () => {
    const cardId = await storeCard();
    await showWith(filledOrder(cardId));
    // The delay of 300 ms keeps the request open long enough for the later presses to arrive while
    // it is still running.
    await double.control('fault', { method: 'POST', path: '/client/order', delayMs: 300 });
    const post = jest.spyOn(http.getClient(), 'post');
    // Both presses fall in the same `act`, before the busy flag can be drawn. A guard that relied
    // on rendered state alone would let the second one through.
    await act(async () => {
      press();
      press();
    });
    expect(busyText()).toBe('busy');
    // This third press comes after the busy flag is shown, covering the other moment at which a
    // repeat can happen.
    press();
    await waitFor(() => expect(history.location.pathname).toMatch(/^\/map\/order\/search\//));
    expect(orderPosts(post)).toHaveLength(1);
    expect(await storedOrders()).toHaveLength(1);
  });

  // By the time the reload fails, the order already exists at the service. Keeping it in the
  // holder would let the next press create a second one, so it is cleared and the follow-up opens;
  // only `OrderList` stays empty.
  it('clears the order and moves on even when the history reload fails; the order is not sent again', async () => {
    const cardId = await storeCard();
    await showWith(filledOrder(cardId));
    await double.control('fault', { method: 'POST', path: '/client/history', status: 500 });
    await act(async () => press());

    const [stored] = await storedOrders();
    await waitFor(() => expect(history.location.pathname).toBe(`/map/order/search/${stored._id}`));
    expect(held.order.Order.point).toEqual([]);
    expect(held.auth.OrderList).toEqual([]);
    expect(busyText()).toBe('idle');
    // A further press finds the order cleared.
    await act(async () => press());
    expect(modalTitle()).toBe(t('shoppingempty'));
    expect(await storedOrders()).toHaveLength(1);
  });

  // Here the creation itself fails, so nothing was stored and the user must be able to retry. The
  // order, the route and the idle button are all needed for the second press to work.
  it('after a failed creation keeps the order and the route, and a further press sends it', async () => {
    const cardId = await storeCard();
    await showWith(filledOrder(cardId));
    const order = held.order.Order;
    // The fault has to hit one request only: the second press below goes to the same path and is
    // expected to succeed.
    await double.control('fault', { method: 'POST', path: '/client/order', status: 500 });
    await act(async () => press());

    await waitFor(() => expect(busyText()).toBe('idle'));
    expect(history.location.pathname).toBe('/map/choosedeliverymethod');
    expect(held.order.Order).toBe(order);
    expect(modalTitle()).toBeUndefined();
    expect(await storedOrders()).toHaveLength(0);

    await act(async () => press());
    await waitFor(() => expect(history.location.pathname).toMatch(/^\/map\/order\/search\//));
    expect(await storedOrders()).toHaveLength(1);
  });

  it('a card of another user is refused by the service: nothing is cleared', async () => {
    // The id is not null, so the check for a missing card passes and the request is really sent;
    // this test stores no card, and the refusal comes from the service.
    await showWith(filledOrder('65f0000000000000000000ff'));
    const order = held.order.Order;
    await act(async () => press());
    await waitFor(() => expect(busyText()).toBe('idle'));
    expect(held.order.Order).toBe(order);
    expect(await storedOrders()).toHaveLength(0);
  });
});
