import * as v from 'valibot';

import type {
  AddressList,
  AppSettings,
  CancellationCost,
  CatalogueItem,
  CataloguePlace,
  Chain,
  ChatClosedEvent,
  ChatCreatedEvent,
  ChatMessageEvent,
  ChatRecord,
  CounterResetEvent,
  CourierProfile,
  CreatedOrderAnswer,
  DocumentUrl,
  GeoSearchAnswer,
  ItemCategory,
  Order,
  PlacesAnswer,
  PresignedUpload,
  PromoCode,
  RegisteredDocument,
  ReverseGeoPlace,
  RoutesAndPrices,
  SavedCard,
  TokenAnswer,
  UserProfile,
} from './types';

// The shape of every answer the app reads, checked once at the service boundary (fitAnswer.ts).
// The rule: what a screen reads has the wire type of types.ts; a record that does not fit is
// dropped from its list rather than passed on to crash one; fields the shapes do not name pass
// through untouched (objects are loose). Field names are the back end's, spellings included.

type Schema = v.GenericSchema;

/** The wire type a shape checks for; the schema itself stays untyped. */
export type Shape<T> = Schema & { readonly __wire?: T };
const shape = <T>(schema: Schema): Shape<T> => schema as Shape<T>;

/** The body as its shape lets it through, or `fits: false`. */
export function checkShape<T>(shape: Shape<T>, body: unknown): { fits: true; value: T } | { fits: false } {
  const checked = v.safeParse(shape, body);
  return checked.success ? { fits: true, value: checked.output as T } : { fits: false };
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
export function listOf(entry: Schema) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((value) => {
        const checked = v.safeParse(entry, value);
        if (checked.success) return [checked.output];
        droppedEntries += 1;
        return [];
      }),
    ),
  );
}

const id = v.pipe(v.string(), v.minLength(1));
const text = v.string();
const num = v.pipe(v.number(), v.finite()); // no NaN, no Infinity
const flag = v.boolean();
const opt = (schema: Schema) => v.optional(schema);
/** May be missing or null: fields of records the app itself wrote and the back end keeps as sent. */
const maybe = (schema: Schema) => v.nullish(schema);
const nullableNum = v.nullable(num);
const stamp = v.nullable(v.union([text, num]));
const position = { lat: num, lng: num };

// ---- sign-in, profile, cards, settings, addresses ----

export const tokenAnswerShape = shape<TokenAnswer>(v.looseObject({ accessToken: id, refreshToken: id }));

export const userProfileShape = shape<UserProfile>(
  v.looseObject({
    _id: id,
    first_name: text,
    last_name: text,
    email: text,
    phone: v.union([num, text]),
    photo: maybe(text),
    lang: text,
    client: v.looseObject({ status: text, rating: num, balance: num, ordersDone: num }),
  }),
);

const savedCard = v.looseObject({ _id: id, cardNumber: text, cardHolder: text, exp: text, type: text });
export const savedCardsShape = shape<SavedCard[]>(listOf(savedCard));

const areaRing = v.array(v.tuple([num, num]));
export const appSettingsShape = shape<AppSettings>(
  v.looseObject({ WORK_AREA: listOf(areaRing), FOOT: flag, BICYCLE: flag, BIKE: flag, CAR: flag }),
);

const clientAddress = v.looseObject({
  _id: id,
  name: text,
  address: text,
  ...position,
  entrence: maybe(text),
  appartment: maybe(text),
  addressType: text,
  isDefault: flag,
});
export const addressListShape = shape<AddressList>(
  v.looseObject({ data: v.looseObject({ addresses: listOf(clientAddress) }) }),
);

// ---- documents ----

export const presignedUploadShape = shape<PresignedUpload>(v.looseObject({ url: id, awsKey: id }));
export const registeredDocumentShape = shape<RegisteredDocument>(v.looseObject({ docId: v.union([id, num]) }));
export const documentUrlShape = shape<DocumentUrl>(v.looseObject({ url: id }));

// ---- orders, routes, prices, couriers, promo codes ----

const orderRoute = v.looseObject({
  route: v.nullable(text),
  estimate: nullableNum,
  distancePrice: nullableNum,
  deliveryPrice: nullableNum,
  distance: nullableNum,
});

const pointItem = v.looseObject({
  title: text,
  checked: v.nullable(flag),
  amount: maybe(num),
  description: maybe(text),
  price: maybe(num),
  id: maybe(text),
  movraItemPrice: maybe(num),
  movraItemId: maybe(text),
});

const orderPoint = v.looseObject({
  ...position,
  items: listOf(pointItem),
  id: maybe(text),
  name: maybe(text),
  address: maybe(text),
  category: maybe(text),
  comment: maybe(text),
  entrence: maybe(text),
  appartment: maybe(text),
  document: maybe(text),
  price: maybe(num),
  type: maybe(text),
  idChain: maybe(text),
  idPlace: maybe(text),
  photo: maybe(text),
  addressType: maybe(text),
});

