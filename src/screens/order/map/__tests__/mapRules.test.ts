/*
 * Checks the rules of the order map that need no rendering: which markers are drawn, how titles
 * and long texts are cut, what the back button does and how a delivery point is built or refused.
 * The small builders supply places, points and marker inputs with defaults, and a case overrides
 * only what it is about. The rules return plain data, such as marker lists or step names, so
 * results are compared directly.
 */
import type { ClientAddress, Order, OrderPoint, OrderRoute } from '@/services/types';
import { testPoint } from '@/testing/orderPoints';
import { backSteps } from '../backRules';
import { deliveryPointFromAddress, deliveryPointFromPlace, deliveryPointTaken } from '../deliveryPoint';
import { mapMarkers, passesRegionGate, type MarkerInputs } from '../mapMarkers';
import { deliveryAddressLine, headerTitle, pickupCardLines, resultRowLook } from '../mapTexts';
import type { ChosenPlace, MapPlace } from '../mapTypes';

/**
 * Wraps the key in angle brackets, so an expected title shows whether it was translated or is the
 * plain name of a place, independent of any language file.
 */
const t = (key: string) => `<${key}>`;

const place = (id: string, extra: Partial<MapPlace> = {}): MapPlace => ({
  id,
  name: `Place ${id}`,
  address: `Street ${id}`,
  lat: 41.1,
  lng: 29.0,
  ...extra,
});

const point = (id: string, category = 'cafe') => testPoint(id, { category });

const route: OrderRoute = { route: '{}', estimate: 1, deliveryPrice: 1, distancePrice: 1, distance: 1 };

/**
 * The defaults hold nothing to draw and give an empty marker list, so the markers in a case come
 * from its own overrides.
 */
const inputs = (extra: Partial<MarkerInputs> = {}): MarkerInputs => ({
  choosePlase: null,
  pointsOnMap: [],
  orderStatus: '',
  setDelPoint: false,
  Order: { point: [] },
  polylines: null,
  ...extra,
});

/**
 * Reduces a marker to its id, its picture and whether it can be tapped. The confirm flag wins over
 * the type, since it stands for the delivery pin.
 */
const pictures = (extra: Partial<MarkerInputs>) =>
  mapMarkers(inputs(extra)).map((m) => [m.id, m.confirm ? 'confirm' : m.type, m.press ? 'tap' : '-']);

describe('markers of the order map', () => {
  // In the category case, b is dropped for its empty name and the second a for its repeated id.
  // Without a route only the delivery point is drawn, and only in delivery mode; with a route, all
  // three points appear, with ids taken from their position in the order.
  it.each<[string, Partial<MarkerInputs>, (string | undefined)[][]]>([
    ['nothing held', {}, []],
    [
      'a chosen place with its own type',
      { choosePlase: { type: 'restaurant', point: place('a') } },
      [['chosen-place', 'restaurant', '-']],
    ],
    [
      'category places with a name, each with the group picture and a tap',
      {
        pointsOnMap: [{ types: 'cafe', points: [place('a'), place('b', { name: '' }), place('c'), place('a')] }],
      },
      [
        ['category-a', 'cafe', 'tap'],
        ['category-c', 'cafe', 'tap'],
      ],
    ],
    [
      'the delivery point only while it is set in delivery mode',
      { orderStatus: 'chooseDelivery', setDelPoint: true, Order: { point: [point('p'), point('del_x', 'address')] } },
      [['delivery-point', 'confirm', '-']],
    ],
    ['no delivery point in pickup mode', { orderStatus: '', setDelPoint: true, Order: { point: [point('p')] } }, []],
    [
      "the order's points along a route, the last with the delivery pin",
      { polylines: route, Order: { point: [point('p', 'cafe'), point('q', 'restaurant'), point('del_x', 'address')] } },
      [
        ['order-point-0', 'cafe', 'tap'],
        ['order-point-1', 'restaurant', 'tap'],
        ['order-point-2', 'confirm', 'tap'],
      ],
    ],
  ])('%s', (_case, extra, expected) => {
    expect(pictures(extra)).toEqual(expected);
  });

  it('hands a tapped category marker its place and the group category', () => {
    // The place has no category of its own, so the kind handed over on a tap can only come from
    // the group.
    const [marker] = mapMarkers(inputs({ pointsOnMap: [{ types: 'pharmacy', points: [place('a')] }] }));
    expect(marker).toMatchObject({ lng: 29.0, lat: 41.1, label: 'Place a', press: { kind: 'pharmacy' } });
    expect(marker.press?.place).toEqual(place('a'));
  });

  // The limit itself does not pass: 1200 ms after showing is still refused, 1201 ms is accepted.
  it.each([
    [0, 1000, false],
    [0, 1200, false],
    [0, 1201, true],
    [0, 1500, true],
  ])('a region report %p ms → %p ms after showing passes: %p', (shownAt, now, passes) => {
    expect(passesRegionGate(shownAt, now)).toBe(passes);
  });
});

