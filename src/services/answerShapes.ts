import * as z from 'zod/mini';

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

/** The wire type a shape checks for; the schema itself stays untyped. */
export type Shape<T> = z.ZodMiniType & { readonly __wire?: T };
const shape = <T>(schema: z.ZodMiniType): Shape<T> => schema as Shape<T>;

// Entries that lists have dropped during the current check, for the log line.
let droppedEntries = 0;

/** Counts the entries lists drop while `check` runs. */
export function countingDrops<T>(check: () => T): { result: T; dropped: number } {
  const before = droppedEntries;
  const result = check();
  return { result, dropped: droppedEntries - before };
}

/** A list whose entries that do not fit are left out; anything but a list does not fit. */
export function listOf(entry: z.ZodMiniType) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((entries) =>
      entries.flatMap((value) => {
        const checked = entry.safeParse(value);
        if (checked.success) return [checked.data];
        droppedEntries += 1;
        return [];
      }),
    ),
  );
}

const id = z.string().check(z.minLength(1));
const text = z.string();
const num = z.number(); // finite only: no NaN, no Infinity
const flag = z.boolean();
const opt = z.optional;
/** May be missing or null: fields of records the app itself wrote and the back end keeps as sent. */
const maybe = (schema: z.ZodMiniType) => z.optional(z.nullable(schema));
const nullableNum = z.nullable(num);
const stamp = z.nullable(z.union([text, num]));
const position = { lat: num, lng: num };

// ---- sign-in, profile, cards, settings, addresses ----

export const tokenAnswerShape = shape<TokenAnswer>(z.looseObject({ accessToken: id, refreshToken: id }));

export const userProfileShape = shape<UserProfile>(
  z.looseObject({
    _id: id,
    first_name: text,
    last_name: text,
    email: text,
    phone: z.union([num, text]),
    photo: maybe(text),
    lang: text,
    client: z.looseObject({ status: text, rating: num, balance: num, ordersDone: num }),
  }),
);

const savedCard = z.looseObject({ _id: id, cardNumber: text, cardHolder: text, exp: text, type: text });
export const savedCardsShape = shape<SavedCard[]>(listOf(savedCard));

const areaRing = z.array(z.tuple([num, num]));
export const appSettingsShape = shape<AppSettings>(
  z.looseObject({ WORK_AREA: listOf(areaRing), FOOT: flag, BICYCLE: flag, BIKE: flag, CAR: flag }),
);

const clientAddress = z.looseObject({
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
  z.looseObject({ data: z.looseObject({ addresses: listOf(clientAddress) }) }),
);

// ---- documents ----

export const presignedUploadShape = shape<PresignedUpload>(z.looseObject({ url: id, awsKey: id }));
export const registeredDocumentShape = shape<RegisteredDocument>(z.looseObject({ docId: z.union([id, num]) }));
export const documentUrlShape = shape<DocumentUrl>(z.looseObject({ url: id }));

// ---- orders, routes, prices, couriers, promo codes ----

const orderRoute = z.looseObject({
  route: z.nullable(text),
  estimate: nullableNum,
  distancePrice: nullableNum,
  deliveryPrice: nullableNum,
  distance: nullableNum,
});

const pointItem = z.looseObject({
  title: text,
  checked: z.nullable(flag),
  amount: maybe(num),
  description: maybe(text),
  price: maybe(num),
  id: maybe(text),
  movraItemPrice: maybe(num),
  movraItemId: maybe(text),
});

const orderPoint = z.looseObject({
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

const order = z.looseObject({
  _id: id,
  name: text,
  clientId: z.nullable(text),
  courierId: z.nullable(text),
  courierRate: num,
  createdAt: stamp,
  updatedAt: stamp,
  finishTime: stamp,
  deliveryMethod: z.nullable(text),
  payment: text,
  cardId: z.nullable(text),
  // A point left out would turn a pickup into the delivery point: one bad point drops the order.
  point: z.array(orderPoint),
  pointHistory: z.array(z.unknown()),
  route: orderRoute,
  startTime: num,
  status: z.looseObject({ state: text, stage: opt(num) }),
  totalItemsPrice: nullableNum,
  totalOrderPrice: nullableNum,
  tracker: listOf(z.looseObject(position)),
  type: text,
  promoCode: z.nullable(text),
});

export const orderShape = shape<Order>(order);
export const orderListShape = shape<Order[]>(listOf(order));

/** Each delivery method's route; a method whose route does not fit is left out. */
export const routesAndPricesShape = shape<RoutesAndPrices>(
  z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((byMethod) =>
      Object.fromEntries(
        Object.entries(byMethod).flatMap(([method, value]) => {
          const checked = orderRoute.safeParse(value);
          if (checked.success) return [[method, checked.data]];
          droppedEntries += 1;
          return [];
        }),
      ),
    ),
  ),
);

export const createdOrderShape = shape<CreatedOrderAnswer>(z.looseObject({ orderId: id }));

export const cancellationCostShape = shape<CancellationCost>(
  z.looseObject({
    type: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]),
    canceletionPersentage: num,
    canceletionAmount: num,
  }),
);

