/*
 * Runs the whole `MapScreen` against a real order reducer and the real navigation history, with
 * the map view, the network services and analytics replaced by mocks. A test sets the service
 * answers, calls `renderScreen` with an order and a path, and awaits `settle` so that the first
 * requests are answered. It then presses buttons, or calls the handlers the screen gave to the
 * map, which the map mock keeps in `mapProbe.props`. Results are read from the drawn elements,
 * from `currentOrder()` and from `path()`. The mocks, the history and `held` are shared between
 * tests, so `beforeEach` resets the parts that would leak.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useReducer, type ReactNode } from 'react';

import { history } from '@/app/navigation/history';
import { AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { initialAuthState } from '@/app/state/authReducer';
import { ModalContext, type ModalContextValue } from '@/app/state/ErrorController';
import { bindOrderOperations, OrderContext, type OrderContextValue } from '@/app/state/OrderController';
import { makeEmptyOrder, orderReducer } from '@/app/state/orderReducer';
import { t } from '@/config/i18n';
import type { MapViewProps } from '@/platform/mapShapes';
import { getPromocode, sendPikup } from '@/services/orderService';
import { searcLongPressAPI } from '@/services/placesService';
import { getAddresses } from '@/services/profileService';
import type { Order, OrderPoint, OrderRoute } from '@/services/types';
import { MapScreen, type CreateOrderAction } from '../MapScreen';

// The map view is drawn by the browser tests; here the probe keeps what the screen hands it.
jest.mock('@/platform/LazyMap', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports, where the file's
  // own constants do not exist yet. Exporting it from the mock lets the tests reach the same
  // object.
  const probe: { props?: unknown } = {};
  return {
    loadMapView: async () => ({}),
    probe,
    // Keeps the props of the latest render, so a handler has to be read from the probe at the
    // moment of use; one saved earlier may belong to an older render.
    LazyMapView: (props: unknown) => {
      probe.props = props;
      return null;
    },
  };
});
// Bare mocks return undefined until they are given an answer, so a test that reaches the method
// step sets `sendPikup` itself.
jest.mock('@/services/orderService', () => ({ getPromocode: jest.fn(), sendPikup: jest.fn() }));
jest.mock('@/services/placesService', () => ({
  searcLongPressAPI: jest.fn(),
  searchAPI: jest.fn(),
  placesAPI: jest.fn(),
}));
jest.mock('@/services/profileService', () => ({ getAddresses: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn() }));

/**
 * Fetches the very object the factory made; a second probe created here would never be filled.
 */
const { probe: mapProbe } = jest.requireMock('@/platform/LazyMap') as { probe: { props?: MapViewProps } };
const promocodes = getPromocode as jest.Mock;
const routes = sendPikup as jest.Mock;
const geocode = searcLongPressAPI as jest.Mock;
const addresses = getAddresses as jest.Mock;

// A square around the start position.
const AREA: [number, number][] = [
  [28.9, 41.0],
  [29.1, 41.0],
  [29.1, 41.2],
  [28.9, 41.2],
  [28.9, 41.0],
];

/**
 * Every point made here shares one position and differs by id, name and address. Tests that tell
 * points apart must do so by id.
 */
const pickup = (id: string): OrderPoint => ({
  id,
  name: `Pickup ${id}`,
  address: `Street ${id}`,
  lat: 41.11,
  lng: 29.01,
  category: 'cafe',
  items: [{ title: 'Kahve', checked: null }],
  comment: '',
  entrence: '',
  appartment: '',
  document: '',
  price: 0,
});

/**
 * `estimate` is in milliseconds, 60000 being one minute on screen, and `deliveryPrice` is the
 * amount shown beside it. The remaining fields are filler for the type.
 */
const routeOf = (estimate: number, deliveryPrice: number): OrderRoute => ({
  route: null,
  estimate,
  deliveryPrice,
  distancePrice: 0,
  distance: 0,
});

type Held = { order?: OrderContextValue };
/**
 * The way out of the React tree: `TestOrder` writes the current context value here so that tests
 * can read the order and call its operations.
 */
const held: Held = {};

