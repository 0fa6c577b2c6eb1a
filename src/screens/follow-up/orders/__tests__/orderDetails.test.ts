/*
 * Checks the pure functions that decide what the order details screen shows: accepting a loaded
 * order, choosing the visible parts and the tracking path by state, and writing the title, status
 * line and cards. Most cases start from one three-point order and override only the state, stage
 * or fields they are about. Translation is replaced by a function that brackets the key, so the
 * results show which key was used and where.
 */
import { makeEmptyOrder } from '@/app/state/orderReducer';
import type { CourierProfile, Order, OrderPoint } from '@/services/types';
import {
  courierStars,
  detailsTitle,
  isFinished,
  orderRows,
  priceRows,
  readLoadedOrder,
  showsLoading,
  showsMenu,
  statusLine,
  trackingPath,
} from '../orderDetails';

// The phone is set to Istanbul time, UTC+3.
jest.mock('dayjs', () => require('@/testing/fixedZone').dayjsInZone(180));

/**
 * An empty key stays visible as "<>", which one of the order rows below relies on.
 */
const text = (key: string) => `<${key}>`;
const point = (name: string, category = ''): OrderPoint =>
  ({ id: name, name, address: `${name} street`, lat: 0, lng: 0, category, items: [] }) as unknown as OrderPoint;
const courier: CourierProfile = {
  photo: '',
  first_name: 'Ahmet',
  last_name: 'Çelik',
  courier: { ordersDone: 3, rating: 4.5 },
};

/**
 * Two pickups and the delivery point, in that order, so stage numbers can be matched to names.
 * extra is spread last and can replace the points or the status as well.
 */
function order(state: string, stage = 0, extra: Partial<Order> = {}): Order {
  return {
    ...makeEmptyOrder(),
    _id: 'o1',
    point: [point('Kahve'), point('Eczane'), point('Home')],
    status: { state, stage },
    ...extra,
  };
}

describe('reading a loaded order', () => {
  // The lookup goes by key name: "Coffee" becomes "cafe", but "Cafe" is no key and is emptied,
  // even though it resembles the marker name.
  it('turns key names into marker names and empties a category the table does not know', () => {
    const loaded = readLoadedOrder(
      order('pending', 0, { point: [point('a', 'Coffee'), point('b', 'Cafe'), point('c', 'Adress')] }),
    );
    expect(loaded.point.map((p) => p.category)).toEqual(['cafe', '', 'adress']);
  });

  // The last two rows each lack one field, so both the id and the list of points are required. An
  // empty list as such is not shown to be refused.
  it.each([[null], ['text'], [{ _id: 'o1' }], [{ point: [] }]])('refuses %p', (data) => {
    expect(() => readLoadedOrder(data)).toThrow();
  });
});

describe('what shows by state', () => {
  // The two answers differ only for the empty state, where no order state is known yet: the menu
  // is hidden, but the order does not count as finished.
  it.each([
    ['pending', true, true],
    ['on_the_way', true, true],
    ['in_place', true, true],
    ['payment_processing', true, true],
    ['payment_fail', true, true],
    ['cancel_processing', true, true],
    ['completed', false, false],
    ['canceled', false, false],
    ['', false, true],
  ])('%p: menu %p, progress block and track button %p', (state, menu, progress) => {
    expect(showsMenu(order(state))).toBe(menu);
    expect(!isFinished(order(state))).toBe(progress);
  });

  // Two things keep the loading look: an empty point list, or a courierId whose profile has not
  // arrived. Without a courierId there is no profile to wait for.
  it.each([
    ['no points yet', { point: [] }, null, true],
    ['points and no courier to wait for', {}, null, false],
    ['a courier not loaded yet', { courierId: 'c1' }, null, true],
    ['a courier loaded', { courierId: 'c1' }, courier, false],
  ])('the loading look with %s: %p', (_what, extra, held, loading) => {
    expect(showsLoading(order('on_the_way', 0, extra as Partial<Order>), held)).toBe(loading);
  });

  it.each([
    ['pending', '/map/order/search/o1'],
    ['on_the_way', '/map/order/do/o1'],
    ['in_place', '/map/order/do/o1'],
    ['cancel_processing', '/map/order/do/o1'],
  ])('tracking a %s order opens %s', (state, path) => {
    expect(trackingPath(order(state))).toBe(path);
  });
});

