/*
 * Runs the tracking screen inside the whole app, with the order service, the map view and the
 * update checks replaced by fakes. Order requests stay open in a shared list until a test answers
 * them by index, so a test decides when and in which order the answers land. Time is faked too: a
 * tick moves the clock by one poll interval, and a reply then settles the request that this tick
 * sent. Results are read from the shared history and the drawn screen, and the map's inputs from
 * the props its fake last received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import App from '@/app/App';
import { history } from '@/app/navigation/history';
import { routeState } from '@/app/navigation/routeState';
import { turkishTexts as tr } from '@/config/texts/tr';
import * as orderService from '@/services/orderService';
import type { MapViewProps } from '@/platform/mapShapes';
import type { Order, OrderRoute } from '@/services/types';

// Every update check answers that there is nothing to do, so drawing the app starts no update.
jest.mock('@/platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  syncUpdate: jest.fn(async () => undefined),
  runningConfiguration: jest.fn(async () => ({ appVersion: '1.0.0' })),
  runningUpdate: jest.fn(async () => null),
}));

// The map view is drawn by the browser tests; here its inputs are what counts.
const mapProps: { last: MapViewProps | null } = { last: null };
jest.mock('@/platform/LazyMap', () => {
  // Required inside the factory because Jest lifts mock calls above the imports, so an imported
  // View might not be set when this runs.
  const { View } = require('react-native');
  return {
    loadMapView: async () => ({}),
    LazyMapView: (props: MapViewProps) => {
      mapProps.last = props;
      return <View testID="map-view" />;
    },
  };
});

// Bare mocks return undefined; the setup before each test gives answers to those the screen
// awaits. The two cancellation calls stay bare, as no test here confirms a cancellation.
jest.mock('@/services/orderService', () => ({
  getOrderByid: jest.fn(),
  getCourierInfo: jest.fn(),
  getHistoryOrder: jest.fn(),
  sendPikup: jest.fn(),
  SetCashToOrder: jest.fn(),
  getCostCanceleOrder: jest.fn(),
  cancelOrder: jest.fn(),
}));
const service = orderService as jest.Mocked<typeof orderService>;

// Each test draws the whole app; on a busy machine the first draw alone can take seconds.
jest.setTimeout(20_000);

/**
 * The screen reads only the data field of a response, so the rest of the Axios shape is left out.
 */
const answer = <T,>(data: T) => ({ data }) as AxiosResponse<T>;

/**
 * The two settling functions of a promise, kept outside it so that a test can call them later.
 */
type Deferred<T> = { resolve: (value: T) => void; reject: (error: Error) => void };
/** Order requests wait until the test answers them, one by one, in any order. */
let polls: ({ id: string } & Deferred<AxiosResponse<Order>>)[] = [];

/**
 * The estimate is in milliseconds, here 30 minutes, and the distance in metres: 2345 is shown as
 * 2.35 km.
 */
const ROUTE: OrderRoute = {
  route: JSON.stringify({ routes: [{ legs: [{ steps: [{ geometry: '_p~iF~ps|U_ulLnnqC' }] }] }] }),
  estimate: 30 * 60_000,
  distance: 2345,
  distancePrice: 10,
  deliveryPrice: 40,
};

/**
 * By default the order has no courier and no tracked positions, so a poll asks for neither a
 * courier nor a route. The extra fields are spread last and replace whole values: a test that
 * passes its own status must give the stage as well.
 */
function order(id: string, state: string, extra: Partial<Order> = {}): Order {
  return {
    _id: id,
    name: 'Kahve',
    clientId: 'u1',
    courierId: null,
    courierRate: 0,
    createdAt: null,
    updatedAt: null,
    finishTime: null,
    deliveryMethod: 'bike',
    payment: 'card',
    cardId: 'c1',
    point: [
      { name: 'Kahve Dünyası', lat: 41.04, lng: 29.0, category: 'Coffee' },
      { name: 'Home', lat: 41.05, lng: 29.01, category: 'Adress' },
    ] as Order['point'],
    pointHistory: [],
    route: ROUTE,
    startTime: Date.now(),
    status: { state, stage: 0 },
    totalItemsPrice: 0,
    totalOrderPrice: 55,
    tracker: [],
    type: 'asap',
    promoCode: '',
    ...extra,
  };
}