/** The order holder's own reducer and operations, started from a given order. */
function TestOrder({ order, children }: { order: Partial<Order>; children: ReactNode }) {
  // The given fields are laid over an empty order in the lazy initialiser, so they count for the
  // first render only; later changes go through the reducer.
  const [state, dispatch] = useReducer(orderReducer, undefined, () => ({ ...makeEmptyOrder(), ...order }));
  const operations = useMemo(() => bindOrderOperations(dispatch), []);
  const value = useMemo(() => ({ Order: state, ...operations }), [state, operations]);
  // Has no dependency list, so it runs after every commit and `held.order` is up to date once
  // `act` returns.
  useLayoutEffect(() => {
    held.order = value;
  });
  return <OrderContext.Provider value={value}>{children}</OrderContext.Provider>;
}

const openModal = jest.fn();
/**
 * Only records calls. `Position` in the context stays at its start value, whatever the map
 * reports.
 */
const setMyPosition = jest.fn();

/**
 * By default offers bicycle and car to an active client. The modal and position functions are
 * mocks, while order changes really take effect.
 */
function renderScreen({
  order,
  path,
  status = 'active',
  methods = { foot: false, bicycle: true, bike: false, car: true },
  onCreateOrder,
}: {
  order: Partial<Order>;
  path: string;
  status?: string;
  methods?: AuthContextValue['Config']['configDelMethod'];
  onCreateOrder?: CreateOrderAction;
}) {
  // Must come before `render`, because the screen takes its step from the current path on first
  // showing. The history is not reset between tests, so each one pushes its own path.
  history.push(path);
  const auth = {
    ...initialAuthState,
    User: { ...initialAuthState.User, status },
    Config: { maxPoint: 2, arrayDot: [AREA], configDelMethod: methods },
    Position: { lat: 41.111708, lon: 29.019759 },
    setMyPosition,
  } as unknown as AuthContextValue;
  const modal = { openModal, closeModal: jest.fn(), modal: { type: '', payload: {} } } as unknown as ModalContextValue;
  return render(
    <AuthContext.Provider value={auth}>
      <ModalContext.Provider value={modal}>
        <TestOrder order={order}>
          <MapScreen onCreateOrder={onCreateOrder} />
        </TestOrder>
      </ModalContext.Provider>
    </AuthContext.Provider>,
  );
}

/**
 * Reads through `held` on each call. Keep calling it after an action rather than storing the
 * result, since the reducer's next state is a new object.
 */
const currentOrder = () => held.order!.Order;
const path = () => history.location.pathname;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but leaves implementations in place. An answer set by one test therefore
  // survives into the next, which is why the two defaults below are set again each time.
  jest.clearAllMocks();
  mapProbe.props = undefined;
  addresses.mockResolvedValue({ data: { data: { addresses: [] } } });
  promocodes.mockResolvedValue({ data: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks run and their state updates render. It does not move the fake
 * clock; timers need `advanceTimersByTime`.
 */
const settle = () => act(async () => undefined);

// The first report comes at 1000 ms and is dropped, the second at 1500 ms and is passed on. The
// map's `[lng, lat]` pair arrives as `{ lat, lon }`, and the dropped 29.001 is not delivered
// later.
it('passes region changes on to the shared position only after the first 1200 ms', async () => {
  renderScreen({ order: { point: [pickup('a')] }, path: '/app/map/category' });
  await settle();
  const report = (lng: number) => mapProbe.props!.onRegionChange!({ center: [lng, 41.1], zoom: 14 });
  act(() => jest.advanceTimersByTime(1000));
  act(() => report(29.001));
  expect(setMyPosition).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(500));
  act(() => report(29.002));
  expect(setMyPosition.mock.calls).toEqual([[{ lat: 41.1, lon: 29.002 }]]);
});

// The spinner is checked before `settle`, while the request is still pending. After the rejection
// the panel and the current position row are there, so the client can still go on without saved
// addresses.
it('ends the spinner with no saved addresses when they cannot be loaded', async () => {
  addresses.mockRejectedValue(new Error('offline'));
  renderScreen({ order: { point: [pickup('a')], status: { state: 'chooseDelivery' } }, path: '/map/delivery' });
  expect(screen.getByTestId('map-screen-loading')).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('map-screen-loading')).toBeNull();
  expect(screen.getByTestId('delivery-location-panel')).toBeTruthy();
  expect(screen.getByTestId('delivery-current-location')).toBeTruthy();
  expect(screen.queryByTestId(/^delivery-address-/)).toBeNull();
});

