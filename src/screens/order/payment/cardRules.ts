import type { Order } from '@/services/types';

/** Orders still running: the card they will be charged to may not be deleted. */
const RUNNING = new Set(['pending', 'on_the_way', 'in_place']);

/** Whether an order of the list that is still running uses the card. */
export function cardInUse(orders: readonly Order[], cardId: string): boolean {
  return orders.some((order) => order?.cardId === cardId && RUNNING.has(order.status?.state));
}

/** The holder line of a tile: the card's holder, or "Card" when it has none. */
export function holderShown(holder: string | null | undefined): string {
  return typeof holder === 'string' && holder !== '' ? holder : 'Card';
}

/** The number line of a tile: the hidden groups, then the end of the number the service keeps. */
export function numberShown(cardNumber: string | null | undefined): string {
  return `**** **** **** ${cardNumber ?? ''}`;
}
