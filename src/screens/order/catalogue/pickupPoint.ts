import { useCallback, useContext } from 'react';

import { pushRoute, type ChainItemListState, type ItemListState } from '@/app/navigation/routeState';
import { AuthContext } from '@/app/state/AuthController';
import { ModalContext, types, type ModalContextValue } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { logEvent } from '@/platform/analytics';
import type { Chain, OrderPoint, PlacesAnswer } from '@/services/types';

/** Which member of the places answer a listed place came from. */
export type PlaceKind = 'movraPlace' | 'googlePlace';

/** A chain that has no catalogue yet: its places take free-text items. */
export const WORK_IN_PROGRESS = 'work-in-progress';

/**
 * A place as the lists show it: a catalogue or map-service place of the places answer (tagged
 * with `typeOfChain`), or a geo-search result (no tag, read as a map-service place).
 */
export type ListedPlace = {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  description?: string;
  photo?: string;
  distance?: number;
  category?: string;
  googlePlaceId?: string;
  chainId?: string;
  chain?: Chain;
  typeOfChain?: PlaceKind;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The places answer as one list, in answer order: each entry's inner record, with
 * `typeOfChain` added to that very record. Entries with neither member are left out, and
 * an answer without a list gives an empty one.
 */
export function flattenPlaces(answer: PlacesAnswer | null | undefined): ListedPlace[] {
  const entries: unknown = answer?.places;
  if (!Array.isArray(entries)) return [];
  const list: ListedPlace[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const kind: PlaceKind = isRecord(entry.movraPlace) ? 'movraPlace' : 'googlePlace';
    const place = entry[kind];
    if (!isRecord(place)) continue;
    (place as ListedPlace).typeOfChain = kind;
    list.push(place as ListedPlace);
  }
  return list;
}

export const isCataloguePlace = (place: ListedPlace): boolean => place.typeOfChain === 'movraPlace';

/** A catalogue place whose chain has its catalogue: its items come from the catalogue list. */
export const hasCatalogue = (place: ListedPlace): boolean =>
  isCataloguePlace(place) && place.chain?.state !== WORK_IN_PROGRESS;

/** The point's own `id`: a catalogue place is named by its `googlePlaceId`. */
export function pointIdOf(place: ListedPlace): string {
  return isCataloguePlace(place) ? (place.googlePlaceId ?? place.id) : place.id;
}

/**
 * The pickup point made from a listed place. `category` is a category's `googleName`, or
 * nothing; a point without a category keeps the empty text.
 */
export function buildPickupPoint(place: ListedPlace, category?: string | null): OrderPoint {
  const point: OrderPoint = {
    id: pointIdOf(place),
    name: place.name,
    address: place.address,
    lat: place.lat,
    lng: place.lng,
    category: category ?? '',
    items: [],
    comment: '',
    entrence: '',
    appartment: '',
    document: '',
    price: 0,
    type: hasCatalogue(place) ? 'movraPlace' : 'googlePlace',
  };
  if (isCataloguePlace(place)) {
    // Also for a chain without a catalogue: the point keeps naming its place and photo.
    point.idChain = place.chainId;
    point.idPlace = place.id;
    point.photo = place.photo;
  }
  return point;
}

/** Where a chosen point's items are filled in, with the route state that names the point. */
export type ItemListTarget =
  { path: '/app/chainItemlist'; state: ChainItemListState } | { path: '/app/itemlist'; state: ItemListState };

export function itemListTarget(place: ListedPlace): ItemListTarget {
  const idPoint = pointIdOf(place);
  if (hasCatalogue(place)) {
    return { path: '/app/chainItemlist', state: { idPoint, idChain: place.chainId, idPlace: place.id } };
  }
  if (isCataloguePlace(place)) return { path: '/app/itemlist', state: { idPoint, idPlaceWIP: place.id } };
  return { path: '/app/itemlist', state: { idPoint } };
}

export function openItemList(target: ItemListTarget): void {
  if (target.path === '/app/chainItemlist') pushRoute(target.path, target.state);
  else pushRoute(target.path, target.state);
}

/** Whether one more pickup point fits in an order that holds `pointCount` points. */
export const hasRoomForPoint = (pointCount: number, maxPoint: number): boolean => pointCount < maxPoint;

/** The box shown instead of adding a point beyond `maxPoint`. */
export function warnTooManyPoints(openModal: ModalContextValue['openModal']): void {
  openModal({ title: t('attention'), text: t('maxPointsError'), buttonText: t('got') }, types.warn);
}

/** Everything a choice of a pickup needs from the holders, so the steps are testable alone. */
export type ChoiceDeps = {
  pointCount: number;
  maxPoint: number;
  setNewPoint: (point: OrderPoint) => void;
  openModal: ModalContextValue['openModal'];
};

/**
 * Makes `point` the order's last point and opens its item list, then logs `eventName`; with
 * the order full, only the warning box opens. Whether the point was added.
 */
export function choosePickup(deps: ChoiceDeps, point: OrderPoint, target: ItemListTarget, eventName: string): boolean {
  if (!hasRoomForPoint(deps.pointCount, deps.maxPoint)) {
    warnTooManyPoints(deps.openModal);
    return false;
  }
  deps.setNewPoint(point);
  openItemList(target);
  logEvent(eventName, { status: 'Click' });
  return true;
}

/**
 * The choice of a pickup for any point and target: for screens that build points of their
 * own kinds (the map) as well as from listed places.
 */
export function useChoosePickup(eventName: string): (point: OrderPoint, target: ItemListTarget) => boolean {
  const { Config } = useContext(AuthContext);
  const { Order, setNewPoint } = useContext(OrderContext);
  const { openModal } = useContext(ModalContext);
  const pointCount = Order.point.length;
  const { maxPoint } = Config;
  return useCallback(
    (point, target) => choosePickup({ pointCount, maxPoint, setNewPoint, openModal }, point, target, eventName),
    [pointCount, maxPoint, setNewPoint, openModal, eventName],
  );
}

/** The home screen's and the category list's choice of a listed place, `category` a `googleName`. */
export function useChoosePlace(eventName: string): (place: ListedPlace, category?: string | null) => boolean {
  const choose = useChoosePickup(eventName);
  return useCallback((place, category) => choose(buildPickupPoint(place, category), itemListTarget(place)), [choose]);
}