// The geocoder answers with 41.2, 29.2 on purpose: the stored point must keep the pressed 41.12,
// 29.03 and take only its description from the answer. Its id gains the `del_` prefix.
it('adds one delivery point by a long press, at the pressed position, and no second one', async () => {
  geocode.mockResolvedValue({
    data: { id: 'geo_1', name: 'Büyükdere No:5', address: 'Büyükdere No:5', lat: 41.2, lng: 29.2 },
  });
  renderScreen({ order: { point: [pickup('a')], status: { state: 'chooseDelivery' } }, path: '/map/delivery' });
  await settle();
  await act(async () => mapProbe.props!.onLongPress!([29.03, 41.12]));
  expect(path()).toBe('/map/setdelivery');
  expect(currentOrder().point.map((p) => [p.id, p.lng, p.lat])).toEqual([
    ['a', 29.01, 41.11],
    ['del_geo_1', 29.03, 41.12],
  ]);
  // On "/map/setdelivery" the map ignores presses; the screen itself refuses a second point too.
  await act(async () => mapProbe.props!.onLongPress!([29.04, 41.13]));
  // One call in total shows that the second press was refused before any lookup, not merely
  // dropped after the answer.
  expect(geocode).toHaveBeenCalledTimes(1);
  expect(currentOrder().point).toHaveLength(2);
});

// 29.5, 41.5 lies beyond the square's upper corner of 29.1, 41.2, so the warning opens and neither
// the path nor the geocoder is touched.
it('tells a long press outside the area and asks nothing', async () => {
  renderScreen({ order: { point: [pickup('a')] }, path: '/app/map/category' });
  await settle();
  await act(async () => mapProbe.props!.onLongPress!([29.5, 41.5]));
  expect(openModal).toHaveBeenCalledWith(
    expect.objectContaining({ title: t('area_title'), text: t('area_text') }),
    'warning',
  );
  expect(geocode).not.toHaveBeenCalled();
  expect(path()).toBe('/app/map/category');
});

