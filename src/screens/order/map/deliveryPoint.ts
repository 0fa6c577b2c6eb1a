import type { ClientAddress, Order, OrderPoint } from '@/services/types';
import { MAP_PATHS, type MapPlace } from './mapTypes';

export const DELIVERY_ID_PREFIX = 'del_';

type Source = { id: string; name: string; address: string; lat: number; lng: number };

function deliveryPoint(source: Source, extra: Partial<OrderPoint> = {}): OrderPoint {
  return {
    id: `${DELIVERY_ID_PREFIX}${source.id}`,
    name: source.name,
    address: source.address,
    lat: source.lat,
    lng: source.lng,
    category: 'address',
    items: [],
    comment: '',
    document: '',
    entrence: '',
    appartment: '',
    price: 0,
    ...extra,
  };
}

/** The delivery point from a saved address, with its entrance, apartment and kind. */
export function deliveryPointFromAddress(address: ClientAddress): OrderPoint {
  return deliveryPoint(
    { id: address._id, name: address.name, address: address.address, lat: address.lat, lng: address.lng },
    { entrence: address.entrence ?? '', appartment: address.appartment ?? '', addressType: address.addressType },
  );
}

/**
 * The delivery point from a geo place: a search result at its own position, or the reverse
 * geocoder's answer at the pressed position (the place the user pressed, not the street found).
 */
export function deliveryPointFromPlace(place: MapPlace, pressed?: { lng: number; lat: number }): OrderPoint {
  return deliveryPoint({
    id: place.id,
    name: place.name,
    address: place.address,
    lat: pressed?.lat ?? place.lat,
    lng: pressed?.lng ?? place.lng,
  });
}

export const isDeliveryPoint = (point: Pick<OrderPoint, 'id'> | undefined): boolean =>
  typeof point?.id === 'string' && point.id.startsWith(DELIVERY_ID_PREFIX);

/**
 * An order holds one delivery point: none is added once its last point is one, nor on the
 * method path (whose markers are the order's own points).
 */
export function deliveryPointTaken(order: Pick<Order, 'point'>, path: string): boolean {
  return path === MAP_PATHS.method || isDeliveryPoint(order.point[order.point.length - 1]);
}
