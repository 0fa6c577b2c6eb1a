/*
 * Runs hand-written records through the shapes of answerShapes and checks what survives. Each
 * entry of `cases` pairs a shape with a record, and three table tests vary that record through
 * `withPaths`, which works on a clone, then ask `keeps` whether it came through whole. `keeps`
 * wraps the record into a full answer body, runs `checkShape` inside `countingDrops` and looks at
 * the fit, the drop count and the checked value. A second table, `defaults`, reads single fields
 * from checked bodies, and the last test covers fields that a shape does not require or name.
 */
import * as shapes from '../answerShapes';
import { checkShape, countingDrops, type Shape } from '../answerShapes';

// Each answer the app reads, field by field: a record with only what the back end guarantees
// fits; without any one of those it is dropped; without any one field that is optional or only
// carried it still fits. `kept` finds the record in what its shape let through.

type Case = {
  /**
   * The shape is that of the whole answer, not of the record alone, so `wrap` has to supply the
   * envelope or list around the record.
   */
  shape: Shape;
  /** Only the guaranteed fields. */
  minimal: Record<string, unknown>;
  /** Optional and carried fields, by path, added to the minimal record. */
  extra: Record<string, unknown>;
  /** Guaranteed fields by path; every top-level field of `minimal` when not given. */
  required?: string[];
  /**
   * Without it the record itself is the body.
   */
  wrap?: (record: unknown) => unknown;
  /**
   * Needed where a list or map can lose the record and still fit. A shape that is one plain record
   * needs none, because there a missing field makes the whole answer unfit.
   */
  kept?: (value: unknown) => boolean;
};

/**
 * For shapes whose body is a bare list. `listOf` turns `[bad]` into `[]` and still fits, so a fit
 * alone proves nothing and the length has to stay 1.
 */
const inList = { wrap: (record: unknown) => [record], kept: (value: unknown) => (value as unknown[]).length === 1 };

/**
 * Changes `target` in place. Number segments index arrays, so 'point.0.lat' reaches
 * `target.point[0].lat`. The parents on the path must exist already, otherwise the final
 * assignment or delete throws.
 */
function setPath(target: Record<string, unknown>, path: string, value: unknown) {
  const keys = path.split('.');
  const last = keys.pop() as string;
  let at: Record<string, unknown> = target;
  for (const key of keys) at = at[key] as Record<string, unknown>;
  // Undefined removes the key itself, since a field left out of a JSON answer is absent rather
  // than present without a value.
  if (value === undefined) delete at[last];
  else at[last] = value;
}

/**
 * The deep clone matters because the cases share nested constants such as `point`, `route` and
 * `chain`; deleting a field in place would spoil the records of later cases. Changes are applied
 * in the order of their keys, so a parent that is added has to come before its children.
 */
function withPaths(base: Record<string, unknown>, changes: Record<string, unknown>) {
  const copy = structuredClone(base);
  for (const [path, value] of Object.entries(changes)) setPath(copy, path, value);
  return copy;
}

const position = { lat: 41.1, lng: 29.05 };
const message = { _id: 'm1', senderID: 'u2', content: 'Merhaba', type: 'text', timestamp: 1 };
const chat = { _id: 'c1', isSupport: true, messages: [message] };
const route = { route: '{"routes":[]}', estimate: 60000, deliveryPrice: 25, distance: 1500 };
const item = { title: 'Çay' };
const point = { ...position, items: [item] };
/**
 * A `startTime` of 0 and an empty `tracker` still count as present: the shape takes any finite
 * number and a list of any length, so only removing the key makes the order unfit.
 */
const order = {
  _id: 'o1',
  name: 'Lale',
  payment: 'cash',
  point: [point],
  route,
  startTime: 0,
  status: { state: 'pending' },
  tracker: [],
  type: 'asap',
};
const chain = { state: 'active', category: 'Coffee' };
/**
 * Serves two cases, the list of places and the place fetched by id, so a field added here becomes
 * guaranteed in both.
 */
const cataloguePlace = {
  id: 'p1',
  chainId: 'ch1',
  chain,
  name: 'Lale',
  address: 'İstinye',
  ...position,
  category: 'cafe',
};

/**
 * The keys become the test names. A given `required` replaces the default list instead of adding
 * to it, so it has to name the top-level fields as well as the nested ones, as the order case does
 * by spreading `Object.keys(order)`.
 */
