import * as v from 'valibot';

// The shape of every answer and socket event the app reads, checked once at the service boundary
// (fitAnswer.ts). These schemas are the wire types: types.ts re-exports what they infer, so a
// type and its check cannot drift. Field names are the back end's, spellings included.
//
// Each field is one of three kinds, written beside each group below:
// - required: the app reads it and the back end guarantees it; a record without it is dropped
//   from its list (or the answer does not fit at all);
// - optional: read, but the back end may leave it out (it is optional, or present only in some
//   states); where a screen needs a value, the shape fills the back end's default, and a field
//   that is "text or null" reads a missing value as null;
// - carried: never read; named so the type knows it, never required, passed on untouched.
// Fields the shapes do not name pass through untouched as well (objects are loose).

/** A schema whose checked value has the type `T`. */
export type Shape<T = unknown> = v.GenericSchema<unknown, T>;

/** The body as its shape lets it through, or `fits: false`. */
export function checkShape<T>(shape: Shape<T>, body: unknown): { fits: true; value: T } | { fits: false } {
  const checked = v.safeParse(shape, body);
  return checked.success ? { fits: true, value: checked.output } : { fits: false };
}

// Entries that lists have dropped during the current check, for the log line.
let droppedEntries = 0;

/** Counts the entries lists drop while `check` runs. */
export function countingDrops<T>(check: () => T): { result: T; dropped: number } {
  const before = droppedEntries;
  const result = check();
  return { result, dropped: droppedEntries - before };
}

/** A list whose entries that do not fit are left out; anything but a list does not fit. */
export function listOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((value): v.InferOutput<S>[] => {
        const checked = v.safeParse(entry, value);
        if (checked.success) return [checked.output];
        droppedEntries += 1;
        return [];
      }),
    ),
  );
}

/**
 * A record of the named fields. Others pass through at run time, but the type names only these:
 * a misspelt field is a compile error rather than an `unknown`.
 */
const record = <const E extends v.ObjectEntries>(entries: E) =>
  v.looseObject(entries) as unknown as v.ObjectSchema<E, undefined>;

const id = v.pipe(v.string(), v.minLength(1));
const text = v.string();
const num = v.pipe(v.number(), v.finite()); // no NaN, no Infinity
const flag = v.boolean();
const position = { lat: num, lng: num };

/** Optional: may be missing; null reads as missing. */
const optional = <S extends v.GenericSchema>(schema: S) =>
  v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value) => value ?? undefined),
    ),
  );
/** Optional with the value a screen reads when the back end leaves it out or sends null. */
const withDefault = <S extends v.GenericSchema, D extends v.InferOutput<S>>(schema: S, value: D) =>
  v.nullish(schema, value as never) as v.NullishSchema<S, D>;
/** "Text or null" (or a number or null): missing reads as null. */
const orNull = <S extends v.GenericSchema>(schema: S) => withDefault(v.nullable(schema), null);
/** Carried: never read, never required, any value. */
const carried = v.optional(v.unknown());

// ---- sign-in, profile, cards, settings, addresses ----

// Required: both tokens.
export const tokenAnswerShape = record({ accessToken: id, refreshToken: id });

export const userProfileShape = record({
  // Required: identifier, names, e-mail (may be empty), phone (a number; text is read as well), language.
  _id: id,
  first_name: text,
  last_name: text,
  email: text,
  phone: v.union([num, text]),
  lang: text,
  // Optional: the photo's document identifier, empty when there is none.
  photo: withDefault(text, ''),
  // Required: the client's status and figures, which the sign-in holder copies.
  client: record({ status: text, rating: num, balance: num, ordersDone: num }),
});

// Required: every field; the holder's name may be empty ("Card" is shown then).
const savedCard = record({ _id: id, cardNumber: text, cardHolder: text, exp: text, type: text });
export const savedCardsShape = listOf(savedCard);

