import { readFileSync } from 'node:fs';
import path from 'node:path';

import { refuse } from '../errors';
import { onReset } from '../store';
import { addDocument, documentRules } from './document';
import { cardRules } from './payment';
import type { LatLng, Method, routeFor } from './price';

// The order service's records, its seeds (couriers, promo codes, the orders list's kinds) and
// the rules other services ask of it.

export type Item = { title: string; checked: boolean | null; movraItemPrice?: number; [field: string]: unknown };
export type Point = {
  id?: string;
  name?: string;
  address?: string;
  lat: number;
  lng: number;
  items: Item[];
  [field: string]: unknown;
};
type Status = { state: string; stage: number };
type Route = ReturnType<typeof routeFor>;

export type OrderRecord = {
  _id: string;
  name: string;
  clientId: string;
  courierId: string | null;
  courierRate: number;
  createdAt: string;
  updatedAt: string;
  finishTime: string | null;
  deliveryMethod: Method;
  payment: 'card' | 'cash';
  cardId: string | null;
  point: Point[];
  pointHistory: unknown[];
  route: Route;
  startTime: number;
  status: Status;
  totalItemsPrice: number;
  totalOrderPrice: number;
  tracker: LatLng[];
  type: 'asap' | 'specific';
  promoCode: string;
};

export type CancellationCost = { type: 0 | 1 | 2 | 3; canceletionPersentage: number; canceletionAmount: number };
export type Outcome = 'success' | 'fail';
/** A client's review of a completed order: one per order. */
export type Review = {
  orderId: string;
  clientId: string;
  courierId: string | null;
  rating: number;
  comment: string;
  at: string;
};

export const COURIERS = [
  {
    _id: '65c000000000000000000001',
    photo: '',
    first_name: 'Ahmet',
    last_name: 'Çelik',
    courier: { ordersDone: 128, rating: 4.8 },
  },
  {
    _id: '65c000000000000000000002',
    photo: '',
    first_name: 'Zeynep',
    last_name: 'Aydın',
    courier: { ordersDone: 54, rating: 4.5 },
  },
];

// Each courier's profile photo is a document of the courier's own; see the reset below.
const COURIER_PHOTOS = COURIERS.map((_, i) =>
  readFileSync(path.join(__dirname, '..', 'fixtures', `courier-${i + 1}.png`)),
);

const PROMO_SEED = [
  { code: 'movra10', amount: 10, usedByClient: [] as string[] },
  { code: 'yaz25', amount: 25, usedByClient: [] as string[] },
  // Already used by the seeded active user, so the "used" path can be shown.
  { code: 'hosgeldin', amount: 15, usedByClient: ['64f000000000000000000001'] },
];

const HOUR_MS = 60 * 60 * 1000;

/** One order of each kind the orders list tells apart, named after it. */
export const LIST_SEED: { name: string; state: string; stage?: number; type?: 'specific'; startIn?: number }[] = [
  { name: 'Pending Kahve', state: 'pending' },
  { name: 'On the way Eczane', state: 'on_the_way', stage: 0 },
  { name: 'In place Market', state: 'in_place', stage: 1 },
  { name: 'Failed payment Firin', state: 'payment_fail', stage: 2 },
  { name: 'Fee due Kitapci', state: 'cancel_processing' },
  { name: 'Later Cicekci', state: 'pending', type: 'specific', startIn: 3 * HOUR_MS },
  { name: 'Passed Pastane', state: 'pending', type: 'specific', startIn: -HOUR_MS },
  { name: 'Completed Lokanta', state: 'completed', stage: 2 },
  { name: 'Canceled Manav', state: 'canceled' },
];

/** Current states: the courier may still be stopped. */
export const CANCELABLE = new Set(['pending', 'on_the_way', 'in_place']);

const fresh = () => ({
  orders: new Map<string, OrderRecord>(),
  promocodes: structuredClone(PROMO_SEED),
  defaultOutcome: 'success' as Outcome,
  /** Charge outcomes set for single orders (test control). */
  outcomes: new Map<string, Outcome>(),
  /** Cancellation costs set for single orders (test control). */
  fixedCosts: new Map<string, CancellationCost>(),
  lastCreated: null as string | null,
  reviews: new Map<string, Review>(),
});

/** The service's state; a reset replaces every member. */
export const orderStore = fresh();

const listeners: ((order: OrderRecord) => void)[] = [];

onReset(() => {
  // The document store was reset before (it is imported first): the photos are stored afresh.
  COURIERS.forEach((courier, i) => {
    courier.photo = addDocument({ owner: courier._id, mime: 'image/png', bytes: COURIER_PHOTOS[i] }).docId;
  });
  Object.assign(orderStore, fresh());
});

/** Other modules (push notifications) hear every change of an order's state. */
export function onOrderChange(listener: (order: OrderRecord) => void): void {
  listeners.push(listener);
}

export const round2 = (value: number) => Math.round(value * 100) / 100;
export const now = () => new Date().toISOString();

export function changed(order: OrderRecord): OrderRecord {
  order.updatedAt = now();
  for (const listener of listeners) listener(order);
  return order;
}

export function storeOrder(order: OrderRecord): void {
  orderStore.orders.set(order._id, order);
  orderStore.lastCreated = order._id;
}

export function ordersOf(userId: string): OrderRecord[] {
  return [...orderStore.orders.values()].filter((order) => order.clientId === userId);
}

/** The user's order; another user's order is as unknown as a missing one. */
export function ownedOrder(userId: string, orderId: unknown): OrderRecord {
  const order = typeof orderId === 'string' ? orderStore.orders.get(orderId) : undefined;
  if (!order || order.clientId !== userId) return refuse(404, { message: 'Order not found' });
  return order;
}

// A courier's photo is shown to the clients whose orders the courier works or worked on.
documentRules.canRead.push((userId, doc) => ordersOf(userId).some((order) => order.courierId === doc.owner));
// A bill photo the courier added to a point is readable by the client of that order.
documentRules.canRead.push((userId, doc) =>
  ordersOf(userId).some((order) => order.point.some((point) => point.document === doc.docId)),
);

// A card that a running order will be charged to may not be deleted.
cardRules.inUse = (userId, cardId) =>
  ordersOf(userId).some((order) => order.cardId === cardId && CANCELABLE.has(order.status.state));
