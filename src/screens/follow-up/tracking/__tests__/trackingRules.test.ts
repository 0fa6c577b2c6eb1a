/*
 * Checks the pure rules of order tracking: the step a polled state leads to, the identifiers and
 * answers that are accepted, and how an order becomes a route, override points, a title and map
 * markers. Tables feed each rule directly, without rendering. The `route` helper builds routes
 * that differ in their text alone.
 */
import type { Order, OrderPoint, OrderRoute } from '@/services/types';
import { trackingMarkers } from '../trackingMapShapes';
import {
  headerTitle,
  isPlainId,
  markerNameOf,
  overridePoints,
  readOrder,
  searchingRoute,
  shownRoute,
  stepOfState,
} from '../trackingRules';

describe('the order lifecycle as the poll reads it', () => {
  // An empty, missing or unlisted state falls to the default and stays put. `chooseDelivery`, the
  // state an order has once the basket is confirmed, is one of these, so a poll does not navigate
  // on it.
  it.each([
    ['pending', { kind: 'push', path: '/map/order/search/o1' }],
    ['on_the_way', { kind: 'push', path: '/map/order/do/o1' }],
    ['in_place', { kind: 'push', path: '/map/order/do/o1' }],
    ['payment_processing', { kind: 'push', path: '/map/order/do/o1', overlay: 'processing' }],
    ['payment_fail', { kind: 'push', path: '/map/order/do/o1', overlay: 'failure' }],
    ['cancel_processing', { kind: 'push', path: '/cancelpaymentcardlist/o1' }],
    ['completed', { kind: 'push', path: '/completed' }],
    ['canceled', { kind: 'canceled' }],
    ['', { kind: 'stay' }],
    ['chooseDelivery', { kind: 'stay' }],
    ['on_hold', { kind: 'stay' }],
    [undefined, { kind: 'stay' }],
  ])('%j', (state, step) => {
    expect(stepOfState(state, 'o1')).toEqual(step);
  });
});

describe('route identifiers', () => {
  // `%` is outside the allowed characters, so an encoded slash is refused like a plain one, and 65
  // characters is one over the limit of 64.
  it.each([
    ['65f0000000000000000000a1', true],
    ['order_1-b', true],
    ['', false],
    ['../admin', false],
    ['a/b', false],
    ['a%2Fb', false],
    ['x'.repeat(65), false],
    [undefined, false],
  ])('%j is a plain id: %s', (id, plain) => {
    expect(isPlainId(id)).toBe(plain);
  });
});

describe('categories as marker names', () => {
  // Matching is case-sensitive: `cafe` passes because it is already a marker name, while `Cafe`
  // equals neither a key name nor a marker name.
  it.each([
    ['Restaurants', 'restaurant'],
    ['Coffee', 'cafe'],
    ['Adress', 'adress'],
    ['cafe', 'cafe'],
    ['Cafe', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (category, name) => {
    expect(markerNameOf(category)).toBe(name);
  });
});

const route = (text: string | null): OrderRoute => ({
  route: text,
  estimate: 1,
  distance: 1,
  distancePrice: 1,
  deliveryPrice: 1,
});

describe('which route each part draws', () => {
  const override = route('override');
  // The third row fixes the order of the checks: a missing route text wins even while an override
  // is held.
  it.each([
    ['the override when one is held', route('own'), override, 'override', 'own'],
    ['the order’s own without one', route('own'), null, 'own', 'own'],
    ['nothing when the order has no route text', route(null), override, null, null],
  ])('%s', (_case, own, held, map, searching) => {
    const order = { route: own };
    expect(shownRoute(order, held)?.route ?? null).toBe(map);
    expect(searchingRoute(order)?.route ?? null).toBe(searching);
  });
});

describe('the route override', () => {
  it('starts at the courier’s first position and goes through every point', () => {
    const order = {
      tracker: [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
      ],
      point: [{ lat: 5, lng: 6, name: 'a' } as OrderPoint, { lat: 7, lng: 8, name: 'b' } as OrderPoint],
    };
    expect(overridePoints(order)).toEqual([
      { lng: 2, lat: 1 },
      { lng: 6, lat: 5 },
      { lng: 8, lat: 7 },
    ]);
    // With no first position the result is null, not a route through the order points alone.
    expect(overridePoints({ tracker: [], point: order.point })).toBeNull();
  });
});

describe('what the poll can read', () => {
  // `null` and the text fail the object check, the string `point` fails the list check, and the
  // last body passes both but lacks a status.
  it.each([[null], ['text'], [{ point: 'x', status: {} }], [{ point: [] }]])('refuses %j', (body) => {
    expect(() => readOrder(body)).toThrow(TypeError);
  });
  it('takes a record without positions as one with none', () => {
    expect(readOrder({ point: [], status: { state: 'pending' } }).tracker).toEqual([]);
  });
});

describe('the header title', () => {
  // 28 characters are cut to 24 plus three dots, which makes 27 again.
  it.each([
    ['x'.repeat(27), 'x'.repeat(27)],
    ['x'.repeat(28), `${'x'.repeat(24)}...`],
  ])('%s', (name, title) => {
    expect(headerTitle({ point: [{ name } as OrderPoint] })).toBe(title);
  });
  it('is empty without points', () => {
    expect(headerTitle({ point: [] })).toBe('');
  });
});

describe('tracking map markers', () => {
  const points = [
    { lat: 1, lng: 2, category: 'restaurant' },
    { lat: 3, lng: 4, category: '' },
    { lat: 5, lng: 6, category: 'Adress' },
  ] as OrderPoint[];
  const order = (tracker: Order['tracker']) => ({ point: points, tracker });

  // The courier comes from the last tracker entry, whereas the route override starts from the
  // first. An empty category ends as an undefined type, and the delivery point carries `confirm`
  // instead of a type.
  it('draws the points, the delivery point last in its own form, and the courier where it is now', () => {
    expect(
      trackingMarkers(
        order([
          { lat: 9, lng: 9 },
          { lat: 8, lng: 7 },
        ]),
        route('r'),
      ),
    ).toEqual([
      { id: 'point-0', lng: 2, lat: 1, type: 'restaurant' },
      { id: 'point-1', lng: 4, lat: 3, type: undefined },
      { id: 'point-2', lng: 6, lat: 5, confirm: true },
      { id: 'courier', lng: 7, lat: 8, courier: true },
    ]);
  });

  it('draws no courier before a position is known, and nothing without a route', () => {
    expect(trackingMarkers(order([]), route('r')).map((m) => m.id)).toEqual(['point-0', 'point-1', 'point-2']);
    expect(trackingMarkers(order([{ lat: 1, lng: 1 }]), null)).toEqual([]);
  });
});
