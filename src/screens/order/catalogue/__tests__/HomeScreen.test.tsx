/*
 * Checks what the home screen does when it mounts: the permission, position and places steps run
 * in that order, and orders that wait for the user open their own routes. Location and places
 * calls are mocked, so each test sets their answers before `mount`, then flushes the pending
 * promises with an empty async `act`. The navigation history is shared by the tests, which is why
 * `mount` resets the route first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { colorByLocation } from '@/config/categories';
import { askLocationPermission, currentPosition } from '@/platform/location';
import { placesAPI } from '@/services/placesService';
import type { Order } from '@/services/types';
import { makeEmptyOrder } from '@/app/state/orderReducer';
import { makeHarness } from '@/testing/orderHarness';
import { HomeScreen, waitingOrderRoutes } from '../HomeScreen';

// The first draw loads the whole view layer; on a busy machine that alone can pass five seconds.
jest.setTimeout(20000);

// Jest moves these mocks above the imports, so the screen gets the mocked functions when it loads.
jest.mock('@/platform/location', () => ({ askLocationPermission: jest.fn(), currentPosition: jest.fn() }));
jest.mock('@/services/placesService', () => ({ placesAPI: jest.fn() }));
jest.mock('@/services/fileCache', () => ({ getContent: jest.fn(async () => '') }));

const ask = askLocationPermission as jest.MockedFunction<typeof askLocationPermission>;
const fix = currentPosition as jest.MockedFunction<typeof currentPosition>;
const places = placesAPI as jest.MockedFunction<typeof placesAPI>;

const order = (id: string, state: string): Order => ({ ...makeEmptyOrder(), _id: id, status: { state } });

// Resetting drops both recorded calls and arranged answers, so `places.mock.calls[0]` below is the
// running test's own first call.
beforeEach(() => {
  ask.mockReset();
  fix.mockReset();
  places.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route is set before rendering because the screen may push routes as soon as it mounts. The
 * harness is returned so that a test can inspect the spies on its holders.
 */
function mount(orders: Order[] = []) {
  history.replace('/app/home');
  const harness = makeHarness({ OrderList: orders });
  render(harness.wrap(<HomeScreen openDrawer={() => undefined} />));
  return harness;
}

it('stores the fix and asks for the places around that same fix', async () => {
  ask.mockResolvedValue(true);
  fix.mockResolvedValue({ lat: 41.2, lon: 29.1 });
  places.mockResolvedValue({ data: { places: [] } });
  const harness = mount();
  // Nothing has been awaited yet, so the places are still undefined and the list shows its
  // spinner. Once the flush brings an empty answer, the same slot shows the empty notice instead.
  expect(screen.getByTestId('places-loading')).toBeTruthy();
  await act(async () => undefined);
  expect(harness.auth.setMyPosition).toHaveBeenCalledWith({ lat: 41.2, lon: 29.1 });
  // The position names its longitude `lon` but the query names it `lng`; the 29.1 must survive
  // that renaming and not swap places with the latitude.
  expect(places.mock.calls[0][0].movraQuery.near.point).toEqual({ lng: 29.1, lat: 41.2 });
  expect(screen.getByTestId('places-empty')).toHaveTextContent('Mekân bulunamadı');
});

it.each([
  ['a refused permission', () => ask.mockResolvedValue(false)],
  [
    'a fix that fails',
    () => {
      ask.mockResolvedValue(true);
      fix.mockRejectedValue(new Error('position timed out'));
    },
  ],
])('after %s, no query is sent and the list keeps its busy indicator', async (_case, arrange) => {
  // The answers must be arranged before mounting, since the screen asks for permission at once. In
  // both cases the places stay undefined rather than empty, so the spinner remains and no empty
  // notice appears.
  arrange();
  const harness = mount();
  await act(async () => undefined);
  expect(places).not.toHaveBeenCalled();
  expect(harness.auth.setMyPosition).not.toHaveBeenCalled();
  expect(screen.getByTestId('places-loading')).toBeTruthy();
});

// Refusing the permission keeps the places query out of this test. Of the three orders, o2 is
// pending and opens nothing; o1 is pushed first and o3 after it, so going back from o3 lands on
// o1.
it('sends the user to every order that waits, the last one ending on top', async () => {
  ask.mockResolvedValue(false);
  mount([order('o1', 'payment_fail'), order('o2', 'pending'), order('o3', 'cancel_processing')]);
  await act(async () => undefined);
  expect(history.location.pathname).toBe('/cancelpaymentcardlist/o3');
  act(() => history.back());
  expect(history.location.pathname).toBe('/map/order/do/o1');
});

// The route depends on the order's state: `cancel_processing` leads to the card list for the
// cancel payment, `payment_fail` to the order's own page, and other states here give no route. The
// result keeps list order, which decides what ends on top.
it.each<[string, Order[], string[]]>([
  ['no order', [], []],
  ['orders that wait for nobody', [order('a', 'pending'), order('b', 'completed')], []],
  [
    'a failed payment and a failed fee, in list order',
    [order('a', 'cancel_processing'), order('b', 'payment_fail')],
    ['/cancelpaymentcardlist/a', '/map/order/do/b'],
  ],
])('waiting orders: %s', (_case, orders, routes) => {
  expect(waitingOrderRoutes(orders)).toEqual(routes);
});

it('shows every category tile plain, whatever the map panel selected', async () => {
  ask.mockResolvedValue(false);
  // What the map panel lights is its own state; the table it shares with the home screen is constant.
  expect(Object.isFrozen(colorByLocation[0])).toBe(true);
  mount();
  await act(async () => undefined);
  // Decorative pictures are hidden from assistive technology; look at them all the same.
  const all = { includeHiddenElements: true };
  // There is one tile for each of nine categories, and all of them must be plain; the second check
  // would catch a tile drawn as selected.
  expect(screen.getAllByTestId('tile-picture-plain', all)).toHaveLength(9);
  expect(screen.queryByTestId('tile-picture-selected', all)).toBeNull();
});