const cases: Record<string, Case> = {
  token: { shape: shapes.tokenAnswerShape, minimal: { accessToken: 'a', refreshToken: 'r' }, extra: {} },
  user: {
    shape: shapes.userProfileShape,
    minimal: {
      _id: 'u1',
      first_name: 'Deniz',
      last_name: 'Yılmaz',
      email: '',
      phone: 905551112233,
      lang: 'tur',
      client: { status: 'active', rating: 5, balance: 0, ordersDone: 1 },
    },
    extra: { photo: 'doc1', verified: true },
    required: ['_id', 'first_name', 'last_name', 'email', 'phone', 'lang', 'client', 'client.status', 'client.rating'],
  },
  card: {
    shape: shapes.savedCardsShape,
    minimal: { _id: 'k1', cardNumber: '4242', cardHolder: '', exp: '12/39', type: 'visa' },
    extra: { mainCard: true },
    ...inList,
  },
  settings: {
    shape: shapes.appSettingsShape,
    minimal: { WORK_AREA: [], FOOT: true, BICYCLE: false, BIKE: true, CAR: false },
    extra: { SUPPORT_PHONE: '+90' },
  },
  address: {
    shape: shapes.addressListShape,
    minimal: { _id: 'a1', name: 'Ev', address: 'Bağdat Cd. 1', ...position, addressType: 'HOME', isDefault: true },
    extra: { entrence: '2', appartment: '5' },
    // The two outer records stay intact while fields are removed, so a failure can come only from
    // the address itself.
    wrap: (record) => ({ data: { addresses: [record] } }),
    kept: (value) => (value as { data: { addresses: unknown[] } }).data.addresses.length === 1,
  },
  upload: { shape: shapes.presignedUploadShape, minimal: { url: 'https://up', awsKey: 'k' }, extra: {} },
  document: { shape: shapes.registeredDocumentShape, minimal: { docId: 'd1' }, extra: {} },
  download: { shape: shapes.documentUrlShape, minimal: { url: 'https://down' }, extra: {} },
  order: {
    shape: shapes.orderListShape,
    minimal: order,
    extra: {
      courierId: 'c1',
      deliveryMethod: 'bike',
      cardId: 'k1',
      totalItemsPrice: 10,
      totalOrderPrice: 35,
      promoCode: 'yaz',
      clientId: 'u1',
      courierRate: 5,
      createdAt: '2027-01-01T10:00:00.000Z',
      updatedAt: 1,
      finishTime: null,
      pointHistory: [],
      'status.stage': 0,
      'route.distancePrice': 3,
      'point.0.id': 'gp1',
      'point.0.name': 'Lale',
      'point.0.address': 'İstinye',
      'point.0.category': 'Coffee',
      'point.0.comment': '',
      'point.0.entrence': '',
      'point.0.appartment': '',
      'point.0.document': '',
      'point.0.type': 'movraPlace',
      'point.0.idChain': 'ch1',
      'point.0.idPlace': 'p1',
      'point.0.photo': 'doc2',
      'point.0.addressType': 'HOME',
      'point.0.price': 0,
      'point.0.items.0.checked': true,
      'point.0.items.0.amount': 2,
      'point.0.items.0.price': 10,
      'point.0.items.0.description': '',
      'point.0.items.0.id': 'i1',
      'point.0.items.0.movraItemPrice': 10,
      'point.0.items.0.movraItemId': 'i1',
    },
    required: [
      ...Object.keys(order),
      'status.state',
      'route.route',
      'route.estimate',
      'route.deliveryPrice',
      'route.distance',
      'point.0.lat',
      'point.0.lng',
      'point.0.items',
    ],
    ...inList,
  },
  routes: {
    shape: shapes.routesAndPricesShape,
    minimal: route,
    extra: { distancePrice: 3 },
    // This shape is a map from method name to route, and the checks do not depend on which name is
    // used.
    wrap: (record) => ({ bike: record }),
    // An unfit route is left out while the map still fits: without `estimate`, `{ bike: … }`
    // becomes `{}`, so the key has to be looked for.
    kept: (value) => 'bike' in (value as object),
  },
  created: { shape: shapes.createdOrderShape, minimal: { orderId: 'o1' }, extra: {} },
  cancellationCost: {
    shape: shapes.cancellationCostShape,
    minimal: { type: 2, canceletionPersentage: 10, canceletionAmount: 12.5 },
    extra: {},
  },
  courier: {
    shape: shapes.courierProfileShape,
    minimal: { first_name: 'Ali', last_name: 'K', courier: { ordersDone: 3, rating: 4.5 } },
    extra: { photo: 'doc3', phone: 905550000000 },
    required: ['first_name', 'last_name', 'courier', 'courier.ordersDone', 'courier.rating'],
  },
  promoCodes: {
    shape: shapes.promoCodesShape,
    minimal: { code: 'yaz', amount: 10, usedByClient: [] },
    extra: { expires: 1 },
    ...inList,
  },
  cataloguePlace: {
    shape: shapes.placesAnswerShape,
    minimal: cataloguePlace,
    extra: {
      googlePlaceId: 'gp1',
      description: 'Kahve',
      photo: 'doc4',
      distance: 0.4,
      'chain._id': 'ch1',
      'chain.id': 'ch1',
      'chain.name': 'Lale',
    },
    required: [...Object.keys(cataloguePlace), 'chain.state', 'chain.category'],
    // A list entry is either a `movraPlace` or a `googlePlace`. With a guaranteed field gone the
    // entry matches neither and the list drops it.
    wrap: (record) => ({ places: [{ movraPlace: record }] }),
    kept: (value) => (value as { places: unknown[] }).places.length === 1,
  },
  placeById: {
    shape: shapes.placeAnswerShape,
    minimal: cataloguePlace,
    extra: { googlePlaceId: 'gp1', description: 'Kahve', photo: 'doc4', distance: 0 },
    // The place is a plain record here, not a list entry, so one missing field gives `fits: false`
    // and no `kept` is needed.
    wrap: (record) => ({ place: record }),
  },
  mapServicePlace: {
    shape: shapes.placesAnswerShape,
    minimal: { id: 'g1', name: 'Büfe', address: 'Sarıyer', ...position, distance: 1.2 },
    extra: { description: 'Açık', photo: 'doc5', category: 'cafe' },
    // The same list shape as for catalogue places, but through the other member of the union,
    // where `distance` is guaranteed rather than optional.
    wrap: (record) => ({ places: [{ googlePlace: record }] }),
    kept: (value) => (value as { places: unknown[] }).places.length === 1,
  },
  chain: {
    shape: shapes.chainAnswerShape,
    minimal: chain,
    extra: { _id: 'ch1', name: 'Lale' },
    wrap: (c) => ({ chain: c }),
  },
  itemCategory: {
    shape: shapes.itemCategoriesShape,
    minimal: { _id: 'ic1', name: 'İçecek' },
    extra: { chainId: 'ch1' },
    wrap: (record) => ({ itemCategories: [record] }),
    kept: (value) => (value as { itemCategories: unknown[] }).itemCategories.length === 1,
  },
  catalogueItem: {
    shape: shapes.catalogueItemsShape,
    minimal: { _id: 'i1', name: 'Çay', price: 10, categoryId: 'ic1' },
    extra: { description: 'Demlik', photo: 'doc6' },
    wrap: (record) => ({ items: [record] }),
    kept: (value) => (value as { items: unknown[] }).items.length === 1,
  },
  geoPlace: {
    shape: shapes.geoSearchShape,
    minimal: { id: 'geo1', name: 'Büyükdere', address: 'Şişli', ...position },
    extra: { distance: 2, category: 'route', categories: ['route'] },
    wrap: (record) => ({ places: [record] }),
    kept: (value) => (value as { places: unknown[] }).places.length === 1,
  },
  reverseGeo: {
    shape: shapes.reverseGeoShape,
    minimal: { id: 'geo2', name: 'Nokta', address: 'Şişli', ...position },
    extra: {},
  },
  chat: {
    shape: shapes.chatListShape,
    minimal: chat,
    extra: { orderId: 'o1', counter: 2, 'messages.0.readBy': ['u2'] },
    required: ['_id', 'isSupport', 'messages', 'messages.0._id', 'messages.0.senderID', 'messages.0.content'],
    // Looks one level below the list of chats. A chat whose only message lacks `content` still
    // fits, with `messages` empty, so the messages are counted. When the chat itself was dropped,
    // `[0]` is undefined and the comparison is false.
    kept: (value) => (value as { messages: unknown[] }[])[0]?.messages.length === 1,
    wrap: (record) => [record],
  },
  messageEvent: {
    shape: shapes.chatMessageEventShape,
    minimal: { chatId: 'c1', _doc: message },
    extra: { '_doc.readBy': [] },
    required: ['chatId', '_doc', '_doc._id', '_doc.senderID', '_doc.content', '_doc.type', '_doc.timestamp'],
  },
  chatCreated: {
    shape: shapes.chatCreatedShape,
    minimal: { chat },
    extra: { 'chat.orderId': 'o1' },
    required: ['chat', 'chat._id', 'chat.isSupport', 'chat.messages'],
  },
  chatClosed: { shape: shapes.chatClosedShape, minimal: { chatType: 'support', chatId: 'c1' }, extra: {} },
  counterReset: { shape: shapes.counterResetShape, minimal: { chatId: 'c1' }, extra: {} },
};

