import type { Order, OrderPoint } from '@/services/types';

/** Every item counts its amount, a free-text item (no amount) counts one. */
export function basketCount(order: Pick<Order, 'point'>): number {
  return order.point.reduce(
    (sum, point) =>
      sum + (point.items ?? []).reduce((n, item) => n + (typeof item.amount === 'number' ? item.amount : 1), 0),
    0,
  );
}

export const hasTitledItem = (point: OrderPoint): boolean => (point.items ?? []).some((item) => Boolean(item.title));

/** The step to the delivery point needs something to fetch. */
export function canConfirm(order: Pick<Order, 'point'>): boolean {
  return order.point.some(hasTitledItem) && basketCount(order) > 0;
}

/** Paths where the point whose item list is open must survive a lowered basket. */
export const ITEM_LIST_PATHS = ['/app/itemlist', '/app/chainItemlist'];

/** The basket drops points without a titled item whenever it is lowered outside the item lists. */
export const cleansOn = (open: boolean, path: string): boolean => !open && !ITEM_LIST_PATHS.includes(path);
