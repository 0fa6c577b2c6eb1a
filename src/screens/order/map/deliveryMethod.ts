import type { DelMethods } from '@/app/state/authReducer';
import { ceilDecimals } from '@/lib/decimal';
import type { Order, OrderRoute } from '@/services/types';

export type MethodKey = keyof DelMethods;

/** The order of the method buttons; the first offered one is chosen for an order without one. */
export const METHOD_KEYS: MethodKey[] = ['foot', 'bicycle', 'bike', 'car'];

export function offeredMethods(flags: Partial<DelMethods> | null | undefined): MethodKey[] {
  return METHOD_KEYS.filter((key) => flags?.[key] === true);
}

/**
 * What the method panel starts with: the order's method while it is still offered (kept, no
 * new choice), else the first offered one (chosen as by a press), else nothing.
 */
export function methodAtShow(
  held: string | null | undefined,
  offered: MethodKey[],
): { method: MethodKey | null; choose: boolean } {
  const kept = offered.find((key) => key === held);
  if (kept) return { method: kept, choose: false };
  const first = offered[0] ?? null;
  return { method: first, choose: first !== null };
}

/** Shortest decimal form: 12, 12.4. */
const shortest = (value: number) => String(Number(value));

/** "12 min / ₺12.4": whole minutes rounded up, the price rounded up to a tenth; empty without a route. */
export function timePriceLine(route: OrderRoute | null | undefined): string {
  if (!route) return '';
  const { estimate, deliveryPrice } = route;
  if (typeof estimate !== 'number' || !Number.isFinite(estimate)) return '';
  if (typeof deliveryPrice !== 'number' || !Number.isFinite(deliveryPrice)) return '';
  const minutes = Math.ceil(estimate / 60000);
  return `${minutes} min / ₺${shortest(ceilDecimals(deliveryPrice, 1))}`;
}

/** The routes of one answer by method; a method the answer left out has none. */
export type RoutesByMethod = Partial<Record<string, OrderRoute>>;

/**
 * Each method button's line: that method's own route from the answer when the answer has it,
 * else the held route's line (a back end that answers only for the asked method).
 */
export function methodLines(
  methods: MethodKey[],
  routes: RoutesByMethod | null | undefined,
  held: OrderRoute | null | undefined,
): Record<MethodKey, string> {
  const fallback = timePriceLine(held);
  const lines = {} as Record<MethodKey, string>;
  for (const method of methods) {
    const own = routes?.[method];
    lines[method] = own ? timePriceLine(own) : fallback;
  }
  return lines;
}

/** Items of the whole order: a catalogue item counts its amount, anything else 1. */
export function orderItemCount(order: Pick<Order, 'point'>): number {
  return order.point.reduce(
    (sum, point) =>
      sum +
      (point.items ?? []).reduce(
        (n, item) => n + (typeof item.amount === 'number' && item.amount ? item.amount : 1),
        0,
      ),
    0,
  );
}