/**
 * True only when the answer fits, no list at any depth dropped an entry, and `kept` agrees where
 * there is one. An order without 'route.estimate', for example, leaves a fitting but empty list
 * with `dropped` at 1, which gives false.
 */
function keeps(c: Case, record: unknown): boolean {
  const { result, dropped } = countingDrops(() => checkShape(c.shape, (c.wrap ?? ((r) => r))(record)));
  // `fits` has to be tested first, because `result.value` exists only on a fitting result.
  return result.fits && dropped === 0 && (c.kept ? c.kept(result.value) : true);
}

const table = Object.entries(cases);

// The second expectation adds all the extras at once, which shows that the shape accepts their
// sample values and not merely their absence.
it.each(table)('%s: the guaranteed fields alone fit, and with every optional one', (_name, c) => {
  expect(keeps(c, c.minimal)).toBe(true);
  expect(keeps(c, withPaths(c.minimal, c.extra))).toBe(true);
});

it.each(table)('%s: without any one guaranteed field the record is dropped', (_name, c) => {
  // Gathers the paths whose removal went unnoticed, so that one failure names them all. Each
  // removal starts from a fresh copy of the minimal record, so one field is missing at a time.
  const kept = (c.required ?? Object.keys(c.minimal)).filter((path) =>
    keeps(c, withPaths(c.minimal, { [path]: undefined })),
  );
  expect(kept).toEqual([]);
});