describe('header title', () => {
  const chosen = (name: string): ChosenPlace => ({ type: 'cafe', point: place('a', { name }) });
  // In pickup mode the chosen name is the title: 28 characters stay whole, 30 are cut to the first
  // 25 without dots. In delivery mode the path decides and no place is needed.
  it.each<[string, 'pickup' | 'delivery', string, ChosenPlace | null, string]>([
    ['pickup, nothing chosen', 'pickup', '/app/map/category', null, '<selectOnTheMap>'],
    ['pickup, a chosen place', 'pickup', '/app/map/setpickuplocation', chosen('Lale Kahve'), 'Lale Kahve'],
    ['a name of 28 characters', 'pickup', '/app/map/setpickuplocation', chosen('x'.repeat(28)), 'x'.repeat(28)],
    ['a name of 30 characters', 'pickup', '/app/map/setpickuplocation', chosen('y'.repeat(30)), 'y'.repeat(25)],
    ['delivery choice', 'delivery', '/map/delivery', null, '<dellocation>'],
    ['entrance and apartment', 'delivery', '/map/setdelivery', null, '<dellocation>'],
    ['method', 'delivery', '/map/choosedeliverymethod', null, '<creatingOrder>'],
  ])('%s', (_case, mode, path, place, title) => {
    expect(headerTitle(mode, path, place, t)).toBe(title);
  });
});

describe('shortened texts', () => {
  // The dots count towards the limit: 31 characters become 27 plus 3, which is 30 again.
  it.each([
    ['n'.repeat(30), 'n'.repeat(30)],
    ['n'.repeat(31), `${'n'.repeat(27)}...`],
  ])('a result name %s', (name, shown) => {
    expect(resultRowLook(place('a', { name })).name).toBe(shown);
  });

  // Same scheme with a limit of 44: an address of 45 characters becomes 41 plus 3.
  it.each([
    ['a'.repeat(44), 'a'.repeat(44)],
    ['a'.repeat(45), `${'a'.repeat(41)}...`],
  ])('a result address %s', (address, shown) => {
    expect(resultRowLook(place('a', { address })).address).toBe(shown);
  });

  // A single category wins over the list. Without one, the first entry of the list decides, and
  // with neither the look falls back to the address colour and icon.
  it.each<[Partial<MapPlace>, string, string]>([
    [{ category: 'cafe' }, '#F2C94C', 'cupIcon'],
    [{ categories: ['restaurant', 'cafe'] }, '#FF9459', 'restaurants'],
    [{ category: 'cafe', categories: ['restaurant'] }, '#F2C94C', 'cupIcon'],
    [{}, '#00BDFF', 'adressIcon'],
  ])('a result of %p has the colour %s and icon %s', (extra, color, icon) => {
    expect(resultRowLook(place('a', extra))).toMatchObject({ color, icon });
  });

  it('shows the pickup card name cut after 25 and the name where the address is missing', () => {
    // The card cuts to 25 in total, 22 plus the dots. The name standing in for the empty address
    // is not cut to that length: all 30 characters remain.
    const chosen: ChosenPlace = { type: 'address', point: place('a', { name: 'z'.repeat(30), address: '' }) };
    expect(pickupCardLines(chosen)).toEqual({ name: `${'z'.repeat(22)}...`, address: 'z'.repeat(30) });
    expect(pickupCardLines({ type: 'cafe', point: place('b', { name: 'k'.repeat(25) }) }).name).toBe('k'.repeat(25));
  });

  it('cuts a delivery address past 30 characters to 27 and "..."', () => {
    expect(deliveryAddressLine('d'.repeat(30))).toBe('d'.repeat(30));
    expect(deliveryAddressLine('d'.repeat(31))).toBe(`${'d'.repeat(27)}...`);
  });
});

