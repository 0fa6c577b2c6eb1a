import { isEmptyPoint } from '@/app/state/orderReducer';
import { wireCategoryOf } from '@/config/categories';
import type { NewOrderRequest, Order, OrderPoint, PointItem } from '@/services/types';

/** Why an order cannot be sent yet, in the order the checks run. */
export type CreationStop = 'noItems' | 'noMethod' | 'noCard';

export function creationStop(order: Pick<Order, 'point' | 'deliveryMethod' | 'cardId'>): CreationStop | null {
  if (order.point.every(isEmptyPoint)) return 'noItems';
  if (!order.deliveryMethod) return 'noMethod';
  if (!order.cardId) return 'noCard';
  return null;
}

const isCatalogueItem = (item: PointItem) => typeof item.amount === 'number' && item.amount !== 0;

function wireItem(item: PointItem): PointItem {
  const sent: PointItem = { ...item, checked: false };
  if (isCatalogueItem(item)) {
    sent.movraItemPrice = item.price;
    sent.movraItemId = item.id;
  }
  return sent;
}

/**
 * The service counts a catalogue item once per entry: behind the point's items come, in the
 * same order, `amount - 1` further copies of every item of amount 2 or more (A2, B3, C is sent
 * as A, B, C, A, B, B). Each copy keeps the item's own `amount`.
 */
export function wireItems(items: readonly PointItem[]): PointItem[] {
  const sent = items.map(wireItem);
  const copies = items.flatMap((item) => {
    const amount = typeof item.amount === 'number' && Number.isFinite(item.amount) ? Math.floor(item.amount) : 0;
    return amount >= 2 ? Array.from({ length: amount - 1 }, () => wireItem(item)) : [];
  });
  return [...sent, ...copies];
}

/** A point as the service takes it: its category by the table's key name ("Adress" otherwise). */
export function wirePoint(point: OrderPoint): OrderPoint {
  return { ...point, category: wireCategoryOf(point.category), items: wireItems(point.items ?? []) };
}

/** The creation request for the current order, built from copies: the order is left as it is. */
export function newOrderRequest(order: Order): NewOrderRequest {
  const request: NewOrderRequest = {
    type: order.type,
    deliveryMethod: order.deliveryMethod ?? '',
    payment: order.payment,
    startTime: order.startTime,
    cardId: order.cardId,
    approximateItemsPrice: 0,
    point: order.point.map(wirePoint),
  };
  // As typed: the service matches the code in lower case itself.
  if (order.promoCode) request.promocode = order.promoCode;
  return request;
}
