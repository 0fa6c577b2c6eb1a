/*
 * Keeps orders in memory and takes them through their states, from `pending` to `completed` or
 * `canceled`. `createOrder` checks the request, prices the route and stores the record; later
 * steps replace `order.status` and pass through `changed`, which stamps the order and tells the
 * listeners. Those steps come from the client routes, from `simulate`, which plays the courier on
 * a timer, and from the test routes, which can jump to a state. Orders, promo codes, reviews and
 * forced charge results are module state, replaced together on reset. The access rules for
 * documents and cards are answered from the same orders.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { addFault } from '../faults';
import { hasLongText, limits } from '../limits';
import { receiptPng } from '../picture';
import type { ServerContext } from '../registry';
import { newId, onReset } from '../store';
import { addTestRoutes } from '../testControl';
import { userIdOf } from '../tokens';
import { addDocument, documentRules } from './document';
import { cardOf, cardRules } from './payment';
import { isCoordinate } from './places';
import { METHODS, routeFor, type LatLng, type Method } from './price';
import { userById, userByPhone } from './users';

/**
 * The index signature lets catalogue fields travel through an order untouched. `checked` is set to
 * false at creation and to true when the courier leaves the pickup.
 */
type Item = { title: string; checked: boolean | null; movraItemPrice?: number; [field: string]: unknown };
/**
 * In an order's list the last point is the delivery and those before it are pickups. The bill
 * photo's `docId` is stored under the extra field `document`, which the read rule for bills looks
 * at.
 */
type Point = {
  id?: string;
  name?: string;
  address?: string;
  lat: number;
  lng: number;
  items: Item[];
  [field: string]: unknown;
};
/**
 * `stage` has a meaning only together with `state`. With one pickup and one delivery an order
 * runs: pending 0, on_the_way 0, in_place 1, on_the_way 1, in_place 2, payment_processing 2,
 * completed 2.
 */
type Status = { state: string; stage: number };
type Route = ReturnType<typeof routeFor>;

/**
 * `createdAt`, `updatedAt` and `finishTime` are ISO texts, while `startTime` is in milliseconds.
 * `tracker` runs from oldest to newest, so its last entry is where the courier is now, and it
 * stays empty until a courier is assigned.
 */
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

/**
 * Type 0 is free, 1 the flat fee, 2 the flat fee plus a share of the distance price, and 3 the
 * full price of items and delivery. The object is sent to the client as it is, so its field names
 * are part of the answer.
 */
export type CancellationCost = { type: 0 | 1 | 2 | 3; canceletionPersentage: number; canceletionAmount: number };
type Outcome = 'success' | 'fail';
/** A client's review of a completed order: one per order. */
export type Review = {
  orderId: string;
  clientId: string;
  courierId: string | null;
  rating: number;
  comment: string;
  at: string;
};

/**
 * `photo` is empty here and receives a document identifier in the reset below, which changes these
 * objects in place. Their order matters to `assignCourier`, which picks by index.
 */
