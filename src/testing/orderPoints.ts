// Test support: order points with every field, for seeding an order or a reducer.
import type { OrderPoint } from '@/services/types';

/** A pickup point with every field, for seeding. */
export function testPoint(id: string, fields: Partial<OrderPoint> = {}): OrderPoint {
  return {
    id,
    name: `Place ${id}`,
    address: 'Sarıyer',
    lat: 41.1,
    lng: 29.0,
    category: 'cafe',
    items: [],
    comment: '',
    entrence: '',
    appartment: '',
    document: '',
    price: 0,
    type: 'googlePlace',
    ...fields,
  };
}
