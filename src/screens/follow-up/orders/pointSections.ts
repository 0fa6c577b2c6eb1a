import { chooseColorByMarkerName, chooseIconByMarkerName } from '@/config/categories';
import type { ImageKey } from '@/config/images';
import type { Order, OrderPoint } from '@/services/types';

export const DELIVERY_COLOUR = '#83569D';

/** The last point is the delivery point; every earlier one a pickup. */
export const isDeliveryPoint = (order: Pick<Order, 'point'>, index: number) => index === (order.point?.length ?? 0) - 1;

/** Colour and icon of a point: the delivery point's own, a pickup's by its category (or the fallback). */
export function pointLook(order: Pick<Order, 'point'>, index: number): { colour: string; icon: ImageKey } {
  if (isDeliveryPoint(order, index)) return { colour: DELIVERY_COLOUR, icon: 'deliveryIcon' };
  const category = order.point?.[index]?.category || undefined;
  return { colour: chooseColorByMarkerName(category), icon: chooseIconByMarkerName(category) };
}

/** One section open at a time: a tap opens its section, and closes it when it was the open one. */
export function toggleSection(open: number | null, index: number): number | null {
  return open === index ? null : index;
}

export const pointOf = (order: Pick<Order, 'point'>, index: number): Partial<OrderPoint> => order.point?.[index] ?? {};