const COURIERS = [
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

/**
 * A template that is cloned before use, because `usedByClient` grows as orders are made. Codes
 * must be lower case here: `promoFor` lowers what the user typed before comparing.
 */
const PROMO_SEED = [
  { code: 'movra10', amount: 10, usedByClient: [] as string[] },
  { code: 'yaz25', amount: 25, usedByClient: [] as string[] },
  // Already used by the seeded active user, so the "used" path can be shown.
  { code: 'hosgeldin', amount: 15, usedByClient: ['64f000000000000000000001'] },
];

/**
 * Counts pickups; the delivery point comes on top, so a request may hold up to four positions.
 */
const MAX_POINTS = 3;
const FLAT_CANCEL_FEE = 15;
/**
 * Taken from the route's distance price alone and added to the flat fee.
 */
const CANCEL_PERCENTAGE = 30;
const FREE_CANCEL_MS = 3 * 60 * 1000;
/**
 * Both limits are measured from the order's creation, so the flat fee by itself covers minutes
 * three to six, not six further minutes.
 */
const FLAT_CANCEL_MS = 6 * 60 * 1000;
/** Current states: the courier may still be stopped. */
const CANCELABLE = new Set(['pending', 'on_the_way', 'in_place']);

/**
 * A Map keeps insertion order, and the history route relies on that to list the newest order
 * first.
 */
let orders = new Map<string, OrderRecord>();
let promocodes = structuredClone(PROMO_SEED);
/**
 * Applies to each order that has no entry of its own in `outcomes`.
 */
let defaultOutcome: Outcome = 'success';
let outcomes = new Map<string, Outcome>();
let fixedCosts = new Map<string, CancellationCost>();
let lastCreated: string | null = null;
let reviews = new Map<string, Review>();
/**
 * Emptied through `stopTimer` rather than replaced: a fresh map would lose the handles of
 * intervals that are still running.
 */
const timers = new Map<string, ReturnType<typeof setInterval>>();
/**
 * Kept across a reset, unlike the orders, since modules register their listener once while
 * loading.
 */
const listeners: ((order: OrderRecord) => void)[] = [];

function stopTimer(orderId: string): void {
  const timer = timers.get(orderId);
  if (timer) clearInterval(timer);
  timers.delete(orderId);
}

onReset(() => {
  // The keys are copied first because `stopTimer` deletes from the map being walked.
  for (const id of [...timers.keys()]) stopTimer(id);
  // The document store was reset before (it is imported first): the photos are stored afresh.
  COURIERS.forEach((courier, i) => {
    courier.photo = addDocument({ owner: courier._id, mime: 'image/png', bytes: COURIER_PHOTOS[i] }).docId;
  });
  orders = new Map();
  promocodes = structuredClone(PROMO_SEED);
  defaultOutcome = 'success';
  outcomes = new Map();
  fixedCosts = new Map();
  lastCreated = null;
  reviews = new Map();
});

/** Other modules (push notifications) hear every change of an order's state. */
export function onOrderChange(listener: (order: OrderRecord) => void): void {
  listeners.push(listener);
}

/**
 * Keeps floating-point residue out of prices: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const now = () => new Date().toISOString();

/**
 * A change to a stored order should end here, after its fields are set: listeners run
 * synchronously and read the order as it stands. Creation does not pass through, so a new order is
 * not announced.
 */
function changed(order: OrderRecord): OrderRecord {
  order.updatedAt = now();
  for (const listener of listeners) listener(order);
  return order;
}

/**
 * The array is new, so a caller may reorder it, but the records in it are the stored ones and
 * changing them changes the order.
 */
export function ordersOf(userId: string): OrderRecord[] {
  return [...orders.values()].filter((order) => order.clientId === userId);
}

/** The user's order; another user's order is as unknown as a missing one. */
function ownedOrder(userId: string, orderId: unknown): OrderRecord {
  const order = typeof orderId === 'string' ? orders.get(orderId) : undefined;
  if (!order || order.clientId !== userId) return refuse(404, { message: 'Order not found' });
  return order;
}

/**
 * Gives back the identifier of the card found for this user, so what an order stores is never the
 * unchecked request value.
 */
function ownedCard(userId: string, cardId: unknown): string {
  const card = cardOf(userId, cardId) ?? refuse(403, { message: 'Card not found' });
  return card._id;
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

/**
 * Returns fresh objects holding just `lat` and `lng`, in the order sent, so index i here matches
 * index i of the request. Callers pass 2 as `min`: a pickup and a delivery.
 */
function readPoints(value: unknown, min: number): LatLng[] {
  if (!Array.isArray(value) || value.length < min || value.length > MAX_POINTS + 1) {
    return refuse(400, { message: `point must be a list of ${min} to ${MAX_POINTS + 1} positions` });
  }
  return value.map((p) => {
    // A null entry becomes an empty object and is refused for its missing coordinates instead of
    // throwing a TypeError.
    const { lat, lng } = (p ?? {}) as { lat?: unknown; lng?: unknown };
    if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180))
      return refuse(400, { message: 'Every point needs lat and lng' });
    return { lat, lng };
  });
}