// Required: the service area and the four delivery-method flags; every other setting is carried.
const areaRing = v.array(v.tuple([num, num]));
export const appSettingsShape = record({
  WORK_AREA: listOf(areaRing),
  FOOT: flag,
  BICYCLE: flag,
  BIKE: flag,
  CAR: flag,
});

const clientAddress = record({
  // Required: identifier, name, address line, position, kind and the default mark.
  _id: id,
  name: text,
  address: text,
  ...position,
  addressType: text,
  isDefault: flag,
  // Optional: entrance and apartment, which may be empty.
  entrence: withDefault(text, ''),
  appartment: withDefault(text, ''),
});
export const addressListShape = record({ data: record({ addresses: listOf(clientAddress) }) });

// ---- documents ----

// Required: each answer's one or two fields.
export const presignedUploadShape = record({ url: id, awsKey: id });
export const registeredDocumentShape = record({ docId: v.union([id, num]) });
export const documentUrlShape = record({ url: id });

// ---- orders, routes, prices, couriers, promo codes ----

const orderRoute = record({
  // Required: the directions text, travel time, delivery price and length; null as in an order
  // whose route is not known yet.
  route: v.nullable(text),
  estimate: v.nullable(num),
  deliveryPrice: v.nullable(num),
  distance: v.nullable(num),
  // Carried.
  distancePrice: carried,
});

const pointItem = record({
  // Required: the title.
  title: text,
  // Optional: null while the order is built, true once the courier has ticked it.
  checked: orNull(flag),
  // Optional: the fields of a catalogue item.
  amount: optional(num),
  description: optional(text),
  price: optional(num),
  id: optional(text),
  movraItemPrice: optional(num),
  movraItemId: optional(text),
});

const orderPoint = record({
  // Required: position and items.
  ...position,
  items: listOf(pointItem),
  // Optional, read as empty text when missing: the texts the app itself wrote into the point.
  id: withDefault(text, ''),
  name: withDefault(text, ''),
  address: withDefault(text, ''),
  category: withDefault(text, ''),
  comment: withDefault(text, ''),
  entrence: withDefault(text, ''),
  appartment: withDefault(text, ''),
  document: withDefault(text, ''),
  // Optional, present only for some points: the kind of place, catalogue places' chain, place and
  // photo, saved addresses' kind.
  type: optional(text),
  idChain: optional(text),
  idPlace: optional(text),
  photo: optional(text),
  addressType: optional(text),
  // Carried.
  price: carried,
});

export const orderShape = record({
  // Required: identifier, display name, payment, stops, route, start, status and kind.
  _id: id,
  name: text,
  payment: text,
  // A point left out would turn a pickup into the delivery point: one bad point drops the order.
  point: v.array(orderPoint),
  route: orderRoute,
  startTime: num,
  // `stage` only in the states that have one.
  status: record({ state: text, stage: optional(num) }),
  // Required: the courier's positions, empty until one is assigned.
  tracker: listOf(record(position)),
  type: text,
  // Optional, "text or null" (missing reads as null): courier, method, card, prices.
  courierId: orNull(text),
  deliveryMethod: orNull(text),
  cardId: orNull(text),
  totalItemsPrice: orNull(num),
  totalOrderPrice: orNull(num),
  // Optional: the typed promo code lives only in an order being built.
  promoCode: withDefault(text, ''),
  // Carried.
  clientId: carried,
  courierRate: carried,
  createdAt: carried,
  updatedAt: carried,
  finishTime: carried,
  pointHistory: carried,
});

export const orderListShape = listOf(orderShape);

/** Each delivery method's route; a method whose route does not fit is left out. */
export const routesAndPricesShape = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform(
    (byMethod) =>
      Object.fromEntries(
        Object.entries(byMethod).flatMap(([method, value]) => {
          const checked = v.safeParse(orderRoute, value);
          if (checked.success) return [[method, checked.output]];
          droppedEntries += 1;
          return [];
        }),
      ) as Partial<Record<string, v.InferOutput<typeof orderRoute>>>,
  ),
);

