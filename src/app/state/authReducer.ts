/*
 * Holds the state of the signed-in account: user, tokens, settings, cards, orders and position.
 * Actions carry whole HTTP answers, and the reducer passes their bodies through small converters
 * that replace missing or wrongly typed parts with start values. Readers of the state can
 * therefore rely on its lists being arrays and its numbers being finite where a converter has run.
 * The reducer builds new objects and leaves the old state alone, which matters because the start
 * values are shared constants.
 */
import type { AppSettings, AreaRing, Order, SavedCard, TokenAnswer, UserProfile } from '@/services/types';

/** The signed-in user as the holder keeps it: a flat copy of the profile answer. */
export type User = {
  client: { rating: number; balance: number; ordersDone: number };
  email: string;
  first_name: string;
  lang: string;
  last_name: string;
  phone: number | string;
  photo: string;
  status: string;
  type: 'client';
  id: string;
};

export type Token = TokenAnswer;

export type DelMethods = { foot: boolean; bicycle: boolean; bike: boolean; car: boolean };

export type Config = { maxPoint: number; arrayDot: AreaRing[]; configDelMethod: DelMethods };

export type CardList = SavedCard[];
export type OrderList = Order[];
export type Position = { lat: number; lon: number };

/** An HTTP answer as far as the holder reads it: only its body. */
export type Answer<T> = { data?: T | null } | null | undefined;

export type AuthState = {
  User: User;
  Token: Token;
  Config: Config;
  CardList: CardList;
  OrderList: OrderList;
  Position: Position;
};

/** The most pickup points of one order; the settings do not change it. */
export const MAX_POINT = 2;

/**
 * Used until the first `setMyPosition`, so the position is never null and readers need no check
 * for it.
 */
export const startPosition: Position = { lat: 41.111708, lon: 29.019759 };

export const emptyUser: User = {
  client: { rating: 0, balance: 0, ordersDone: 0 },
  email: '',
  first_name: '',
  lang: '',
  last_name: '',
  phone: '',
  photo: '',
  status: '',
  type: 'client',
  id: '',
};

export const emptyConfig: Config = {
  maxPoint: MAX_POINT,
  arrayDot: [],
  configDelMethod: { foot: false, bicycle: false, bike: false, car: false },
};

export const initialAuthState: AuthState = {
  User: emptyUser,
  Token: { accessToken: '', refreshToken: '' },
  Config: emptyConfig,
  CardList: [],
  OrderList: [],
  Position: startPosition,
};

/**
 * `setUserData` carries four answers in one action, so the user, cards, orders and settings change
 * together and no render sees one account's user beside another's orders.
 */
export type AuthAction =
  | {
      type: 'setUserData';
      profile: Answer<UserProfile>;
      cards: Answer<SavedCard[]> | SavedCard[];
      orders: Answer<Order[]>;
      settings: Answer<AppSettings>;
    }
  | { type: 'setToken'; pair: Token }
  | { type: 'editUser'; profile: Answer<UserProfile> }
  | { type: 'setUserLocal'; fields: Partial<User> }
  | { type: 'setCardList'; cards: Answer<SavedCard[]> | SavedCard[] }
  | { type: 'setOrderList'; orders: Answer<Order[]> }
  | { type: 'setMyPosition'; position: Position }
  | { type: 'clearAll' };

/**
 * Nothing is converted: a number where a text is expected gives the empty text, not its digits.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * `NaN` and infinite values become 0, and so does a numeric string: "4.5" gives 0, not 4.5.
 */
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A profile body flattened; a missing or partial body leaves the start values. */
export function userFromProfile(profile: Partial<UserProfile> | null | undefined): User {
  const body = profile ?? {};
  const client: Partial<UserProfile['client']> = body.client ?? {};
  // `status` is taken from the nested `client` part, not from the top of the body. `phone` keeps
  // whichever of the two types it came in, so code comparing phones has to allow for both.
  return {
    client: { rating: number(client.rating), balance: number(client.balance), ordersDone: number(client.ordersDone) },
    email: text(body.email),
    first_name: text(body.first_name),
    lang: text(body.lang),
    last_name: text(body.last_name),
    phone: typeof body.phone === 'number' || typeof body.phone === 'string' ? body.phone : '',
    photo: text(body.photo),
    status: text(client.status),
    type: 'client',
    id: text(body._id),
  };
}

/**
 * A delivery method is on only for a literal `true`; 1 or "true" leaves it off, and so does a
 * missing key. Missing settings thus give no methods and no work area.
 */
export function configFromSettings(settings: Partial<AppSettings> | null | undefined): Config {
  const body = settings ?? {};
  return {
    maxPoint: MAX_POINT,
    arrayDot: Array.isArray(body.WORK_AREA) ? body.WORK_AREA : [],
    configDelMethod: {
      foot: body.FOOT === true,
      bicycle: body.BICYCLE === true,
      bike: body.BIKE === true,
      car: body.CAR === true,
    },
  };
}

/** The cards answer's body; getCardApi's fallback (a bare empty list) and a bodyless answer give []. */
export function cardsOf(cards: Answer<SavedCard[]> | SavedCard[]): CardList {
  // The bare list has to be tested first: an array has no `data`, so the next line would turn it
  // into an empty list and lose its cards.
  if (Array.isArray(cards)) return cards;
  return Array.isArray(cards?.data) ? cards.data : [];
}

function ordersOf(orders: Answer<Order[]>): OrderList {
  return Array.isArray(orders?.data) ? orders.data : [];
}

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'setUserData':
      // `Token` and `Position` come through the spread unchanged; the other four parts are
      // replaced, even by empty values when an answer has no body.
      return {
        ...state,
        User: userFromProfile(action.profile?.data),
        OrderList: ordersOf(action.orders),
        CardList: cardsOf(action.cards),
        Config: configFromSettings(action.settings?.data),
      };
    case 'setToken': {
      const { accessToken, refreshToken } = action.pair;
      // The session tells the holder of the pair it has just installed too: no new state for it.
      if (state.Token.accessToken === accessToken && state.Token.refreshToken === refreshToken) return state;
      return { ...state, Token: { accessToken, refreshToken } };
    }
    // Replaces the whole user: a field absent from the answer is reset, not kept. To change single
    // fields, `setUserLocal` merges into the present user instead.
    case 'editUser':
      return { ...state, User: userFromProfile(action.profile?.data) };
    case 'setUserLocal':
      return { ...state, User: { ...state.User, ...action.fields } };
    case 'setCardList':
      return { ...state, CardList: cardsOf(action.cards) };
    case 'setOrderList':
      return { ...state, OrderList: ordersOf(action.orders) };
    case 'setMyPosition':
      // Copies the two coordinates, so extra fields on the given object do not enter the state.
      return { ...state, Position: { lat: action.position.lat, lon: action.position.lon } };
    case 'clearAll':
      // The position survives a sign-out: it is the phone's, not the account's.
      return { ...initialAuthState, Position: state.Position };
    default:
      return state;
  }
}