/**
 * Null means no code was given, while an unknown or used code refuses the request. " MOVRA10 "
 * finds `movra10`; a text of spaces alone is trimmed to nothing and is not found. The result is
 * the live entry, and marking it as used is left to `createOrder`, once nothing can fail any more.
 */
function promoFor(userId: string, typed: unknown) {
  if (typed === undefined || typed === '') return null;
  if (typeof typed !== 'string') return refuse(400, { message: 'promocode must be a text' });
  if (typed.length > limits.shortText) return refuse(400, { message: 'Promocode not found' });
  const promo = promocodes.find((p) => p.code === typed.trim().toLowerCase());
  if (!promo) return refuse(400, { message: 'Promocode not found' });
  if (promo.usedByClient.includes(userId)) return refuse(400, { message: 'Promocode already used' });
  return promo;
}

function chargeOutcome(order: OrderRecord): Outcome {
  return outcomes.get(order._id) ?? defaultOutcome;
}

/**
 * The checks run in order of precedence: a cost fixed by test control, then goods already reached,
 * then the age of the order. `at` can be given to ask for the cost at another moment.
 */
export function cancellationCost(order: OrderRecord, at = Date.now()): CancellationCost {
  const fixed = fixedCosts.get(order._id);
  if (fixed) return fixed;
  const { state, stage } = order.status;
  // Stage 1 begins when the courier arrives at the first pickup, so from in_place 1 onwards the
  // client owes the full price, however young the order is.
  const pickedUp = (state === 'on_the_way' && stage > 0) || (state === 'in_place' && stage > 0);
  if (pickedUp) {
    return {
      type: 3,
      canceletionPersentage: 0,
      canceletionAmount: round2(order.totalItemsPrice + order.route.deliveryPrice),
    };
  }
  const age = at - Date.parse(order.createdAt);
  // A pending order is free at any age, as no courier has set out yet.
  if (state === 'pending' || age < FREE_CANCEL_MS) return { type: 0, canceletionPersentage: 0, canceletionAmount: 0 };
  if (age < FLAT_CANCEL_MS) return { type: 1, canceletionPersentage: 0, canceletionAmount: FLAT_CANCEL_FEE };
  // With a distance price of 40 the share is 0.3 × 40 = 12, and the fee comes to 15 + 12 = 27.
  const share = round2((CANCEL_PERCENTAGE / 100) * order.route.distancePrice);
  return { type: 2, canceletionPersentage: CANCEL_PERCENTAGE, canceletionAmount: round2(FLAT_CANCEL_FEE + share) };
}

// ---- the order's life ----

const target = (order: OrderRecord): Point => order.point[Math.min(order.status.stage, order.point.length - 1)];

/**
 * Before a courier is assigned the tracker is empty, and the first pickup stands in for the
 * position.
 */
function lastPosition(order: OrderRecord): LatLng {
  return order.tracker[order.tracker.length - 1] ?? order.point[0];
}

/** A courier position a part of the way from the last one to the point headed for. */
function moveToward(order: OrderRecord, share: number): void {
  const from = lastPosition(order);
  const to = target(order);
  // Linear interpolation: a share of 0.5 stops half way and 1 lands on the target.
  order.tracker.push({ lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share });
}

function assignCourier(order: OrderRecord): void {
  // Picks by how many orders are stored at this moment, the new one included: with one order 1 % 2
  // = 1 gives the second courier, with two 2 % 2 = 0 gives the first. Orders assigned at the same
  // store size get the same courier.
  const courier = COURIERS[orders.size % COURIERS.length];
  order.courierId = courier._id;
  // An order for now starts when its courier is found: the arrival countdown counts from here.
  if (order.type === 'asap') order.startTime = Date.now();
  const first = order.point[0];
  // The courier starts a little way off the first pickup.
  order.tracker.push({ lat: first.lat - 0.008, lng: first.lng - 0.006 });
}

/**
 * Sets the result but tells no one, so callers must follow with `changed`. Cash cannot fail. After
 * a failure `finishTime` stays null, because the order is still open until a retry succeeds.
 */
