// Records of the back end. Field names are the back end's, letter for letter, including its
// spellings (`appartment`, `entrence`, `canceletionPersentage`): do not "fix" them.
//
// What the back end answers has one source, its shape in answerShapes.ts: the types below are
// what those shapes let through. The rest (bodies the app sends, values it keeps) are its own.

import type * as v from 'valibot';

import type * as shapes from './answerShapes';

type Checked<S> = S extends v.GenericSchema ? v.InferOutput<S> : never;

// ---- Answers ----

export type TokenAnswer = Checked<typeof shapes.tokenAnswerShape>;
export type UserProfile = Checked<typeof shapes.userProfileShape>;
export type ClientStatsRecord = UserProfile['client'];
/** A stored card as payment/get_cards lists it: only the last digits of the number. */
export type SavedCard = Checked<typeof shapes.savedCardsShape>[number];
/** The settings answer, as far as the app reads it. */
export type AppSettings = Checked<typeof shapes.appSettingsShape>;
/** A service-area polygon: a closed ring of [longitude, latitude] pairs. */
export type AreaRing = AppSettings['WORK_AREA'][number];
/** Body of GET clients/address. */
export type AddressList = Checked<typeof shapes.addressListShape>;
export type ClientAddress = AddressList['data']['addresses'][number];
/** Body of PUT document: where the file itself goes and the key it is stored under. */
export type PresignedUpload = Checked<typeof shapes.presignedUploadShape>;
/** Body of POST document. */
export type RegisteredDocument = Checked<typeof shapes.registeredDocumentShape>;
/** Body of POST document/download_url. */
export type DocumentUrl = Checked<typeof shapes.documentUrlShape>;

/** An order as the order service answers it. */
export type WireOrder = Checked<typeof shapes.orderShape>;
/**
 * The order record the app builds and follows: the server's, but without an identifier until
 * the order is created.
 */
export type Order = Omit<WireOrder, '_id'> & { _id: string | null };
/** A server record may carry a `status` without `stage`; it replaces the old one whole. */
export type OrderStatus = WireOrder['status'];
/** `route` is a directions result as JSON text; `estimate` is in ms; prices in lira. */
export type OrderRoute = WireOrder['route'];
export type OrderPoint = WireOrder['point'][number];
/** A free-text item has `title` and `checked`; a catalogue item also the rest. */
export type PointItem = OrderPoint['items'][number];
export type TrackerPoint = WireOrder['tracker'][number];
/** Each delivery method's route, as far as the answer has a good one. */
export type RoutesAndPrices = Checked<typeof shapes.routesAndPricesShape>;
export type CreatedOrderAnswer = Checked<typeof shapes.createdOrderShape>;
export type CourierProfile = Checked<typeof shapes.courierProfileShape>;
/** `type` 0-3 picks the cancellation text; with 2 the percentage is shown. */
export type CancellationCost = Checked<typeof shapes.cancellationCostShape>;
export type PromoCode = Checked<typeof shapes.promoCodesShape>[number];

export type PlacesAnswer = Checked<typeof shapes.placesAnswerShape>;
export type PlacesEntry = PlacesAnswer['places'][number];
export type CataloguePlace = Checked<typeof shapes.placeAnswerShape>['place'];
export type MapServicePlace = Extract<PlacesEntry, { googlePlace: unknown }>['googlePlace'];
export type Chain = Checked<typeof shapes.chainAnswerShape>['chain'];
export type ItemCategory = Checked<typeof shapes.itemCategoriesShape>['itemCategories'][number];
export type CatalogueItem = Checked<typeof shapes.catalogueItemsShape>['items'][number];
export type GeoSearchAnswer = Checked<typeof shapes.geoSearchShape>;
export type GeoPlace = GeoSearchAnswer['places'][number];
export type ReverseGeoPlace = Checked<typeof shapes.reverseGeoShape>;

export type ChatRecord = Checked<typeof shapes.chatRecordShape>;
export type ChatMessage = ChatRecord['messages'][number];
export type ChatMessageEvent = Checked<typeof shapes.chatMessageEventShape>;
export type ChatCreatedEvent = Checked<typeof shapes.chatCreatedShape>;
export type ChatClosedEvent = Checked<typeof shapes.chatClosedShape>;
export type CounterResetEvent = Checked<typeof shapes.counterResetShape>;

// ---- What the app keeps and sends ----

/** The access and refresh token as the app keeps them in secure storage. */
export type TokenPair = { token: string; refreshToken: string };

/** Answer of auth/refresh_token: the new refresh token is at the top level and under `data`. */
export type RefreshAnswer = {
  accessToken?: string;
  refreshToken?: string;
  data?: { refreshToken?: string };
};

// ---- Orders, routes and prices (order, price, settings and courier requests) ----

/** Client-only states: "" while pickups are chosen, "chooseDelivery" during the delivery step. */
export type OrderState =
  | ''
  | 'chooseDelivery'
  | 'pending'
  | 'on_the_way'
  | 'in_place'
  | 'payment_processing'
  | 'payment_fail'
  | 'cancel_processing'
  | 'completed'
  | 'canceled';

export type DeliveryMethod = 'foot' | 'bicycle' | 'bike' | 'car';

export type NewOrderRequest = {
  type: 'asap' | 'specific' | string;
  deliveryMethod: DeliveryMethod | string;
  payment: 'card' | 'cash' | string;
  startTime: number;
  cardId: string | null;
  approximateItemsPrice: number;
  point: OrderPoint[];
  promocode?: string;
};

export type OrderReview = { comment: string; rating: number; orderId: string };

export type RetryCompleteRequest = { orderId: string; payment: 'cash' | 'card'; cardId?: string };
export type RetryCancelRequest = { orderId: string; cardId: string };

// ---- Places catalogue and geo search ----

export type PlacesQuery = {
  dataOriginsCombinationStrategy: { retrievalAndMerge: string; sorting: string };
  maxSize: number;
  categories?: string[];
  movraQuery: {
    near: { point: { lng: number; lat: number }; radius: number };
    match?: { category?: string };
  };
};

export type CountryAnswer = { countryCode: string };

// ---- end of orders, routes, prices, places and geo search ----

// ---- Sign-in, cards, settings, profile, documents, addresses ----

/** What the card entry screen hands to saveCardApi; `cardHoledr` is the screen's spelling. */
export type CardRecord = {
  cardNumber: string;
  exp: string;
  cardHoledr: string;
  cvv: string | number;
  type: string;
};

/** Body of payment/save_card. */
export type NewCardRequest = {
  cardNumber: string;
  exp: string;
  cvv: string;
  cardHolder: string;
  mainCard: true;
  type: string;
};

export type AddressType = 'HOME' | 'WORK' | 'OTHER';

export type NewClientAddress = Omit<ClientAddress, '_id'>;

/** A local file to upload. */
export type LocalFile = { uri: string; type: string; name: string };

// ---- end of sign-in, cards, settings, profile, documents, addresses ----

// ---- Chat and notifications (chat service, chat socket, push) ----

export type ChatContentType = 'text' | 'photo' | 'video' | 'audio';

export type MarkReadPayload = { messageId: string; chatId: string };
export type SendMessagePayload = {
  content: string;
  type: ChatContentType;
  chatId: string;
  app: 'courier';
  contentType: 'order' | 'support';
};

export type NotificationKind = 'order' | 'chat' | 'support_chat' | 'support_order_chat';
export type NotificationData = { type?: NotificationKind | string; orderId?: string; chatId?: string };
export type PushRegistration = { platform: string; app: string; token: string };