const courier = { photo: '', first_name: 'Ahmet', last_name: 'Çelik', courier: { ordersDone: 128, rating: 4.5 } };

// Fake timers come first, so that the timers the app starts later are under the test's control.
// Clearing the mocks resets their call counts but not their implementations, which are therefore
// set again afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  polls = [];
  mapProps.last = null;
  jest.clearAllMocks();
  // Each call adds one open request, so an index into the list is the order in which requests were
  // sent, across all order ids.
  service.getOrderByid.mockImplementation(
    (id: string) =>
      new Promise((resolve, reject) => {
        polls.push({ id, resolve, reject });
      }),
  );
  service.getCourierInfo.mockResolvedValue(answer(courier));
  service.getHistoryOrder.mockResolvedValue(answer([]));
  // An answer without an entry for the delivery method gives no override, so the order's own route
  // stays in use.
  service.sendPikup.mockResolvedValue(answer({} as never));
  service.SetCashToOrder.mockResolvedValue(answer({}));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The history outlives a single test. Its current entry is first turned into home and the path
 * pushed on top, so a replace by the screen can be told from a push by the index. The empty act
 * lets promises started by the first draw settle.
 */
async function open(path: string) {
  history.replace('/app/home');
  history.push(path);
  render(<App />);
  await act(async () => undefined);
}

/** Answers the n-th order request (0 = the first the screen sent). */
async function reply(n: number, record: Order | Error) {
  // Awaiting act lets the whole chain behind an answer finish, the courier or history request
  // included, before the test looks at the screen.
  await act(async () => {
    if (record instanceof Error) polls[n].reject(record);
    else polls[n].resolve(answer(record));
  });
}

/**
 * The default is one poll interval. It sends the next order request only if the one before has
 * been answered.
 */