function charge(order: OrderRecord): void {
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
      // Puts the courier exactly on the point, whatever partial moves came before. This must
      // precede the status change, because `target` reads the stage and would then name the next
      // point.
      order.tracker.push({ lat: target(order).lat, lng: target(order).lng });
      order.status = { state: 'in_place', stage: stage + 1 };
      break;
    case 'in_place':
      // The stage is one more than the index of the point the courier is at, so a stage equal to
      // the number of points means the delivery. `>=` also takes in a larger stage set by test
      // control.
      if (stage >= last) {
        order.status = { state: 'payment_processing', stage: last };
        break;
      }
      // The courier leaves a pickup with every item ticked.
      for (const item of order.point[Math.max(0, stage - 1)].items) item.checked = true;
      // The stage number carries over: leaving point 0 at in_place 1 means heading to point 1. The
      // minimum of 1 covers in_place 0, which test control can set and which would otherwise send
      // the courier back to the first pickup.
      order.status = { state: 'on_the_way', stage: Math.max(stage, 1) };
      break;
    case 'payment_processing':
      charge(order);
      break;
    default:
      // Failed payments and unpaid fees move on through the retry routes instead, and completed or
      // canceled orders are at their end.
      return refuse(409, { message: `An order in ${state || 'no state'} does not move on` });
  }
  return changed(order);
}

/**
 * Keeps the stage, so the order still shows how far it got. The timer stops even when a fee is
 * still due, or the simulated courier would carry on; `finishTime` waits until the order is really
 * canceled.
 */
function finishOrCancel(order: OrderRecord, state: 'canceled' | 'cancel_processing'): void {
  order.status = { state, stage: order.status.stage };
  if (state === 'canceled') order.finishTime = now();
  stopTimer(order._id);
  changed(order);
}

// ---- a courier who plays the whole life on its own (npm start) ----

const SIM_TICK_MS = 4000;
/** Ticks spent in each state; with one pickup the life lasts about two minutes. */
const SIM_TICKS: Record<string, number> = { pending: 4, on_the_way: 7, in_place: 5, payment_processing: 3 };

/**
 * Starting again replaces the earlier timer, so an order has at most one. From pending with one
 * pickup the ticks are 4 + 7 + 5 + 7 + 5 + 3 = 31, at 4 seconds each 124 seconds.
 */
export function simulate(orderId: string): void {
  stopTimer(orderId);
  // Counts ticks within the current state and returns to 0 with each step.
  let ticks = 0;
  const timer = setInterval(() => {
    const current = orders.get(orderId);
    // The timer ends itself when a reset removed the order or when it reached a state without a
    // tick count, such as `completed` or `payment_fail`.
    if (!current || !(current.status.state in SIM_TICKS)) return stopTimer(orderId);
    ticks += 1;
    const needed = SIM_TICKS[current.status.state];
    if (current.status.state === 'on_the_way' && ticks < needed) {
      // Each share is of the distance still left, which makes the steps equal. With 7 ticks the
      // shares are 1/7, 1/6 and so on to 1/2, so six moves cover six sevenths and the seventh tick
      // arrives through `advance`.
      moveToward(current, 1 / (needed - ticks + 1));
      changed(current);
      return;
    }
    if (ticks < needed) return;
    ticks = 0;
    advance(current);
  }, SIM_TICK_MS);
  // Lets the process exit while a simulated order is still running.
  timer.unref?.();
  timers.set(orderId, timer);
}

function startLife(order: OrderRecord, ctx: ServerContext): void {
  if (!ctx.options.simulate) return;
  // A start already in the past gives 0. The limit checked next matters because Node fires a
  // longer timeout almost at once instead of late.
  const wait = order.type === 'specific' ? Math.max(0, order.startTime - Date.now()) : 0;
  // A start further off than a timer can hold waits for the next run of the double.
  if (wait > 2 ** 31 - 1) return;
  // This timeout is not in `timers`, so a cancel or reset does not clear it. It passes the
  // identifier, not the order, and the first tick of `simulate` looks the order up and stops if it
  // is gone or canceled.
  const start = setTimeout(() => simulate(order._id), wait);
  start.unref?.();
}

// ---- routes ----