describe('back table', () => {
  // The rule only names the steps, and toEqual fixes their order too. Leaving the method screen
  // goes back two entries, past the entrance screen, because the delivery point is deleted with
  // the route. On another delivery path the chosen place is kept, even though one is held.
  it.each<[string, 'pickup' | 'delivery', string, boolean, string[]]>([
    ['pickup without a chosen place', 'pickup', '/app/map/category', false, ['replaceHome']],
    ['pickup with a chosen place', 'pickup', '/app/map/setpickuplocation', true, ['backOne', 'clearChosenPlace']],
    [
      'delivery choice',
      'delivery',
      '/map/delivery',
      false,
      ['clearDeliveryPointSet', 'orderStateEmpty', 'replaceHome'],
    ],
    [
      'entrance and apartment',
      'delivery',
      '/map/setdelivery',
      false,
      ['clearDeliveryPointSet', 'deleteLastPoint', 'backOne'],
    ],
    [
      'method',
      'delivery',
      '/map/choosedeliverymethod',
      false,
      ['clearDeliveryPointSet', 'deleteLastPoint', 'clearRoute', 'backTwo'],
    ],
    ['delivery on another path', 'delivery', '/app/map/category', true, ['clearDeliveryPointSet', 'backOne']],
  ])('%s', (_case, mode, path, chosen, steps) => {
    expect(backSteps(mode, path, chosen)).toEqual(steps);
  });
});

describe('delivery point', () => {
  const saved: ClientAddress = {
    _id: 'a1',
    name: 'Ev',
    address: 'Büyükdere Caddesi No:1',
    lat: 41.109,
    lng: 29.021,
    entrence: 'B',
    appartment: '12',
    addressType: 'HOME',
    isDefault: true,
  };

  it('from a saved address keeps its entrance, apartment and kind', () => {
    // The id gets the prefix del_, and items, comment, document and price start empty or at zero.
    // The isDefault mark of the saved address is not carried into the order.
    expect(deliveryPointFromAddress(saved)).toEqual({
      id: 'del_a1',
      name: 'Ev',
      address: 'Büyükdere Caddesi No:1',
      lat: 41.109,
      lng: 29.021,
      category: 'address',
      items: [],
      comment: '',
      document: '',
      entrence: 'B',
      appartment: '12',
      price: 0,
      addressType: 'HOME',
    });
  });

  it('from a long press stands at the pressed position, with empty entrance and apartment', () => {
    // The place found lies somewhere else than the press, so the result shows which position was
    // used. Without a pressed position, the last check falls back to the place's own.
    const geo = place('geo_1', { lat: 41.2, lng: 29.2 });
    const pressed = deliveryPointFromPlace(geo, { lng: 29.0111, lat: 41.1011 });
    expect(pressed).toMatchObject({ id: 'del_geo_1', lat: 41.1011, lng: 29.0111, entrence: '', appartment: '' });
    expect(pressed).not.toHaveProperty('addressType');
    expect(deliveryPointFromPlace(geo)).toMatchObject({ lat: 41.2, lng: 29.2, category: 'address' });
  });

  // Two things refuse a further point: a delivery point at the end of the order, or being on the
  // method path, even when only a pickup is held.
  it.each<[string, OrderPoint[], string, boolean]>([
    ['only pickups', [point('p')], '/map/delivery', false],
    ['a delivery point last', [point('p'), point('del_x', 'address')], '/map/delivery', true],
    ['on the method path', [point('p')], '/map/choosedeliverymethod', true],
    ['an empty order', [], '/map/delivery', false],
  ])('a further delivery point is refused with %s: %p', (_case, points, path, taken) => {
    expect(deliveryPointTaken({ point: points } as Pick<Order, 'point'>, path)).toBe(taken);
  });
});