describe('delivery method', () => {
  // A pickup and a delivery point, the pair a route needs. `extra` is spread last, so a test can
  // add a held method or a promo code or replace a default.
  const withDelivery = (extra: Partial<Order> = {}): Partial<Order> => ({
    point: [pickup('a'), { ...pickup('del_home'), category: 'address', items: [] }],
    status: { state: 'chooseDelivery', stage: 0 },
    ...extra,
  });

  // With foot switched off, bicycle is the first method on offer and gets stored without a press.
  // The single request carries both positions and undefined in place of a promo amount.
  it('chooses the first offered method and shows its time and price', async () => {
    routes.mockResolvedValue({ data: { bicycle: routeOf(90000, 12.34), car: routeOf(60000, 20) } });
    renderScreen({ order: withDelivery(), path: '/map/choosedeliverymethod' });
    await settle();
    expect(currentOrder().deliveryMethod).toBe('bicycle');
    expect(routes).toHaveBeenCalledTimes(1);
    expect(routes.mock.calls[0]).toEqual([
      [
        { lng: 29.01, lat: 41.11 },
        { lng: 29.01, lat: 41.11 },
      ],
      undefined,
    ]);
    // 90000 is one and a half minutes and shows as 2; 12.34 shows as 12.4, so the price goes up to
    // the next tenth and not to the nearest one.
    expect(screen.getByTestId('delivery-method-line-bicycle').props.children).toBe('2 min / ₺12.4');
    // Each button its own method's time and price from the same answer.
    expect(screen.getByTestId('delivery-method-line-car').props.children).toBe('1 min / ₺20');
    expect(screen.queryByTestId('delivery-method-foot')).toBeNull();
  });

  // Bicycle comes first on offer, so a car still held after settling proves that the stored choice
  // wins over the default.
  it('keeps a held method on a new showing and asks its route once', async () => {
    routes.mockResolvedValue({ data: { bicycle: routeOf(60000, 10), car: routeOf(120000, 30) } });
    renderScreen({ order: withDelivery({ deliveryMethod: 'car' }), path: '/map/choosedeliverymethod' });
    await settle();
    expect(currentOrder().deliveryMethod).toBe('car');
    expect(routes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delivery-method-line-car').props.children).toBe('2 min / ₺30');
  });

  it('shows the answer of the method chosen last, whatever order the answers come in', async () => {
    // Collects the resolver of each request, so the test decides which one is answered first.
    const answers: ((value: unknown) => void)[] = [];
    routes.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderScreen({ order: withDelivery({ deliveryMethod: 'bicycle' }), path: '/map/choosedeliverymethod' });
    await settle();
    fireEvent.press(screen.getByTestId('delivery-method-car'));
    await settle();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]({ data: { bicycle: routeOf(60000, 10), car: routeOf(180000, 40) } }));
    // The older request answers last. Had it been applied, the car line would read 1 min and ₺99
    // in place of the 3 min and ₺40 already shown.
    await act(async () => answers[0]({ data: { bicycle: routeOf(60000, 10), car: routeOf(60000, 99) } }));
    expect(currentOrder().deliveryMethod).toBe('car');
    expect(screen.getByTestId('delivery-method-line-car').props.children).toBe('3 min / ₺40');
  });

  // 'SAVE10' matches the stored 'save10' and sends its amount, 10, as the second argument.
  it('sends the amount of a held code found in lower case, and nothing for an unknown code', async () => {
    promocodes.mockResolvedValue({ data: [{ code: 'save10', amount: 10, usedByClient: [] }] });
    routes.mockResolvedValue({ data: { bicycle: routeOf(60000, 5) } });
    renderScreen({ order: withDelivery({ promoCode: 'SAVE10' }), path: '/map/choosedeliverymethod' });
    await settle();
    expect(routes.mock.calls[0][1]).toBe(10);

    routes.mockClear();
    fireEvent.press(screen.getByTestId('delivery-method-car'));
    await settle();
    expect(routes).toHaveBeenCalledTimes(1);
    act(() => held.order!.setPromoCodeFunc('NOPE'));
    fireEvent.press(screen.getByTestId('delivery-method-bicycle'));
    await settle();
    // The count is still the one from the car press: with an unknown code the press on bicycle
    // sends no route request at all, not one without a discount.
    expect(routes).toHaveBeenCalledTimes(1);
  });

  it('keeps the create button inert for a client on hold and runs the creation otherwise', async () => {
    routes.mockResolvedValue({ data: {} });
    const create = jest.fn();
    const view = renderScreen({
      order: withDelivery(),
      path: '/map/choosedeliverymethod',
      status: 'hold',
      onCreateOrder: create,
    });
    await settle();
    fireEvent.press(screen.getByTestId('create-order'));
    expect(create).not.toHaveBeenCalled();
    // Removes the first screen, so that the next lookup finds one create button and not two.
    view.unmount();

    renderScreen({ order: withDelivery(), path: '/map/choosedeliverymethod', onCreateOrder: create });
    await settle();
    fireEvent.press(screen.getByTestId('create-order'));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('ignores every control and the back step while the order is being created', async () => {
    routes.mockResolvedValue({ data: {} });
    // Turns busy on and never off, which holds the screen in the creating state for the rest of
    // the test.
    const create: CreateOrderAction = ({ setBusy }) => setBusy(true);
    renderScreen({ order: withDelivery(), path: '/map/choosedeliverymethod', onCreateOrder: create });
    await settle();
    fireEvent.press(screen.getByTestId('create-order'));
    expect(screen.getByTestId('create-order-busy')).toBeTruthy();
    // Counted after the first route request, so the later comparison covers just the presses made
    // while busy.
    const before = routes.mock.calls.length;
    fireEvent.press(screen.getByTestId('delivery-method-car'));
    fireEvent.press(screen.getByTestId('delivery-square-time'));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(routes.mock.calls.length).toBe(before);
    expect(currentOrder().deliveryMethod).toBe('bicycle');
    // Two points and an unchanged path together show that the back step neither altered the order
    // nor left the step.
    expect(currentOrder().point).toHaveLength(2);
    expect(path()).toBe('/map/choosedeliverymethod');
  });
});