type CreateBody = {
  type?: unknown;
  deliveryMethod?: unknown;
  payment?: unknown;
  startTime?: unknown;
  cardId?: unknown;
  approximateItemsPrice?: unknown;
  point?: unknown;
  promocode?: unknown;
};

/**
 * Every check comes before the first change of shared state, so a refused request neither uses up
 * a promo code nor leaves an order behind.
 */
function createOrder(userId: string, body: CreateBody): OrderRecord {
  // The checks from here on depend on `refuse` not returning: the casts further down take the
  // values as proven.
  const user = userById(userId) ?? refuse(404, 'User not found');
  if (user.client.status === 'hold' || user.client.status === 'blocked')
    refuse(403, { message: 'Client can not create orders' });
  if (body.type !== 'asap' && body.type !== 'specific') refuse(400, { message: 'type must be asap or specific' });
  if (!METHODS.includes(body.deliveryMethod as Method)) refuse(400, { message: 'Unknown delivery method' });
  if (body.payment !== 'card' && body.payment !== 'cash') refuse(400, { message: 'payment must be card or cash' });
  // An asap order starts when it is created; the app sends 0 for it.
  const startTime = body.type === 'asap' ? Date.now() : body.startTime;
  // A scheduled start may lie in the past as long as it is positive; the seeded list uses this for
  // an order whose time has passed.
  if (typeof startTime !== 'number' || !Number.isFinite(startTime) || (body.type === 'specific' && startTime <= 0)) {
    refuse(400, { message: 'startTime must be milliseconds since the epoch' });
  }
  // A card sent along with a cash order is ignored.
  const cardId = body.payment === 'card' ? ownedCard(userId, body.cardId) : null;
  // Has to run before the points are mapped: it proves that `body.point` is a list of objects with
  // valid coordinates.
  const positions = readPoints(body.point, 2);
  // The points are stored as sent (catalogue items carry fields of their own): every text is bounded.
  if (hasLongText(body.point, limits.longText)) refuse(400, { message: 'A text in point is too long' });
  const promo = promoFor(userId, body.promocode);
  // Cloned so the order shares nothing with the request body. Items start unticked whatever the
  // client sent, and a missing or malformed list becomes an empty one.
  const points = (body.point as Point[]).map((p, i) => ({
    ...structuredClone(p),
    lat: positions[i].lat,
    lng: positions[i].lng,
    items: (Array.isArray(p.items) ? p.items : []).map((item) => ({ ...structuredClone(item), checked: false })),
  }));
  const method = body.deliveryMethod as Method;
  const route = routeFor(positions, method, promo?.amount ?? 0);
  // Items without a numeric price count as 0, and the delivery point's items are added too.
  const itemsPrice = round2(
    points
      .flatMap((p) => p.items)
      .reduce((sum, item) => sum + (typeof item.movraItemPrice === 'number' ? item.movraItemPrice : 0), 0),
  );
  if (promo) promo.usedByClient.push(userId);
  const stamp = now();
  // The name joins the pickups and leaves out the delivery, using the address where a pickup has
  // no name and `Movra` where nothing is left.
  const order: OrderRecord = {
    _id: newId(),
    name:
      points
        .slice(0, -1)
        .map((p) => p.name || p.address || '')
        .filter(Boolean)
        .join(', ') || 'Movra',
    clientId: userId,
    courierId: null,
    courierRate: 0,
    createdAt: stamp,
    updatedAt: stamp,
    finishTime: null,
    deliveryMethod: method,
    payment: body.payment as 'card' | 'cash',
    cardId,
    point: points,
    pointHistory: [],
    route,
    startTime: startTime as number,
    status: { state: 'pending', stage: 0 },
    totalItemsPrice: itemsPrice,
    totalOrderPrice: round2(itemsPrice + route.deliveryPrice),
    tracker: [],
    type: body.type as 'asap' | 'specific',
    promoCode: promo?.code ?? '',
  };
  orders.set(order._id, order);
  lastCreated = order._id;
  return order;
}

