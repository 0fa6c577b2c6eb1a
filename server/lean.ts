// Lean answers: every record the double sends carries only what the back end guarantees: no
// optional field, no field the client only carries, no field of the double's own, and null where
// a field may be null. A client that reads only what it may rely on works the same against it.

type Trim = (value: any) => unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The named fields only, each trimmed by its own rule; a field the record lacks stays out. */
function fields(rules: Record<string, true | Trim>): Trim {
  return (value) => {
    if (!isRecord(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [key, rule] of Object.entries(rules)) {
      if (value[key] === undefined) continue;
      out[key] = rule === true ? value[key] : rule(value[key]);
    }
    return out;
  };
}

const list =
  (entry: Trim): Trim =>
  (value) =>
    Array.isArray(value) ? value.map(entry) : value;

/** "Text or null": an empty value goes out as null. */
const orNull: Trim = (value) => (value === '' || value === undefined ? null : value);

const position = { lat: true, lng: true } as const;

const route = fields({ route: true, estimate: true, deliveryPrice: true, distance: true });

// A point keeps its stop's texts; the kind of place, its chain, place and photo, the saved
// address's kind and the point's price are the client's own while it builds the order.
const point = fields({
  id: true,
  name: true,
  address: true,
  ...position,
  category: true,
  items: list(
    fields({
      title: true,
      checked: true,
      amount: true,
      description: true,
      price: true,
      id: true,
      movraItemPrice: true,
      movraItemId: true,
    }),
  ),
  comment: true,
  entrence: true,
  appartment: true,
  document: true,
});

const STAGED = new Set(['on_the_way', 'in_place']);
const status: Trim = (value) =>
  isRecord(value)
    ? STAGED.has(String(value.state))
      ? fields({ state: true, stage: true })(value)
      : { state: value.state }
    : value;

const order = fields({
  _id: true,
  name: true,
  courierId: orNull,
  deliveryMethod: orNull,
  payment: true,
  cardId: orNull,
  point: list(point),
  route,
  startTime: true,
  status,
  totalItemsPrice: orNull,
  totalOrderPrice: orNull,
  tracker: list(fields(position)),
  type: true,
});

const chain = fields({ state: true, category: true });
const cataloguePlace = fields({
  id: true,
  googlePlaceId: true,
  chainId: true,
  chain,
  name: true,
  address: true,
  description: true,
  ...position,
  photo: true,
  distance: true,
  category: true,
});
const mapPlace = fields({ id: true, name: true, address: true, ...position, distance: true });
const placesEntry = fields({ movraPlace: cataloguePlace, googlePlace: mapPlace });
const geoPlace = fields({
  id: true,
  name: true,
  address: true,
  ...position,
  distance: true,
  category: true,
  categories: true,
});
// Chats and messages (answers and socket events alike) carry nothing but guaranteed fields already.

const message = fields({ _id: true, senderID: true, readBy: true, content: true, type: true, timestamp: true });
const chat = fields({ _id: true, isSupport: true, orderId: true, messages: list(message) });

const user = fields({
  _id: true,
  first_name: true,
  last_name: true,
  email: true,
  phone: true,
  photo: true,
  lang: true,
  client: fields({ status: true, rating: true, balance: true, ordersDone: true }),
});
const address = fields({
  _id: true,
  name: true,
  address: true,
  ...position,
  entrence: true,
  appartment: true,
  addressType: true,
  isDefault: true,
});

const byMethod: Trim = (value) =>
  isRecord(value) ? Object.fromEntries(Object.entries(value).map(([method, r]) => [method, route(r)])) : value;

/** Each answer's trim, by method and route path below the service's "/<name>/v1". */
const answers: Record<string, Trim> = {
  'POST /auth/token': fields({ accessToken: true, refreshToken: true }),
  'GET /user': user,
  'GET /payment/get_cards': list(fields({ _id: true, cardNumber: true, cardHolder: true, exp: true, type: true })),
  'GET /settings': fields({ WORK_AREA: true, FOOT: true, BICYCLE: true, BIKE: true, CAR: true }),
  'GET /clients/address': fields({ data: fields({ addresses: list(address) }) }),
  'PUT /document': fields({ url: true, awsKey: true }),
  'POST /document': fields({ docId: true }),
  'POST /document/download_url': fields({ url: true }),
  'POST /client/routes_and_prices': byMethod,
  'POST /client/order': fields({ orderId: true }),
  'POST /client/history': list(order),
  'POST /client/:id': order,
  'PUT /price_info/client/canceletion_amount': fields({
    type: true,
    canceletionPersentage: true,
    canceletionAmount: true,
  }),
  'GET /couriers/:id': fields({
    photo: true,
    first_name: true,
    last_name: true,
    courier: fields({ ordersDone: true, rating: true }),
  }),
  'GET /settings/promocodes': list(fields({ code: true, amount: true, usedByClient: true })),
  'POST /places/query-nearby': fields({ places: list(placesEntry) }),
  'GET /chains/:id': fields({ chain }),
  'POST /item-categories/query': fields({ itemCategories: list(fields({ _id: true, name: true })) }),
  'GET /places/:id': fields({ place: cataloguePlace }),
  'POST /items/query': fields({
    items: list(fields({ _id: true, name: true, description: true, price: true, photo: true, categoryId: true })),
  }),
  'POST /metadata/geo-search': fields({ places: list(geoPlace) }),
  'POST /metadata/geo': fields({ id: true, name: true, address: true, ...position }),
  'GET /chat/active_chats': list(chat),
};

/** The route's trim, when the route answers a record the client reads. */
export function leanAnswer(method: string, url: string | undefined): Trim | undefined {
  if (!url) return undefined;
  return answers[`${method} ${url.replace(/^(\/dev)?\/[a-z]+\/v1/, '')}`];
}
