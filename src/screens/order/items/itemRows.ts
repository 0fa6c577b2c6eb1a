import type { OrderPoint, PointItem } from '@/services/types';

/** How one row of the point item editor is drawn. */
export type RowKind = 'catalogue' | 'addLink' | 'freeText';

/** The entry after a point's items where a new item is typed; it is no item of the order. */
export const BLANK_ROW: Readonly<PointItem> = Object.freeze({ title: '', checked: null });

/** A row holds catalogue goods when its item has an amount or its point is a catalogue point. */
export function rowKind(item: PointItem, pointType: OrderPoint['type']): RowKind {
  const catalogue = Boolean(item.amount) || pointType === 'movraPlace';
  if (!catalogue) return 'freeText';
  return item.title ? 'catalogue' : 'addLink';
}

/** The point's items in their order, then the blank row. */
export function editorRows(point: OrderPoint): PointItem[] {
  return [...(point.items ?? []), BLANK_ROW];
}

/** "₺ " and the price as the service sends it; a text longer than 10 loses its last 5 characters. */
export function priceLabel(price: number | undefined, blank = ' '): string {
  const text = String(price ?? '');
  return `₺${blank}${text.length > 10 ? text.slice(0, -5) : text}`;
}

/** What a press of plus or minus does to the catalogue item `id` of a point's items. */
export type AmountStep =
  | { kind: 'edit'; itemIndex: number; amount: number }
  | { kind: 'delete'; itemIndex: number }
  | { kind: 'add' }
  | { kind: 'none' };

export function amountStep(items: readonly PointItem[], id: string, direction: 'plus' | 'minus'): AmountStep {
  const itemIndex = items.findIndex((item) => item.id === id);
  if (itemIndex < 0) return direction === 'plus' ? { kind: 'add' } : { kind: 'none' };
  const amount = items[itemIndex].amount ?? 0;
  if (direction === 'plus') return { kind: 'edit', itemIndex, amount: amount + 1 };
  return amount > 1 ? { kind: 'edit', itemIndex, amount: amount - 1 } : { kind: 'delete', itemIndex };
}

/** The amount of catalogue item `id` in a point's items, 0 when the point holds none. */
export function amountOf(items: readonly PointItem[] | undefined, id: string): number {
  return items?.find((item) => item.id === id)?.amount ?? 0;
}