export default async function orderRoutes(app: FastifyInstance, ctx: ServerContext) {
  // The timers belong to the module, so closing this app stops them for all orders.
  app.addHook('onClose', async () => {
    for (const id of [...timers.keys()]) stopTimer(id);
  });

  app.post('/client/routes_and_prices', async (request) => {
    userIdOf(request);
    const body = (request.body ?? {}) as { point?: unknown; promocodeAmount?: unknown };
    const points = readPoints(body.point, 2);
    // This amount shapes the quote alone; at creation the discount is looked up from the promo
    // code instead.
    const amount = typeof body.promocodeAmount === 'number' && body.promocodeAmount > 0 ? body.promocodeAmount : 0;
    return Object.fromEntries(METHODS.map((method) => [method, routeFor(points, method, amount)]));
  });

  app.post('/client/order', async (request) => {
    const order = createOrder(userIdOf(request), (request.body ?? {}) as CreateBody);
    startLife(order, ctx);
    return { orderId: order._id };
  });

  app.post('/client/history', async (request) => {
    const userId = userIdOf(request);
    return ordersOf(userId).reverse();
  });

  app.post('/client/submit', async (request) => {
    const userId = userIdOf(request);
    const { orderId, rating, comment } = (request.body ?? {}) as {
      orderId?: unknown;
      rating?: unknown;
      comment?: unknown;
    };
    const order = ownedOrder(userId, orderId);
    if (order.status.state !== 'completed') refuse(400, { message: 'Only a completed order is reviewed' });
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5)
      refuse(400, { message: 'rating must be 0 to 5' });
    if (comment !== undefined && typeof comment !== 'string') refuse(400, { message: 'comment must be a text' });
    if (typeof comment === 'string' && comment.length > limits.longText)
      refuse(400, { message: 'comment is too long' });
    // The first review stands: a second one would rate the courier twice for one order.
    if (reviews.has(order._id)) refuse(409, { message: 'Order already reviewed' });
    reviews.set(order._id, {
      orderId: order._id,
      clientId: userId,
      courierId: order.courierId,
      rating: rating as number,
      comment: (comment as string | undefined) ?? '',
      at: now(),
    });
    // The order carries a copy of the rating, so the client sees it without asking for the review.
    order.courierRate = rating as number;
    changed(order);
    return { ok: true };
  });

  app.post('/client/cancel/:id', async (request) => {
    const userId = userIdOf(request);
    const order = ownedOrder(userId, (request.params as { id: string }).id);
    if (!CANCELABLE.has(order.status.state)) refuse(400, { message: 'Order can not be canceled' });
    // Worked out before the status changes, because the cost depends on the state and stage at the
    // time of canceling.
    const cost = cancellationCost(order);
    // A free cancellation needs no charge. A fee on a cash order cannot be collected here, so that
    // order waits in `cancel_processing` until a card is given through the cancel retry.
    const paid = cost.canceletionAmount === 0 || (order.payment === 'card' && chargeOutcome(order) === 'success');
    finishOrCancel(order, paid ? 'canceled' : 'cancel_processing');
    return { ok: true, state: order.status.state };
  });

  app.post('/client/retry_complete', async (request) => {
    const userId = userIdOf(request);
    const body = (request.body ?? {}) as { orderId?: unknown; payment?: unknown; cardId?: unknown };
    const order = ownedOrder(userId, body.orderId);
    if (order.status.state !== 'payment_fail') refuse(400, { message: 'Order is not waiting for payment' });
    // The method is stored before `charge` runs, since `charge` reads it from the order. The
    // answer is `ok` even if the card fails again; the outcome shows in the order's state.
    if (body.payment === 'cash') {
      order.payment = 'cash';
    } else if (body.payment === 'card') {
      order.cardId = ownedCard(userId, body.cardId);
      order.payment = 'card';
    } else {
      refuse(400, { message: 'payment must be card or cash' });
    }
    charge(order);
    changed(order);
    return { ok: true };
  });

  app.post('/client/retry_cancel', async (request) => {
    const userId = userIdOf(request);
    const body = (request.body ?? {}) as { orderId?: unknown; cardId?: unknown };
    const order = ownedOrder(userId, body.orderId);
    if (order.status.state !== 'cancel_processing') refuse(400, { message: 'No cancellation fee is due' });
    order.cardId = ownedCard(userId, body.cardId);
    order.payment = 'card';
    // On failure the order stays in `cancel_processing` and the client may try again, with the
    // newly chosen card already stored.
    if (chargeOutcome(order) === 'success') finishOrCancel(order, 'canceled');
    return { ok: true };
  });

  // Last, so the named routes above win over the identifier.
  app.post('/client/:id', async (request) => {
    const userId = userIdOf(request);
    return ownedOrder(userId, (request.params as { id: string }).id);
  });
}