async function tick(ms = 10_000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const path = () => history.location.pathname;

describe('the tracking screen', () => {
  // Walks one order from pending through on_the_way to completed; the history index shows whether
  // a poll added an entry.
  it('moves by state, one history entry per change, keeping what it holds across its two routes', async () => {
    await open('/map/order/search/o1');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await reply(0, order('o1', 'pending'));
    expect(path()).toBe('/map/order/search/o1');
    expect(screen.getByTestId('searching-panel')).toBeTruthy();
    expect(screen.getByTestId('searching-distance')).toHaveTextContent('2.35 km');
    // No courier and no positions: only the order itself is asked for.
    expect(service.getCourierInfo).not.toHaveBeenCalled();
    expect(service.sendPikup).not.toHaveBeenCalled();

    await tick();
    // The courier id makes this poll fetch the courier as well, and the new state moves the screen
    // from the search route to the do route.
    await reply(1, order('o1', 'on_the_way', { courierId: 'k1' }));
    expect(path()).toBe('/map/order/do/o1');
    const entries = history.index;
    expect(screen.getByTestId('courier-card')).toHaveTextContent(/Ahmet Çelik/);

    await tick();
    // This order names no courier, so the poll brings null, and a null courier is left out of the
    // update instead of clearing the one held.
    await reply(2, order('o1', 'on_the_way'));
    // The same state again: no new entry; the courier held from earlier stays.
    expect(history.index).toBe(entries);
    expect(screen.getByTestId('courier-card')).toBeTruthy();
    expect(screen.getByTestId('courier-place-name')).toHaveTextContent('Kahve Dünyası');

    await tick();
    await reply(3, order('o1', 'completed'));
    expect(path()).toBe('/completed');
  });

  // Two intervals pass while the first request is open, and the count stays at 1. Only after the
  // reply does the next tick send a second one.
  it('skips ticks while a poll is in flight', async () => {
    await open('/map/order/do/o1');
    await tick();
    await tick();
    expect(service.getOrderByid).toHaveBeenCalledTimes(1);
    await reply(0, order('o1', 'on_the_way'));
    await tick();
    expect(service.getOrderByid).toHaveBeenCalledTimes(2);
  });

  // Each row starts on the search route. The last one shows that a state the screen does not know
  // leaves it there.
  it.each([
    ['cancel_processing', '/cancelpaymentcardlist/o1'],
    ['payment_processing', '/map/order/do/o1'],
    ['something new', '/map/order/search/o1'],
  ])('reads %s as %s', async (state, target) => {
    await open('/map/order/search/o1');
    await reply(0, order('o1', state));
    expect(path()).toBe(target);
  });

  it('reloads the order list before going home for a cancelled order', async () => {
    await open('/map/order/do/o1');
    // A replace keeps the index while a push would raise it by one, so the equal index below
    // proves that home took the order's place.
    const entries = history.index;
    await reply(0, order('o1', 'canceled'));
    expect(service.getHistoryOrder).toHaveBeenCalledTimes(1);
    expect(path()).toBe('/app/home');
    // In the ended order's place: Back does not land on it again.
    expect(history.index).toBe(entries);
    expect(history.action).toBe('REPLACE');
  });

  // Three ways for the loading step to throw: a rejected request, a body that is not an order, and
  // a failed courier request after a good order. All of them end in the poll's one failure
  // handler.
  it.each([
    ['the order request fails', () => reply(0, new Error('down'))],
    ['the answer is no order', () => reply(0, 'nonsense' as unknown as Order)],
    [
      'the courier request fails',
      async () => {
        // Rejects once only, so the courier answer set up before each test holds again for later
        // requests.
        service.getCourierInfo.mockRejectedValueOnce(new Error('down'));
        await reply(0, order('o1', 'on_the_way', { courierId: 'k1' }));
      },
    ],
  ])('replaces the route with home when %s', async (_case, fail) => {
    // The failure handler logs a warning; it is silenced to keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('/map/order/do/o1');
    const before = history.index;
    await fail();
    expect(path()).toBe('/app/home');
    expect(history.index).toBe(before);
  });

  // The id is not a plain one, so the screen treats it as null: the poll has no key to run on and
  // an effect replaces the route with home.
  it('goes home for a malformed id without asking anything', async () => {
    await open('/map/order/do/..%2F..%2Fadmin');
    expect(path()).toBe('/app/home');
    expect(service.getOrderByid).not.toHaveBeenCalled();
  });

  it('drops a poll that answers after the screen closed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('/map/order/do/o1');
    await act(async () => history.push('/main'));
    // On an open screen this state would lead to the completed page, so staying on the main page
    // shows that the answer was dropped.
    await reply(0, order('o1', 'completed'));
    expect(path()).toBe('/main');
    await reply(0, new Error('late'));
    expect(path()).toBe('/main');
    // Three more intervals without a request show that the polling stopped with the screen.
    await tick(30_000);
    expect(service.getOrderByid).toHaveBeenCalledTimes(1);
  });

  it('drops the last order’s answers once the route names another, and starts that one afresh', async () => {
    await open('/map/order/do/o1');
    await reply(0, order('o1', 'payment_fail', { courierId: 'k1' }));
    expect(screen.getByTestId('payment-fail-overlay')).toBeTruthy();
    // Sends a second request for o1 and leaves it open, so that it can answer after the route has
    // changed.
    await tick();

    await act(async () => history.push('/map/order/do/o2'));
    // The request for o2 goes out at once, without waiting for a tick or for o1's open request.
    expect(polls.map((p) => p.id)).toEqual(['o1', 'o1', 'o2']);
    // The overlay and the courier of o1 are gone with it.
    expect(screen.queryByTestId('payment-fail-overlay')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();

    // The newer order answers first and the older one last. Were the late answer applied, its
    // completed state would move the screen away from o2.
    await reply(2, order('o2', 'on_the_way'));
    await reply(1, order('o1', 'completed'));
    expect(path()).toBe('/map/order/do/o2');
    // This order has no courier id, so a card here could only show the courier left over from o1.
    expect(screen.queryByTestId('courier-card')).toBeNull();
    expect(screen.getByTestId('tracking-header')).toHaveTextContent(/Kahve Dünyası/);
  });

  it('raises both payment overlays, switches to cash and back, and sends another card to the card list', async () => {
    await open('/map/order/do/o1');
    await reply(0, order('o1', 'payment_processing', { courierId: 'k1' }));
    expect(screen.getByTestId('processing-overlay')).toBeTruthy();
    await tick();
    // The failure flag is set beside the processing flag, which no poll takes back for the same
    // order.
    await reply(1, order('o1', 'payment_fail'));
    // Still up, under the failure overlay, which is modal and so hides it from assistive technology.
    expect(screen.getByTestId('processing-overlay', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('payment-fail-overlay')).toHaveTextContent(`${tr.total2}55`, { exact: false });

    // The event is fired on the label and travels up to the nearest parent that handles pressOut.
    await act(async () => fireEvent(screen.getByText(tr.textButtonPaymentFail2), 'pressOut'));
    expect(service.SetCashToOrder).toHaveBeenCalledWith('o1', 'cash');
    // The cash form shows as soon as the button is pressed; the screen does not wait for the
    // payment request.
    expect(screen.getByTestId('payment-cash-form')).toHaveTextContent(tr.titlePaymentFail2, { exact: false });

    await tick();
    // The order still reads as failed, so this poll resets the cash choice and the two buttons
    // return.
    await reply(2, order('o1', 'payment_fail'));
    expect(screen.getByTestId('payment-fail-form')).toBeTruthy();

    await act(async () => fireEvent(screen.getByText(tr.textButtonPaymentFail1), 'pressOut'));
    expect(path()).toBe('/cardlist');
    expect(routeState('/cardlist')).toEqual({ state: 'payment_fail', orderId: 'o1' });
  });

  it('asks the route from the courier’s first position through every point, for the order’s method', async () => {
    // 45 minutes against the 30 of the order's own route, so the countdown text tells which of the
    // two is in use.
    const override = { ...ROUTE, estimate: 45 * 60_000 };
    service.sendPikup.mockResolvedValueOnce(answer({ bike: override } as never));
    await open('/map/order/do/o1');
    // Two positions with different jobs: the first starts the requested route, the last places the
    // courier's marker.
    const tracker = [
      { lat: 41.03, lng: 28.99 },
      { lat: 41.035, lng: 28.995 },
    ];
    await reply(0, order('o1', 'on_the_way', { courierId: 'k1', tracker }));
    expect(service.sendPikup).toHaveBeenCalledWith([
      { lng: 28.99, lat: 41.03 },
      { lng: 29.0, lat: 41.04 },
      { lng: 29.01, lat: 41.05 },
    ]);
    // The second argument, a promo amount, is never sent.
    expect(service.sendPikup.mock.calls[0]).toHaveLength(1);
    // Long enough for the map, which waits 300 ms before it draws, and short of the countdown's
    // first 10 s tick, so the text still shows the full 45 minutes.
    await tick(300);
    expect(screen.getByTestId('arrival-countdown-text')).toHaveTextContent(`45 ${tr.left}`);
    const markers = mapProps.last?.markers ?? [];
    expect(markers.map((m) => m.id)).toEqual(['point-0', 'point-1', 'courier']);
    // Map coordinates put longitude first, the reverse of the order in which the positions above
    // are written.
    expect(markers[2].coordinate).toEqual([28.995, 41.035]);

    // An answer without the method's entry leaves the order's own route.
    service.sendPikup.mockResolvedValueOnce(answer({ car: override } as never));
    await tick(10_000);
    await reply(1, order('o1', 'on_the_way', { courierId: 'k1', tracker }));
    // The override is now null, and a line with more than one coordinate shows that the map fell
    // back to the order's route.
    expect(mapProps.last?.lines?.[0].coordinates.length).toBeGreaterThan(1);
  });

  it('opens the details from its menu and pushes the messenger with the order', async () => {
    await open('/map/order/do/o1');
    await reply(0, order('o1', 'on_the_way', { courierId: 'k1' }));
    await act(async () => fireEvent.press(screen.getByTestId('courier-chat')));
    expect(path()).toBe('/messanger');
    expect(routeState('/messanger')).toEqual({ id: 'o1' });
    await act(async () => history.back());
    // No time has passed since the first reply, so this second request comes from the screen
    // starting again on the way back, not from a tick.
    await reply(1, order('o1', 'on_the_way', { courierId: 'k1' }));

    await act(async () => fireEvent.press(screen.getByTestId('tracking-menu-button')));
    await act(async () => fireEvent.press(screen.getByTestId('tracking-menu-details')));
    expect(path()).toBe('/orderlist/o1');
  });
});