export const courierProfileShape = shape<CourierProfile>(
  z.looseObject({
    photo: maybe(text),
    first_name: text,
    last_name: text,
    courier: z.looseObject({ ordersDone: num, rating: num }),
  }),
);

const promoCode = z.looseObject({ code: id, amount: num, usedByClient: z.array(text) });
export const promoCodesShape = shape<PromoCode[]>(listOf(promoCode));

// ---- places and geo search ----

const chain = z.looseObject({ _id: opt(text), id: opt(text), name: opt(text), state: text, category: text });

const cataloguePlace = z.looseObject({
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

const mapServicePlace = z.looseObject({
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
  z.looseObject({
    places: listOf(
      z.union([z.looseObject({ movraPlace: cataloguePlace }), z.looseObject({ googlePlace: mapServicePlace })]),
    ),
  }),
);

const geoPlace = z.looseObject({
  id,
  name: text,
  address: text,
  ...position,
  distance: opt(num),
  category: opt(text),
  categories: opt(z.array(text)),
});
export const geoSearchShape = shape<GeoSearchAnswer>(z.looseObject({ places: listOf(geoPlace) }));

export const reverseGeoShape = shape<ReverseGeoPlace>(z.looseObject({ id, name: text, address: text, ...position }));

export const chainAnswerShape = shape<{ chain: Chain }>(z.looseObject({ chain }));

const itemCategory = z.looseObject({ _id: id, name: text });
export const itemCategoriesShape = shape<{ itemCategories: ItemCategory[] }>(
  z.looseObject({ itemCategories: listOf(itemCategory) }),
);

export const placeAnswerShape = shape<{ place: CataloguePlace }>(z.looseObject({ place: cataloguePlace }));

const catalogueItem = z.looseObject({
  _id: id,
  name: text,
  description: maybe(text),
  price: num,
  photo: maybe(text),
  categoryId: text,
});
export const catalogueItemsShape = shape<{ items: CatalogueItem[] }>(z.looseObject({ items: listOf(catalogueItem) }));

// ---- chats and the chat socket's events ----

const chatMessage = z.looseObject({
  _id: id,
  senderID: text,
  readBy: opt(z.array(text)),
  content: text,
  type: text,
  timestamp: num,
});

const chatRecord = z.looseObject({
  _id: id,
  isSupport: flag,
  orderId: opt(text),
  messages: listOf(chatMessage),
  counter: opt(num),
});

export const chatRecordShape = shape<ChatRecord>(chatRecord);
export const chatListShape = shape<ChatRecord[]>(listOf(chatRecord));
export const chatMessageEventShape = shape<ChatMessageEvent>(z.looseObject({ chatId: id, _doc: chatMessage }));
export const chatCreatedShape = shape<ChatCreatedEvent>(z.looseObject({ chat: chatRecord }));
export const chatClosedShape = shape<ChatClosedEvent>(z.looseObject({ chatType: text, chatId: id }));
export const counterResetShape = shape<CounterResetEvent>(z.looseObject({ chatId: id }));
