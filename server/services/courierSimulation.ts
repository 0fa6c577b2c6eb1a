import { refuse } from '../errors';
import type { ServerContext } from '../registry';
import { onReset } from '../store';
import { chargeOutcome } from './orderPricing';
import { changed, COURIERS, now, orderStore, type OrderRecord, type Point } from './orderStore';
import type { LatLng } from './price';

// An order's life: a courier is found, heads to each point and is at it, the charge is made;
// step by step on demand (test control) or played on its own by a simulated courier (npm start).

const timers = new Map<string, ReturnType<typeof setInterval>>();

function stopTimer(orderId: string): void {
  const timer = timers.get(orderId);
  if (timer) clearInterval(timer);
  timers.delete(orderId);
}

export function stopAllTimers(): void {
  for (const id of [...timers.keys()]) stopTimer(id);
}

onReset(stopAllTimers);

const target = (order: OrderRecord): Point => order.point[Math.min(order.status.stage, order.point.length - 1)];

function lastPosition(order: OrderRecord): LatLng {
  return order.tracker[order.tracker.length - 1] ?? order.point[0];
}

/** A courier position a part of the way from the last one to the point headed for. */
export function moveToward(order: OrderRecord, share: number): void {
  const from = lastPosition(order);
  const to = target(order);
  order.tracker.push({ lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share });
}

export function assignCourier(order: OrderRecord): void {
  const courier = COURIERS[orderStore.orders.size % COURIERS.length];
  order.courierId = courier._id;
  // An order for now starts when its courier is found: the arrival countdown counts from here.
  if (order.type === 'asap') order.startTime = Date.now();
  const first = order.point[0];
  // The courier starts a little way off the first pickup.
  order.tracker.push({ lat: first.lat - 0.008, lng: first.lng - 0.006 });
}

export function charge(order: OrderRecord): void {
  if (order.payment === 'cash' || chargeOutcome(order) === 'success') {
    order.status = { state: 'completed', stage: order.point.length };
    order.finishTime = now();
  } else {
    order.status = { state: 'payment_fail', stage: order.point.length };
  }
}

/**
 * One step of the life: a courier is found, heads to each point in turn, is at it, and at
 * the delivery point the charge is made. Stages: heading to point i is "on_the_way" i, being
 * at point i is "in_place" i + 1.
 */
export function advance(order: OrderRecord): OrderRecord {
  const { state, stage } = order.status;
  const last = order.point.length;
  switch (state) {
    case 'pending':
      assignCourier(order);
      order.status = { state: 'on_the_way', stage: 0 };
      break;
    case 'on_the_way':
      order.tracker.push({ lat: target(order).lat, lng: target(order).lng });
      order.status = { state: 'in_place', stage: stage + 1 };
      break;
    case 'in_place':
      if (stage >= last) {
        order.status = { state: 'payment_processing', stage: last };
        break;
      }
      // The courier leaves a pickup with every item ticked.
      for (const item of order.point[Math.max(0, stage - 1)].items) item.checked = true;
      order.status = { state: 'on_the_way', stage: Math.max(stage, 1) };
      break;
    case 'payment_processing':
      charge(order);
      break;
    default:
      return refuse(409, { message: `An order in ${state || 'no state'} does not move on` });
  }
  return changed(order);
}

export function finishOrCancel(order: OrderRecord, state: 'canceled' | 'cancel_processing'): void {
  order.status = { state, stage: order.status.stage };
  if (state === 'canceled') order.finishTime = now();
  stopTimer(order._id);
  changed(order);
}

// ---- a courier who plays the whole life on its own (npm start) ----

const SIM_TICK_MS = 4000;
/** Ticks spent in each state; with one pickup the life lasts about two minutes. */
const SIM_TICKS: Record<string, number> = { pending: 4, on_the_way: 7, in_place: 5, payment_processing: 3 };

export function simulate(orderId: string): void {
  stopTimer(orderId);
  let ticks = 0;
  const timer = setInterval(() => {
    const current = orderStore.orders.get(orderId);
    if (!current || !(current.status.state in SIM_TICKS)) return stopTimer(orderId);
    ticks += 1;
    const needed = SIM_TICKS[current.status.state];
    if (current.status.state === 'on_the_way' && ticks < needed) {
      moveToward(current, 1 / (needed - ticks + 1));
      changed(current);
      return;
    }
    if (ticks < needed) return;
    ticks = 0;
    advance(current);
  }, SIM_TICK_MS);
  timer.unref?.();
  timers.set(orderId, timer);
}

export function startLife(order: OrderRecord, ctx: ServerContext): void {
  if (!ctx.options.simulate) return;
  const wait = order.type === 'specific' ? Math.max(0, order.startTime - Date.now()) : 0;
  // A start further off than a timer can hold waits for the next run of the double.
  if (wait > 2 ** 31 - 1) return;
  const start = setTimeout(() => simulate(order._id), wait);
  start.unref?.();
}

// ---- a state set at once (test control) ----

export const SET_STATES = new Set([
  'pending',
  'on_the_way',
  'in_place',
  'payment_processing',
  'payment_fail',
  'cancel_processing',
  'completed',
  'canceled',
]);

export function setState(order: OrderRecord, state: string, stage?: number): OrderRecord {
  if (state !== 'pending' && !order.courierId) assignCourier(order);
  order.status = { state, stage: typeof stage === 'number' ? stage : order.status.stage };
  if (state === 'completed' || state === 'canceled') order.finishTime = now();
  return changed(order);
}