describe('the header title', () => {
  // 27 characters fit; 28 are cut to 24 plus three dots, so a cut title is 27 long too.
  it.each([
    ['a'.repeat(27), 'a'.repeat(27)],
    ['b'.repeat(28), `${'b'.repeat(24)}...`],
  ])('%s shows as %s', (name, shown) => {
    expect(detailsTitle({ point: [point(name), point('Home')] })).toBe(shown);
  });
});

describe('the status line', () => {
  // On the way, the stage is a zero-based index into the points: 2 is Home, and 5 lies beyond them
  // and gives "-". The "<at>" lines look one point back instead and stay within the list: stage 2
  // is Eczane, stage 0 stays at Kahve, and 7 ends at Home.
  it.each([
    ['heading to the first point, no courier', 'on_the_way', 0, false, '<onWay> Kahve'],
    ['heading to the delivery point', 'on_the_way', 2, true, '<onWay> Home'],
    ['heading beyond the points', 'on_the_way', 5, true, '<onWay> -'],
    ['pending without a courier', 'pending', 1, false, '<onWay> Eczane'],
    ['at stage 0 with a courier', 'in_place', 0, true, '<at> Kahve'],
    ['at stage 2 with a courier', 'in_place', 2, true, '<at> Eczane'],
    ['past the points: the last point', 'completed', 7, true, '<at> Home'],
  ])('%s', (_what, state, stage, courierLoaded, line) => {
    expect(statusLine(order(state, stage), courierLoaded, text)).toBe(line);
  });

  it('cuts a place name after 15 characters', () => {
    const long = order('on_the_way', 0, { point: [point('Kahve Dünyası İstinye'), point('Home')] });
    expect(statusLine(long, false, text)).toBe('<onWay> Kahve Dünyası İ...');
  });
});

describe('the cards', () => {
  // A star lights as soon as the rating exceeds its index, so a fraction counts as a whole star:
  // 0.5 lights one and 4.8 lights five.
  it.each([
    [0, [false, false, false, false, false]],
    [0.5, [true, false, false, false, false]],
    [4, [true, true, true, true, false]],
    [4.8, [true, true, true, true, true]],
  ])('a rating of %p lights %p', (rating, stars) => {
    expect(courierStars(rating)).toEqual(stars);
  });

  it('writes the order rows of an asap cash order and of a scheduled card order', () => {
    // 09:00 UTC is 12:00 PM in Istanbul.
    const start = Date.UTC(2030, 8, 4, 9);
    // The startTime is set although the order is asap: the date row still uses it, while the last
    // row shows the asap text.
    const asap = orderRows(order('pending', 0, { payment: 'cash', deliveryMethod: 'bike', startTime: start }), text);
    expect(asap.map((row) => row.value)).toEqual(['<cash>', '<By2> <bike>', '04/09/2030', '<asap>']);
    // deliveryMethod is left out here, so the empty order's own value is looked up and yields
    // "<>".
    const scheduled = orderRows(order('pending', 0, { payment: 'card', type: 'specific', startTime: start }), text);
    expect(scheduled.map((row) => row.value)).toEqual(['<card>', '<By2> <>', '04/09/2030', '04/09 12:00 PM']);
  });

  // Zero is treated differently by row: no item total shows "-", but a delivery price of 0 shows
  // "₺0". Null shows "-" in any of the three.
  it.each([
    [{ totalItemsPrice: 0, totalOrderPrice: 42.5, route: { deliveryPrice: 42.5 } }, ['-', '₺42.5', '₺42.5']],
    [{ totalItemsPrice: 140, totalOrderPrice: 182.5, route: { deliveryPrice: 0 } }, ['₺140', '₺0', '₺182.5']],
    [{ totalItemsPrice: null, totalOrderPrice: null, route: {} }, ['-', '-', '-']],
  ])('prices %p show %p', (prices, shown) => {
    // The route is merged over an empty order's route after the spread; otherwise the partial
    // route from the table would replace the full one and lose its other fields.
    const held = order('pending', 0, {
      ...prices,
      route: { ...makeEmptyOrder().route, ...prices.route },
    } as Partial<Order>);
    expect(priceRows(held).map((row) => row.value)).toEqual(shown);
  });
});