const order = v.looseObject({
  _id: id,
  name: text,
  clientId: v.nullable(text),
  courierId: v.nullable(text),
  courierRate: num,
  createdAt: stamp,
  updatedAt: stamp,
  finishTime: stamp,
  deliveryMethod: v.nullable(text),
  payment: text,
  cardId: v.nullable(text),
  // A point left out would turn a pickup into the delivery point: one bad point drops the order.
  point: v.array(orderPoint),
  pointHistory: v.array(v.unknown()),
  route: orderRoute,
  startTime: num,
  status: v.looseObject({ state: text, stage: opt(num) }),
  totalItemsPrice: nullableNum,
  totalOrderPrice: nullableNum,
  tracker: listOf(v.looseObject(position)),
  type: text,
  promoCode: v.nullable(text),
});

export const orderShape = shape<Order>(order);
export const orderListShape = shape<Order[]>(listOf(order));

/** Each delivery method's route; a method whose route does not fit is left out. */
export const routesAndPricesShape = shape<RoutesAndPrices>(
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((byMethod) =>
      Object.fromEntries(
        Object.entries(byMethod).flatMap(([method, value]) => {
          const checked = v.safeParse(orderRoute, value);
          if (checked.success) return [[method, checked.output]];
          droppedEntries += 1;
          return [];
        }),
      ),
    ),
  ),
);

export const createdOrderShape = shape<CreatedOrderAnswer>(v.looseObject({ orderId: id }));

export const cancellationCostShape = shape<CancellationCost>(
  v.looseObject({
    type: v.union([v.literal(0), v.literal(1), v.literal(2), v.literal(3)]),
    canceletionPersentage: num,
    canceletionAmount: num,
  }),
);

export const courierProfileShape = shape<CourierProfile>(
  v.looseObject({
    photo: maybe(text),
    first_name: text,
    last_name: text,
    courier: v.looseObject({ ordersDone: num, rating: num }),
  }),
);

const promoCode = v.looseObject({ code: id, amount: num, usedByClient: v.array(text) });
export const promoCodesShape = shape<PromoCode[]>(listOf(promoCode));

// ---- places and geo search ----

const chain = v.looseObject({ _id: opt(text), id: opt(text), name: opt(text), state: text, category: text });

const cataloguePlace = v.looseObject({
  id,
  googlePlaceId: maybe(text),
  chainId: text,
  chain,
  name: text,
  address: text,
  description: maybe(text),
  ...position,
  photo: maybe(text),
  distance: num,
  category: text,
});

const mapServicePlace = v.looseObject({
  id,
  name: text,
  address: text,
  ...position,
  distance: num,
  description: maybe(text),
  photo: maybe(text),
  category: maybe(text),
});

export const placesAnswerShape = shape<PlacesAnswer>(
  v.looseObject({
    places: listOf(
      v.union([v.looseObject({ movraPlace: cataloguePlace }), v.looseObject({ googlePlace: mapServicePlace })]),
    ),
  }),
);

const geoPlace = v.looseObject({
  id,
  name: text,
  address: text,
  ...position,
  distance: opt(num),
  category: opt(text),
  categories: opt(v.array(text)),
});
export const geoSearchShape = shape<GeoSearchAnswer>(v.looseObject({ places: listOf(geoPlace) }));

export const reverseGeoShape = shape<ReverseGeoPlace>(v.looseObject({ id, name: text, address: text, ...position }));

export const chainAnswerShape = shape<{ chain: Chain }>(v.looseObject({ chain }));

const itemCategory = v.looseObject({ _id: id, name: text });
export const itemCategoriesShape = shape<{ itemCategories: ItemCategory[] }>(
  v.looseObject({ itemCategories: listOf(itemCategory) }),
);

export const placeAnswerShape = shape<{ place: CataloguePlace }>(v.looseObject({ place: cataloguePlace }));

const catalogueItem = v.looseObject({
  _id: id,
  name: text,
  description: maybe(text),
  price: num,
  photo: maybe(text),
  categoryId: text,
});
export const catalogueItemsShape = shape<{ items: CatalogueItem[] }>(v.looseObject({ items: listOf(catalogueItem) }));

// ---- chats and the chat socket's events ----

const chatMessage = v.looseObject({
  _id: id,
  senderID: text,
  readBy: opt(v.array(text)),
  content: text,
  type: text,
  timestamp: num,
});

const chatRecord = v.looseObject({
  _id: id,
  isSupport: flag,
  orderId: opt(text),
  messages: listOf(chatMessage),
  counter: opt(num),
});

export const chatRecordShape = shape<ChatRecord>(chatRecord);
export const chatListShape = shape<ChatRecord[]>(listOf(chatRecord));
export const chatMessageEventShape = shape<ChatMessageEvent>(v.looseObject({ chatId: id, _doc: chatMessage }));
export const chatCreatedShape = shape<ChatCreatedEvent>(v.looseObject({ chat: chatRecord }));
export const chatClosedShape = shape<ChatClosedEvent>(v.looseObject({ chatType: text, chatId: id }));
export const counterResetShape = shape<CounterResetEvent>(v.looseObject({ chatId: id }));
