/*
 * Tests the order reducer through the operations that screens call, not through raw actions. `run`
 * binds the operations to a small dispatch that feeds each action to the reducer and keeps the
 * result, so no React is needed. A table gives a start order, the calls to make, the part to read
 * and the value expected. Further tests cover dates, indexes that miss, and a row of calls from
 * building an order to clearing it. The start orders are shared between cases, so the reducer must
 * return new objects and leave its input as it was.
 */
import type { Order, OrderPoint } from '@/services/types';
import { testPoint } from '@/testing/orderPoints';
import { bindOrderOperations, emptyOrder } from '../OrderController';
import { makeEmptyOrder, orderReducer, type OrderAction } from '../orderReducer';

/**
 * Each point gets a filled address unless a test overrides it, so the fallback from an empty
 * address to the name comes into play just where a row asks for it.
 */
const point = (id: string, fields: Partial<OrderPoint> = {}) => testPoint(id, { address: `Street ${id}`, ...fields });
const item = (title: string) => ({ title, checked: null });

/** Runs the holder's operations in a row, as a screen calls them, and returns the result. */
function run(start: Order, calls: (ops: ReturnType<typeof bindOrderOperations>) => void): Order {
  let order = start;
  calls(
    bindOrderOperations((action: OrderAction) => {
      // The result is stored before the next operation runs, so a later call in the same row sees
      // what the earlier ones did.
      order = orderReducer(order, action);
    }),
  );
  return order;
}

const withPoints = (...points: OrderPoint[]): Order => ({ ...makeEmptyOrder(), point: points });
/**
 * Point `b` holds one item with an empty title: it counts towards the length of the list but not
 * as a titled item, which is the difference `cleanEmptyPoints` depends on.
 */
const twoPickups = withPoints(point('a', { items: [item('Su'), item('Ekmek')] }), point('b', { items: [item('')] }));

describe('the empty order', () => {
  // The nulls and empty lists are spelled out because `toEqual` would accept a missing key for
  // `undefined` but not for `null`. The null `_id` is what the rows below use for an order still
  // being built.
  it('holds the values a new order starts with', () => {
    expect(emptyOrder).toEqual({
      _id: null,
      name: '',
      clientId: null,
      courierId: null,
      courierRate: 0,
      createdAt: null,
      updatedAt: null,
      finishTime: null,
      deliveryMethod: null,
      payment: 'card',
      cardId: null,
      point: [],
      pointHistory: [],
      route: { route: null, estimate: null, distancePrice: null, deliveryPrice: null, distance: null },
      startTime: 0,
      status: { state: '', stage: 0 },
      totalItemsPrice: null,
      totalOrderPrice: null,
      tracker: [],
      type: 'asap',
      promoCode: '',
    });
  });
});