it.each(table)('%s: without any one optional or carried field the record still fits', (_name, c) => {
  const full = withPaths(c.minimal, c.extra);
  // Starts from the full record, so the other extras stay in place and only the field under test
  // is gone.
  const dropped = Object.keys(c.extra).filter((path) => !keeps(c, withPaths(full, { [path]: undefined })));
  expect(dropped).toEqual([]);
});

// What the screens read when the back end leaves a field out, or sends null where it may.
const defaults: [string, Shape, unknown, string, unknown][] = [
  ['an order without a promo code', shapes.orderShape, order, 'promoCode', ''],
  ['an order without a courier', shapes.orderShape, order, 'courierId', null],
  ['an order without prices', shapes.orderShape, order, 'totalOrderPrice', null],
  ['an order with a null card', shapes.orderShape, { ...order, cardId: null }, 'cardId', null],
  ['a place fetched by id', shapes.placeAnswerShape, { place: cataloguePlace }, 'place.distance', undefined],
  [
    'a place without a photo',
    shapes.placeAnswerShape,
    { place: { ...cataloguePlace, photo: null } },
    'place.photo',
    '',
  ],
  ['an item not yet ticked', shapes.orderShape, order, 'point.0.items.0.checked', null],
  ['a point without a comment', shapes.orderShape, order, 'point.0.comment', ''],
  [
    'an address without an entrance',
    shapes.addressListShape,
    { data: { addresses: [{ ...cases.address.minimal, entrence: null }] } },
    'data.addresses.0.entrence',
    '',
  ],
];

// The bodies in this table are whole answers already, so they go to `checkShape` without a wrap.
it.each(defaults)('%s reads as the default', (_name, shape, body, path, expected) => {
  const checked = checkShape(shape, body);
  // Besides stopping on an unfit body, the throw narrows the type so that `checked.value` can be
  // read below.
  if (!checked.fits) throw new Error('does not fit');
  // Follows the dotted path through the checked value, not the body, since defaults exist only in
  // the former. A missing step yields undefined instead of throwing.
  const read = path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], checked.value);
  // `toEqual` tells a bare null from undefined, so the rows expecting null fail if the shape
  // merely leaves the field out.
  expect(read).toEqual(expected);
});

// `review` is named by no shape, while `createdAt` is named but takes any value, so the number 1
// passes here just as the text in the table above does.
it('passes fields it does not name through untouched', () => {
  const checked = checkShape(shapes.orderShape, { ...order, review: { rating: 5 }, createdAt: 1 });
  // An unfit order makes the expression false, which `toMatchObject` rejects, so the fit is
  // checked too.
  expect(checked.fits && checked.value).toMatchObject({ review: { rating: 5 }, createdAt: 1 });
});