export async function priceRoutes(app: FastifyInstance) {
  app.put('/price_info/client/canceletion_amount', async (request) => {
    const userId = userIdOf(request);
    const order = ownedOrder(userId, ((request.body ?? {}) as { orderId?: unknown }).orderId);
    // A quote that changes nothing. Canceling computes the cost anew, so it can be higher if a
    // time limit or a pickup falls in between.
    return cancellationCost(order);
  });
}

/** The courier profile and the promo-code list live on the profile and settings services. */
export async function orderSideRoutes(app: FastifyInstance) {
  for (const prefix of ['', '/dev']) {
    app.get(`${prefix}/profile/v1/couriers/:id`, async (request) => {
      const userId = userIdOf(request);
      const id = (request.params as { id: string }).id;
      // Only a courier who works or worked on one of the user's orders is shown.
      const known = ordersOf(userId).some((order) => order.courierId === id);
      const courier = known ? COURIERS.find((c) => c._id === id) : undefined;
      if (!courier) return refuse(404, { message: 'Courier not found' });
      return structuredClone(courier);
    });

    app.get(`${prefix}/settings/v1/settings/promocodes`, async (request) => {
      userIdOf(request);
      return structuredClone(promocodes);
    });
  }
}

// ---- test control: each step of the life on demand ----

function pick(orderId: unknown): OrderRecord {
  // Without an identifier the newest order is meant, so a test can act on the order it just made.
  const id = typeof orderId === 'string' ? orderId : lastCreated;
  const order = id ? orders.get(id) : undefined;
  return order ?? refuse(404, { message: 'Order not found' });
}

const SET_STATES = new Set([
  'pending',
  'on_the_way',
  'in_place',
  'payment_processing',
  'payment_fail',
  'cancel_processing',
  'completed',
  'canceled',
]);

/**
 * Jumps straight to a state without the steps between. Leaving pending assigns a courier if there
 * is none, so the order has a position and a courier to show; without a stage the current one
 * stays. A running simulation goes on from the new state.
 */
function setState(order: OrderRecord, state: string, stage?: number): OrderRecord {
  if (state !== 'pending' && !order.courierId) assignCourier(order);
  order.status = { state, stage: typeof stage === 'number' ? stage : order.status.stage };
  if (state === 'completed' || state === 'canceled') order.finishTime = now();
  return changed(order);
}

const HOUR_MS = 60 * 60 * 1000;

