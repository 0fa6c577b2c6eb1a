// Wire records of the back end. Field names are the back end's, letter for letter, including
// its spellings (`appartment`, `entrence`, `canceletionPersentage`): do not "fix" them.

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

/** A server record may carry a `status` without `stage`; it replaces the old one whole. */
export type OrderStatus = { state: OrderState | string; stage?: number };

export type DeliveryMethod = 'foot' | 'bicycle' | 'bike' | 'car';

/** A free-text item has `title` and `checked`; a catalogue item also the rest. */
export type PointItem = {
  title: string;
  checked: boolean | null;
  amount?: number;
  description?: string;
  price?: number;
  id?: string;
  movraItemPrice?: number;
  movraItemId?: string;
};

export type OrderPoint = {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  category: string;
  items: PointItem[];
  comment: string;
  entrence: string;
  appartment: string;
  document: string;
  price: number;
  type?: 'movraPlace' | 'googlePlace' | string;
  idChain?: string;
  idPlace?: string;
  photo?: string;
  addressType?: 'HOME' | 'WORK' | 'OTHER' | string;
};

export type TrackerPoint = { lng: number; lat: number };

/** `route` is a directions result as JSON text; `estimate` is in ms; prices in lira. */
export type OrderRoute = {
  route: string | null;
  estimate: number | null;
  distancePrice: number | null;
  deliveryPrice: number | null;
  distance: number | null;
};

export type Order = {
  _id: string | null;
  name: string;
  clientId: string | null;
  courierId: string | null;
  courierRate: number;
  createdAt: string | number | null;
  updatedAt: string | number | null;
  finishTime: string | number | null;
  deliveryMethod: DeliveryMethod | string | null;
  payment: 'card' | 'cash' | string;
  cardId: string | null;
  point: OrderPoint[];
  pointHistory: unknown[];
  route: OrderRoute;
  startTime: number;
  status: OrderStatus;
  totalItemsPrice: number | null;
  totalOrderPrice: number | null;
  tracker: TrackerPoint[];
  type: 'asap' | 'specific' | string;
  promoCode: string;
};

export type RoutesAndPrices = Record<DeliveryMethod, OrderRoute>;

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

export type CreatedOrderAnswer = { orderId: string };

export type CourierProfile = {
  photo: string;
  first_name: string;
  last_name: string;
  courier: { ordersDone: number; rating: number };
};

/** `type` 0-3 picks the cancellation text; with 2 the percentage is shown. */
export type CancellationCost = { type: 0 | 1 | 2 | 3; canceletionPersentage: number; canceletionAmount: number };

export type PromoCode = { code: string; amount: number; usedByClient: string[] };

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

export type Chain = { _id?: string; id?: string; name?: string; state: string; category: string };

export type CataloguePlace = {
  id: string;
  googlePlaceId: string;
  chainId: string;
  chain: Chain;
  name: string;
  address: string;
  description: string;
  lat: number;
  lng: number;
  photo: string;
  distance: number;
  category: string;
};

export type MapServicePlace = {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  distance: number;
  description?: string;
  photo?: string;
  category?: string;
};

export type PlacesEntry = { movraPlace: CataloguePlace } | { googlePlace: MapServicePlace };
export type PlacesAnswer = { places: PlacesEntry[] };

export type ItemCategory = { _id: string; name: string };
export type CatalogueItem = {
  _id: string;
  name: string;
  description: string;
  price: number;
  photo: string;
  categoryId: string;
};

export type GeoPlace = {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  distance?: number;
  category?: string;
  categories?: string[];
};
export type GeoSearchAnswer = { places: GeoPlace[] };
export type ReverseGeoPlace = { id: string; name: string; address: string; lat: number; lng: number };

export type CountryAnswer = { countryCode: string };

// ---- end of orders, routes, prices, places and geo search ----

// ---- Sign-in, cards, settings, profile, documents, addresses ----

/** Body of a successful auth/token answer (and the top level of a refresh answer). */
export type TokenAnswer = { accessToken: string; refreshToken: string };

/** A stored card as payment/get_cards lists it: only the last digits of the number. */
export type SavedCard = {
  _id: string;
  cardNumber: string;
  cardHolder: string;
  exp: string;
  type: string;
};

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

/** A service-area polygon: a closed ring of [longitude, latitude] pairs. */
export type AreaRing = [number, number][];

/** The settings answer, as far as the app reads it. */
export type AppSettings = {
  WORK_AREA: AreaRing[];
  FOOT: boolean;
  BICYCLE: boolean;
  BIKE: boolean;
  CAR: boolean;
};

export type ClientStatsRecord = { status: string; rating: number; balance: number; ordersDone: number };

/** Body of the profile service's "user" answer. */
export type UserProfile = {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: number;
  photo: string;
  lang: string;
  client: ClientStatsRecord;
};

export type AddressType = 'HOME' | 'WORK' | 'OTHER';

/** A saved address; `entrence` and `appartment` are the back end's spellings. */
export type ClientAddress = {
  _id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  entrence: string;
  appartment: string;
  addressType: AddressType;
  isDefault: boolean;
};

export type NewClientAddress = Omit<ClientAddress, '_id'>;

/** Body of GET clients/address. */
export type AddressList = { data: { addresses: ClientAddress[] } };

/** Body of PUT document: where the file itself goes and the key it is stored under. */
export type PresignedUpload = { url: string; awsKey: string };
/** Body of POST document. */
export type RegisteredDocument = { docId: string };
/** Body of POST document/download_url. */
export type DocumentUrl = { url: string };

/** A local file to upload. */
export type LocalFile = { uri: string; type: string; name: string };

// ---- end of sign-in, cards, settings, profile, documents, addresses ----

// ---- Chat and notifications (chat service, chat socket, push) ----

export type ChatContentType = 'text' | 'photo' | 'video' | 'audio';

export type ChatMessage = {
  _id: string;
  senderID: string;
  /** Who has read it; a message without the list counts as read. */
  readBy?: string[];
  /** The text, or the document key of a photo, video or voice recording. */
  content: string;
  type: ChatContentType | string;
  timestamp: number;
};

export type ChatRecord = {
  _id: string;
  isSupport: boolean;
  orderId?: string;
  messages: ChatMessage[];
  /** Added by the app: unread messages. */
  counter?: number;
};

export type ChatMessageEvent = { chatId: string; _doc: ChatMessage };
export type MarkReadPayload = { messageId: string; chatId: string };
export type SendMessagePayload = {
  content: string;
  type: ChatContentType;
  chatId: string;
  app: 'courier';
  contentType: 'order' | 'support';
};
export type ChatCreatedEvent = { chat: ChatRecord };
export type ChatClosedEvent = { chatType: string; chatId: string };
export type CounterResetEvent = { chatId: string };

export type NotificationKind = 'order' | 'chat' | 'support_chat' | 'support_order_chat';
export type NotificationData = { type?: NotificationKind | string; orderId?: string; chatId?: string };
export type PushRegistration = { platform: string; app: string; token: string };