// Required: the new order's identifier.
export const createdOrderShape = record({ orderId: id });

// Required: which text applies, the percentage and the amount.
export const cancellationCostShape = record({
  type: v.union([v.literal(0), v.literal(1), v.literal(2), v.literal(3)]),
  canceletionPersentage: num,
  canceletionAmount: num,
});

export const courierProfileShape = record({
  // Required: names and the courier's figures.
  first_name: text,
  last_name: text,
  courier: record({ ordersDone: num, rating: num }),
  // Optional: the photo's document identifier (the placeholder picture without one).
  photo: withDefault(text, ''),
});

// Required: code, amount and who has used it.
const promoCode = record({ code: id, amount: num, usedByClient: v.array(text) });
export const promoCodesShape = listOf(promoCode);

// ---- places and geo search ----

const chain = record({
  // Required: the catalogue state and the category.
  state: text,
  category: text,
  // Carried: the chain's own identifier and name.
  _id: carried,
  id: carried,
  name: carried,
});

const cataloguePlace = record({
  // Required: identifiers, chain, name, address, position, category.
  id,
  chainId: text,
  chain,
  name: text,
  address: text,
  ...position,
  category: text,
  // Optional: the map service's identifier (the order point's own), the texts and photo shown.
  googlePlaceId: optional(text),
  description: withDefault(text, ''),
  photo: withDefault(text, ''),
  // Optional: kilometres from a query's centre; a place fetched by its id has none.
  distance: optional(num),
});

const mapServicePlace = record({
  // Required: identifier, name, address, position, distance.
  id,
  name: text,
  address: text,
  ...position,
  distance: num,
  // Optional: description and photo when the service has them; a category when it gives one.
  description: optional(text),
  photo: optional(text),
  category: optional(text),
});

export const placesAnswerShape = record({
  places: listOf(v.union([record({ movraPlace: cataloguePlace }), record({ googlePlace: mapServicePlace })])),
});

const geoPlace = record({
  // Required: identifier, name, address, position.
  id,
  name: text,
  address: text,
  ...position,
  // Optional: the distance as the service sends it, and a category or a list of them.
  distance: optional(num),
  category: optional(text),
  categories: optional(v.array(text)),
});
export const geoSearchShape = record({ places: listOf(geoPlace) });

// Required: identifier, name, address, position.
export const reverseGeoShape = record({ id, name: text, address: text, ...position });

export const chainAnswerShape = record({ chain });

// Required: identifier and name.
const itemCategory = record({ _id: id, name: text });
export const itemCategoriesShape = record({ itemCategories: listOf(itemCategory) });

export const placeAnswerShape = record({ place: cataloguePlace });

const catalogueItem = record({
  // Required: identifier, name, price and its category.
  _id: id,
  name: text,
  price: num,
  categoryId: text,
  // Optional: the description and photo shown (empty without one).
  description: withDefault(text, ''),
  photo: withDefault(text, ''),
});
export const catalogueItemsShape = record({ items: listOf(catalogueItem) });

// ---- chats and the chat socket's events ----

const chatMessage = record({
  // Required: identifier, sender, content, kind and time.
  _id: id,
  senderID: text,
  content: text,
  type: text,
  timestamp: num,
  // Optional: who has read it; a message without the list counts as read.
  readBy: optional(v.array(text)),
});

const chatRecord = record({
  // Required: identifier, the support mark and the messages.
  _id: id,
  isSupport: flag,
  messages: listOf(chatMessage),
  // Optional: the order a support chat is about.
  orderId: optional(text),
  // Optional: the unread count, which the chat holder adds itself.
  counter: optional(num),
});

export const chatRecordShape = chatRecord;
export const chatListShape = listOf(chatRecord);
// Required: every field of each event.
export const chatMessageEventShape = record({ chatId: id, _doc: chatMessage });
export const chatCreatedShape = record({ chat: chatRecord });
export const chatClosedShape = record({ chatType: text, chatId: id });
export const counterResetShape = record({ chatId: id });