/** One order of each kind the orders list tells apart, named after it. */
const LIST_SEED: { name: string; state: string; stage?: number; type?: 'specific'; startIn?: number }[] = [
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

addTestRoutes((app) => {
  app.get('/orders', async () => [...orders.values()]);

  app.get('/order/reviews', async () => [...reviews.values()]);

  // The courier photographs the bill at a pickup point: a picture the order's client may open.
  app.post('/order/bill', async (request) => {
    const { orderId, point } = (request.body ?? {}) as { orderId?: string; point?: number };
    const order = pick(orderId);
    const index = typeof point === 'number' ? point : 0;
    // The last point is the delivery and has no bill: with two points, index 0 alone is accepted.
    if (!Number.isInteger(index) || index < 0 || index >= order.point.length - 1)
      return refuse(400, { message: 'point must be the index of a pickup point' });
    // The document belongs to the courier, not the client, who can read it once the next line
    // links it to the point.
    const doc = addDocument({ owner: order.courierId ?? 'courier', mime: 'image/png', bytes: receiptPng() });
    order.point[index].document = doc.docId;
    changed(order);
    return { docId: doc.docId };
  });

  // Orders in every state for one user, current and past, scheduled ahead and behind.
  app.post('/order/seed-list', async (request) => {
    const user = userByPhone(((request.body ?? {}) as { phone?: unknown }).phone) ?? refuse(404, 'User not found');
    const made: Record<string, string> = {};
    for (const seed of LIST_SEED) {
      // Made through `createOrder`, so seeded orders pass the same checks and pricing as real ones
      // before being moved to their state.
      const order = createOrder(user._id, {
        type: seed.type ?? 'asap',
        deliveryMethod: 'bike',
        payment: 'cash',
        startTime: seed.type ? Date.now() + (seed.startIn ?? 0) : 0,
        point: [
          { name: seed.name, address: 'İstinye Caddesi No:12', lat: 41.043, lng: 29.0, category: 'Coffee', items: [] },
          { name: 'Home', address: 'Maslak Mahallesi, Büyükdere Caddesi No:255', lat: 41.05, lng: 29.01, items: [] },
        ],
      });
      if (seed.state !== 'pending') setState(order, seed.state, seed.stage);
      made[seed.name] = order._id;
    }
    return made;
  });

  app.post('/order/advance', async (request) => {
    const { orderId, steps } = (request.body ?? {}) as { orderId?: string; steps?: number };
    const order = pick(orderId);
    // A step past the end of the life refuses the request, while the steps already taken remain.
    for (let i = 0; i < (typeof steps === 'number' && steps > 0 ? steps : 1); i += 1) advance(order);
    return order;
  });

  app.post('/order/state', async (request) => {
    const { orderId, state, stage } = (request.body ?? {}) as { orderId?: string; state?: string; stage?: number };
    const order = pick(orderId);
    if (!state || !SET_STATES.has(state)) return refuse(400, { message: 'Unknown state' });
    return setState(order, state, stage);
  });

  app.post('/order/move', async (request) => {
    const { orderId, lat, lng } = (request.body ?? {}) as { orderId?: string; lat?: number; lng?: number };
    const order = pick(orderId);
    // Valid coordinates place the courier there; otherwise it goes half of the remaining way to
    // its target.
    if (isCoordinate(lat, 90) && isCoordinate(lng, 180)) order.tracker.push({ lat, lng });
    else moveToward(order, 0.5);
    return changed(order);
  });

  app.post('/order/payment', async (request) => {
    const { orderId, outcome } = (request.body ?? {}) as { orderId?: string; outcome?: Outcome };
    if (outcome !== 'success' && outcome !== 'fail') return refuse(400, { message: 'outcome is success or fail' });
    // With an identifier the outcome holds for that order and outweighs the default, even one set
    // later.
    if (orderId) outcomes.set(pick(orderId)._id, outcome);
    else defaultOutcome = outcome;
    return { ok: true };
  });

  app.post('/order/cancel-cost', async (request) => {
    const { orderId, ...cost } = (request.body ?? {}) as { orderId?: string } & Partial<CancellationCost>;
    const order = pick(orderId);
    // From now until a reset this cost replaces the computed one, for the quote and for the
    // cancellation itself. Fields left out count as 0.
    fixedCosts.set(order._id, {
      type: cost.type ?? 0,
      canceletionPersentage: cost.canceletionPersentage ?? 0,
      canceletionAmount: cost.canceletionAmount ?? 0,
    });
    return cancellationCost(order);
  });

  // The next polls of one order fail (the tracking screen then leaves for home).
  app.post('/order/fail-poll', async (request) => {
    const { orderId, status, times } = (request.body ?? {}) as { orderId?: string; status?: number; times?: number };
    const order = pick(orderId);
    addFault({ method: 'POST', path: `/client/${order._id}`, status: status ?? 500, times: times ?? 1 });
    return { ok: true };
  });

  app.post('/order/simulate', async (request) => {
    // Works even when the server runs without the simulate option, and picks up from the order's
    // current state.
    simulate(pick(((request.body ?? {}) as { orderId?: string }).orderId)._id);
    return { ok: true };
  });
});
