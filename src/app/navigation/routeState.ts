import type { ClientAddress } from '@/services/types';
import { history } from './history';

/** "/setpassword": the sign-up texts as typed, the phone with its blanks. */
export type SetPasswordState = { firstName: string; lastName: string; email: string; phoneNumber: string };

/** "/verification": the phone, a number from the set-password screen or a text from the log-in. */
export type VerificationState = string | number;

/** "/addNewAddress": the label of the kind being added. */
export type AddressSearchState = { type?: string };

/** "/AddAddressMap": where the pin starts, and the record when an address is edited. */
export type AddressMapState = {
  placeObj?: { lat?: number; lng?: number };
  type?: string;
  isFromEdit?: boolean;
  objAddress?: ClientAddress;
};

/** "/addressForm": the point chosen on the map with its address text. */
export type AddressFormState = {
  address?: string;
  lat?: number;
  lon?: number;
  type?: string;
  isFromEdit?: boolean;
  objAddress?: ClientAddress;
};

/** "/messanger": the chat to open. */
export type MessengerState = { id?: string };

/** "/app/category": the `googleName` of the category shown first. */
export type CategoryState = { category: string };

/**
 * "/app/itemlist": `idPoint` names the point being filled (the basket hides its cross);
 * `idPlaceWIP` is the catalogue place of a chain without a catalogue yet, for its photo.
 */
export type ItemListState = { idPoint: string; idPlaceWIP?: string };

/** "/app/chainItemlist" and "/chainItemlist": the point being filled from its place's catalogue. */
export type ChainItemListState = { idPoint: string; idChain?: string; idPlace?: string };

/**
 * "/cardlist": given only by the tracking screen of an order whose charge failed, so the chosen
 * card pays that order; the other screens open the list without a state.
 */
export type CardListState = { state: 'payment_fail'; orderId: string } | undefined;

/**
 * The navigation state of every route that takes one. A route listed here must be given its
 * state when pushed; any other route is pushed without one.
 */
export type RouteStates = {
  '/setpassword': SetPasswordState;
  '/verification': VerificationState;
  '/addNewAddress': AddressSearchState;
  '/AddAddressMap': AddressMapState;
  '/addressForm': AddressFormState;
  '/messanger': MessengerState;
  '/app/category': CategoryState;
  '/app/itemlist': ItemListState;
  '/app/chainItemlist': ChainItemListState;
  '/chainItemlist': ChainItemListState;
  '/cardlist': CardListState;
};

export type StatePath = keyof RouteStates;

/**
 * The state argument a path takes: one for the routes above (optional where the state may be
 * absent), none for the others.
 */
export type StateArg<P extends string> = P extends StatePath
  ? undefined extends RouteStates[P]
    ? [state?: RouteStates[P]]
    : [state: RouteStates[P]]
  : [];

/**
 * What a screen reads back. A state can be missing or stale (a deep link, a test, an older
 * push), so every field of a record may be absent and a missing phone reads as ''.
 */
export type ReadState<P extends StatePath> =
  NonNullable<RouteStates[P]> extends object ? Partial<NonNullable<RouteStates[P]>> : RouteStates[P] | '';

function record<T>(state: unknown): Partial<T> {
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}

// The one place that looks inside `location.state`.
const readers: { [P in StatePath]: (state: unknown) => ReadState<P> } = {
  '/setpassword': record<SetPasswordState>,
  '/verification': (state) => (typeof state === 'number' || typeof state === 'string' ? state : ''),
  '/addNewAddress': record<AddressSearchState>,
  '/AddAddressMap': record<AddressMapState>,
  '/addressForm': record<AddressFormState>,
  '/messanger': record<MessengerState>,
  '/app/category': record<CategoryState>,
  '/app/itemlist': record<ItemListState>,
  '/app/chainItemlist': record<ChainItemListState>,
  '/chainItemlist': record<ChainItemListState>,
  '/cardlist': record<NonNullable<CardListState>>,
};

/** Pushes a route, with the state its path takes: `pushRoute('/addNewAddress', { type })`. */
export function pushRoute<P extends string>(path: P, ...state: StateArg<P>): void {
  history.push(path, ...(state as [unknown?]));
}

/** Replaces the current route, with the state its path takes. */
export function replaceRoute<P extends string>(path: P, ...state: StateArg<P>): void {
  history.replace(path, ...(state as [unknown?]));
}

/**
 * The current entry's state, read as the route `path` takes it: `routeState('/addressForm')`.
 * It reads the entry shown now; `location` is for callers that hold another history's entry.
 */
export function routeState<P extends StatePath>(
  path: P,
  location: { state: unknown } = history.location,
): ReadState<P> {
  return readers[path](location.state);
}

/**
 * The `idPoint` of the current entry's state, whatever the route: the point whose item list is
 * open (the basket keeps it from being removed). Absent when the state names none.
 */
export function entryPointId(location: { state: unknown } = history.location): string | undefined {
  const id = record<{ idPoint: unknown }>(location.state).idPoint;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