// Two ways of addressing a point are in use and must not be mixed up: `setCommentOfPoint` takes
// the point's id, while the item, comment, entrance and delete operations take its index.
// `setNewPoint` with a known id does not update in place: from `a, b`, setting `a` again gives `b,
// a`, and the old items and comment of `a` are gone. An index held from before such a call may
// therefore point elsewhere.
describe('operations', () => {
  // The columns are the name, the start order, the calls, a reader and the expected value. The
  // three `refreshHeldOrder` rows fix its rule: a copy is merged when its `_id` equals that of the
  // held order, and dropped otherwise, including when the held order has no `_id` yet. The merge
  // is shallow in effect: fields the copy lacks, such as `point`, stay as they were. `deletePoint`
  // refuses to remove the last remaining point, so an order with one point keeps it.
  it.each<[string, Order, (ops: ReturnType<typeof bindOrderOperations>) => void, (o: Order) => unknown, unknown]>([
    [
      'refreshHeldOrder merges a fresh copy of the held order',
      { ...withPoints(point('a')), _id: 'o1' },
      (o) => o.refreshHeldOrder({ _id: 'o1', status: { state: 'on_the_way', stage: 1 } }),
      (o) => [o._id, o.status.state, o.point.length],
      ['o1', 'on_the_way', 1],
    ],
    [
      'refreshHeldOrder leaves an order being built alone when another order comes',
      withPoints(point('a')),
      (o) => o.refreshHeldOrder({ _id: 'o2', status: { state: 'on_the_way', stage: 1 }, point: [] }),
      (o) => [o._id, o.status.state, o.point.map((p) => p.id)],
      [null, '', ['a']],
    ],
    [
      'refreshHeldOrder leaves a followed order alone when another order comes',
      { ...withPoints(point('a')), _id: 'o1' },
      (o) => o.refreshHeldOrder({ _id: 'o2', point: [] }),
      (o) => [o._id, o.point.length],
      ['o1', 1],
    ],
    [
      'setNewPoint appends and fills an empty address with the name',
      withPoints(point('a')),
      (o) => o.setNewPoint(point('b', { address: '' })),
      (o) => o.point.map((p) => [p.id, p.address]),
      [
        ['a', 'Street a'],
        ['b', 'Place b'],
      ],
    ],
    [
      'setNewPoint with a present id drops the old point and appends the fresh one last',
      twoPickups,
      (o) => o.setNewPoint(point('a', { name: 'Other', items: [] })),
      (o) => o.point.map((p) => [p.id, p.name, p.items.length]),
      [
        ['b', 'Place b', 1],
        ['a', 'Other', 0],
      ],
    ],
    [
      'setNewPoint again for the only point leaves one fresh point, its comment gone',
      withPoints(point('a', { items: [item('Su')], comment: 'Kapıda' })),
      (o) => o.setNewPoint(point('a')),
      (o) => o.point.map((p) => [p.id, p.items.length, p.comment]),
      [['a', 0, '']],
    ],
    [
      'setCommentOfPoint finds the point by its id',
      twoPickups,
      (o) => o.setCommentOfPoint('Kapıda', 'b'),
      (o) => o.point.map((p) => p.comment),
      ['', 'Kapıda'],
    ],
    [
      'setCommentOfPoint for an id no point has changes nothing',
      twoPickups,
      (o) => o.setCommentOfPoint('Kapıda', 'gone'),
      (o) => o,
      twoPickups,
    ],
    [
      'setNewItmeInPoint appends a free-text item',
      twoPickups,
      (o) => o.setNewItmeInPoint('Süt', 1),
      (o) => o.point[1].items,
      [item(''), item('Süt')],
    ],
    [
      'setNewChainItmeInPoint appends a catalogue item',
      withPoints(point('a')),
      (o) => o.setNewChainItmeInPoint('Latte', 2, 'Orta', 70, 0, 'e02a'),
      (o) => o.point[0].items,
      [{ title: 'Latte', checked: null, amount: 2, description: 'Orta', price: 70, id: 'e02a' }],
    ],
    [
      'editItemInPoint replaces the title only',
      twoPickups,
      (o) => o.editItemInPoint('Maden suyu', 0, 0),
      (o) => o.point[0].items,
      [item('Maden suyu'), item('Ekmek')],
    ],
    [
      'editChainItemInPoint replaces the amount',
      withPoints(point('a', { items: [{ ...item('Latte'), amount: 1, price: 70 }] })),
      (o) => o.editChainItemInPoint(3, 0, 0),
      (o) => o.point[0].items[0],
      { ...item('Latte'), amount: 3, price: 70 },
    ],
    [
      'deleteItemFromPoint removes one item',
      twoPickups,
      (o) => o.deleteItemFromPoint(0, 0),
      (o) => o.point[0].items,
      [item('Ekmek')],
    ],
    [
      'deleteChainItemFromPoint does the same',
      twoPickups,
      (o) => o.deleteChainItemFromPoint(0, 1),
      (o) => o.point[0].items,
      [item('Su')],
    ],
    [
      'deleteAllItemByPointId empties the point at that index',
      twoPickups,
      (o) => o.deleteAllItemByPointId(0),
      (o) => o.point.map((p) => p.items.length),
      [0, 1],
    ],
    [
      'setNewCommentInPoint sets the comment',
      twoPickups,
      (o) => o.setNewCommentInPoint('Kapıda bırakın', 1),
      (o) => o.point[1].comment,
      'Kapıda bırakın',
    ],
    [
      'setEntranceAppartmantInPoint writes entrence and appartment',
      twoPickups,
      (o) => o.setEntranceAppartmantInPoint({ entrance: '2', appartment: '14' }, 1),
      (o) => [o.point[1].entrence, o.point[1].appartment],
      ['2', '14'],
    ],
    [
      'deletePoint of the only point changes nothing',
      withPoints(point('a')),
      (o) => o.deletePoint(0),
      (o) => o.point.map((p) => p.id),
      ['a'],
    ],
    [
      'deletePoint 0 of two leaves the second alone',
      twoPickups,
      (o) => o.deletePoint(0),
      (o) => o.point,
      [twoPickups.point[1]],
    ],
    [
      'cleanEmptyPoints keeps only points with a titled item',
      twoPickups,
      (o) => o.cleanEmptyPoints(),
      (o) => o.point.map((p) => p.id),
      ['a'],
    ],
    [
      'cleanEmptyPoints with keepLast keeps the delivery point',
      withPoints(twoPickups.point[0], point('del_1')),
      (o) => o.cleanEmptyPoints(true),
      (o) => o.point.map((p) => p.id),
      ['a', 'del_1'],
    ],
    [
      'setChooseDeliveryFunc and setChoosePointFunc change the state, not the stage',
      { ...makeEmptyOrder(), status: { state: '', stage: 3 } },
      (o) => o.setChooseDeliveryFunc(),
      (o) => o.status,
      { state: 'chooseDelivery', stage: 3 },
    ],
    [
      'setChoosePointFunc empties the state',
      { ...makeEmptyOrder(), status: { state: 'chooseDelivery', stage: 0 } },
      (o) => o.setChoosePointFunc(),
      (o) => o.status.state,
      '',
    ],
    [
      'setDeliveryMethod, setCardToOrder and setPromoCodeFunc set their fields',
      makeEmptyOrder(),
      (o) => {
        // Three setters run on one order, so the row also shows that a later one does not wipe
        // what an earlier one stored.
        o.setDeliveryMethod('bike');
        o.setCardToOrder('card1');
        o.setPromoCodeFunc('yaz25');
      },
      (o) => [o.deliveryMethod, o.cardId, o.promoCode],
      ['bike', 'card1', 'yaz25'],
    ],
    [
      'setDateStartOrder asap gives "asap" and 0',
      { ...makeEmptyOrder(), type: 'specific', startTime: 5 },
      (o) => o.setDateStartOrder(true, new Date()),
      (o) => [o.type, o.startTime],
      ['asap', 0],
    ],
    [
      'setOrder replaces a nested status whole, so a status without stage stays without it',
      makeEmptyOrder(),
      (o) => o.setOrder({ status: { state: 'pending' }, _id: 'o1' }),
      (o) => [o._id, o.status, o.payment],
      ['o1', { state: 'pending' }, 'card'],
    ],
  ])('%s', (_name, start, calls, read, expected) => {
    // The reader picks out just the fields a row is about; a row that reads the whole order, as
    // the one for an unknown id does, checks that nothing else moved either.
    expect(read(run(start, calls))).toEqual(expected);
  });

  // The three inputs name one moment: 13:00 at UTC+3 is 10:00 UTC. Months count from zero in
  // `Date.UTC`, so 4 is May. The result must not depend on the time zone of the machine running
  // the test.
  it.each([
    ['13:00 at UTC+3', '2030-05-01T13:00:00+03:00'],
    ['10:00 UTC', '2030-05-01T10:00:00Z'],
    ['the same instant as a number', Date.UTC(2030, 4, 1, 10)],
  ])('setDateStartOrder at %s gives the same instant in ms', (_name, date) => {
    // The empty order starts as "asap" with 0, so both fields have to change for this to match.
    expect(run(makeEmptyOrder(), (o) => o.setDateStartOrder(false, date))).toMatchObject({
      type: 'specific',
      startTime: Date.UTC(2030, 4, 1, 10),
    });
  });

  // `twoPickups` has points 0 and 1, and point 0 has items 0 and 1, so 5, 7 and 9 lie past the end
  // and 2 is the first point index that misses. The -1 case matters because array methods such as
  // `splice` count a negative index from the end and would remove the last item.
  it.each<[string, (ops: ReturnType<typeof bindOrderOperations>) => void]>([
    ['an item added to a missing point', (o) => o.setNewItmeInPoint('x', 5)],
    ['an item edited past the end', (o) => o.editItemInPoint('x', 0, 9)],
    ['an item deleted at a negative index', (o) => o.deleteItemFromPoint(0, -1)],
    ['a missing point deleted', (o) => o.deletePoint(7)],
    ['a comment on a missing point', (o) => o.setNewCommentInPoint('x', 2)],
  ])('leaves the order unchanged for %s', (_name, calls) => {
    // `toBe` asks for the very same object, so returning an equal copy for a call that changes
    // nothing would fail.
    expect(run(twoPickups, calls)).toBe(twoPickups);
  });

  it('composes calls made in a row, and clearOrder forgets the followed order, identifier included', () => {
    // `del_1` is added last and has no items. `cleanEmptyPoints(true)` spares it for being last,
    // while `a` stays because of its item "Su"; without the flag the delivery point would be
    // removed.
    const built = run(makeEmptyOrder(), (o) => {
      o.setNewPoint(point('a'));
      o.setNewItmeInPoint('Su', 0);
      o.setNewPoint(point('del_1'));
      o.cleanEmptyPoints(true);
      o.setChooseDeliveryFunc();
    });
    expect(built.point.map((p) => [p.id, p.items.length])).toEqual([
      ['a', 1],
      ['del_1', 0],
    ]);
    expect(built.status.state).toBe('chooseDelivery');

    // `setOrder` runs on the built order, giving it an `_id`, a tracker and a status that the
    // clearing below has to remove again.
    const followed = run(built, (o) =>
      o.setOrder({ _id: 'o9', tracker: [{ lat: 41, lng: 29 }], status: { state: 'on_the_way', stage: 1 } }),
    );
    const cleared = run(followed, (o) => o.clearOrder());
    expect(cleared).toEqual(makeEmptyOrder());
    // fresh lists: a later change cannot reach the shared empty value
    expect(cleared.point).not.toBe(emptyOrder.point);
  });
});
