/*
 * Checks how an order becomes the body of a creation request, and which missing part stops it
 * before sending. A fixed complete order is the base, and each test patches only the member it is
 * about. The fixtures are shared by all tests, so the functions under test must never change their
 * input.
 */
import { makeEmptyOrder } from '@/app/state/orderReducer';
import type { Order, OrderPoint, PointItem } from '@/services/types';
import { testPoint } from '@/testing/orderHarness';
import { creationStop, newOrderRequest, wireItems, type CreationStop } from '../newOrderRequest';

/**
 * The id is derived from the name, so item K is expected to arrive with `movraItemId` K-id.
 */
const catalogueItem = (name: string, amount: number, price: number): PointItem => ({
  title: name,
  checked: null,
  amount,
  description: `${name} description`,
  price,
  id: `${name}-id`,
});
const freeItem = (title: string): PointItem => ({ title, checked: null });

const A = catalogueItem('A', 2, 40);
const B = catalogueItem('B', 3, 25.5);
const C = freeItem('C');

const pickup: OrderPoint = testPoint('gp_lale', {
  name: 'Lale Kahve Maslak',
  category: 'cafe',
  type: 'movraPlace',
  idChain: 'c01',
  idPlace: 'f01',
  photo: 'doc-1',
  comment: 'Sıcak olsun',
  items: [A, B, C],
});
/**
 * `toEqual` treats an undefined member like a missing one, so the undefined `type` may be sent
 * either way.
 */
const delivery: OrderPoint = testPoint('delivery', {
  name: 'Ev',
  category: 'address',
  type: undefined,
  addressType: 'HOME',
  entrence: 'B',
  appartment: '12',
  items: [],
});

/**
 * The patch is spread last and replaces whole members: a patch with `point` drops both the pickup
 * and the delivery unless it names them again.
 */
const fixedOrder = (patch: Partial<Order> = {}): Order => ({
  ...makeEmptyOrder(),
  type: 'asap',
  deliveryMethod: 'bike',
  cardId: 'card-1',
  point: [pickup, delivery],
  ...patch,
});

describe('the order creation request', () => {
  it('carries the order in its members, in order, with the points rebuilt', () => {
    const request = newOrderRequest(fixedOrder({ promoCode: 'MoVRA10' }));
    // `toEqual` ignores the order of members, so the order is checked on the keys separately.
    expect(Object.keys(request)).toEqual([
      'type',
      'deliveryMethod',
      'payment',
      'startTime',
      'cardId',
      'approximateItemsPrice',
      'point',
      'promocode',
    ]);
    // A catalogue item keeps its own members and gains its price and id under the wire names,
    // while `checked` turns from null to false. The free-text C gets only the `checked` change.
    const sentA = { ...A, checked: false, movraItemPrice: 40, movraItemId: 'A-id' };
    const sentB = { ...B, checked: false, movraItemPrice: 25.5, movraItemId: 'B-id' };
    expect(request).toEqual({
      type: 'asap',
      deliveryMethod: 'bike',
      payment: 'card',
      startTime: 0,
      cardId: 'card-1',
      approximateItemsPrice: 0,
      point: [
        // A2, B3, C goes as A, B, C, A, B, B, every copy with its own amount.
        { ...pickup, category: 'Coffee', items: [sentA, sentB, { title: 'C', checked: false }, sentA, sentB, sentB] },
        { ...delivery, category: 'Adress', items: [] },
      ],
      // As typed, capitals and all.
      promocode: 'MoVRA10',
    });
  });

  it('sends no promocode member without a code, and the start of a specific order', () => {
    const request = newOrderRequest(fixedOrder({ type: 'specific', startTime: 1_900_000_000_000 }));
    expect(request).not.toHaveProperty('promocode');
    expect(request).toMatchObject({ type: 'specific', startTime: 1_900_000_000_000 });
  });

  it('leaves the current order as it was', () => {
    const order = fixedOrder();
    // A deep copy is needed, because a shallow one would share the points and items and change
    // along with them. Writing to the request afterwards shows that its items are copies too.
    const before = structuredClone(order);
    const request = newOrderRequest(order);
    request.point[0].items[0].title = 'changed';
    expect(order).toEqual(before);
  });

  // The lookup goes by a category's `googleName`, and whatever it does not find falls back to
  // Adress. That is why Coffee, itself a name used on the wire, is not recognised as an input.
  it.each([
    ['grocery_or_supermarket', 'Groceries'],
    ['cafe', 'Coffee'],
    ['pharmacy', 'Pharmacies'],
    ['restaurant', 'Restaurants'],
    ['pet_store', 'Petshop'],
    ['beauty_salon', 'BeautySupplies'],
    ['electronics_store', 'Electronics'],
    ['book_store', 'Libraries'],
    ['florist', 'HomeGarden'],
    ['adress', 'Adress'],
    // A point without a category is a pickup all the same.
    ['', 'Adress'],
    ['address', 'Adress'],
    ['Coffee', 'Adress'],
  ])('sends the category %j as %j', (category, keyName) => {
    const request = newOrderRequest(fixedOrder({ point: [testPoint('p', { category }), delivery] }));
    expect(request.point[0].category).toBe(keyName);
  });

  // Each item is sent once in list order, and the remaining amount - 1 copies follow after the
  // whole list. K with amount 3 gives one plus two copies; with amount 1 it gives no extra, so C
  // comes directly after it.
  it.each([
    ['one catalogue item of amount 3', [catalogueItem('K', 3, 10)], ['K', 'K', 'K']],
    ['an amount of 1 has no copy', [catalogueItem('K', 1, 10), C], ['K', 'C']],
    ['free-text items only', [freeItem('x'), freeItem('y')], ['x', 'y']],
    ['nothing', [], []],
  ])('%s', (_case, items, titles) => {
    const sent = wireItems(items);
    expect(sent.map((item) => item.title)).toEqual(titles);
    sent.forEach((item) => expect(item.checked).toBe(false));
    sent
      .filter((item) => item.amount)
      .forEach((item) => expect(item).toMatchObject({ movraItemPrice: 10, movraItemId: 'K-id' }));
    // Free-text items have no amount and no catalogue id, so the wire id must be absent from them.
    sent.filter((item) => !item.amount).forEach((item) => expect(item).not.toHaveProperty('movraItemId'));
  });
});

describe('the checks before an order is sent', () => {
  const titled = testPoint('p', { items: [freeItem('Su')] });
  // The point does hold an item, but its title is empty: the check looks for titles, not for the
  // number of items.
  const untitled = testPoint('p', { items: [freeItem('')] });

  // The delivery point has no items, yet the last row passes, so one titled item in the order is
  // enough.
  it.each<[string, Partial<Order>, CreationStop | null]>([
    ['every item untitled', { point: [untitled, delivery] }, 'noItems'],
    ['no point', { point: [] }, 'noItems'],
    // The items check comes first, then the method, then the card.
    ['no items, no method, no card', { point: [untitled], deliveryMethod: null, cardId: null }, 'noItems'],
    ['no method', { point: [titled, delivery], deliveryMethod: null, cardId: null }, 'noMethod'],
    ['no card', { point: [titled, delivery], cardId: null }, 'noCard'],
    ['a titled item, a method and a card', { point: [titled, delivery] }, null],
  ])('%s: %s', (_case, patch, stop) => {
    expect(creationStop(fixedOrder(patch))).toBe(stop);
  });
});
