/*
 * Validates a client's body and turns it into a pending OrderRecord in orderStore. The checks and
 * the route pricing run before the first write to shared state, so a refused request neither uses
 * up a promo code nor leaves an order behind. createOrder only stores the order; the route that
 * calls it starts its life afterwards. The card and point readers are shared with the price quote
 * and the payment retries, which therefore accept the same input as creation.
 */
import { refuse } from '../errors';
import { hasLongText, limits } from '../limits';
import { newId } from '../store';
import { promoFor } from './orderPricing';
import { now, round2, storeOrder, type OrderRecord, type Point } from './orderStore';
import { cardOf } from './payment';
import { isCoordinate } from './places';
import { METHODS, routeFor, type LatLng, type Method } from './price';
import { userById } from './users';

// A new order from the client's request: every field checked, the points stored as sent.

const MAX_POINTS = 3;

/**
 * Passes the user along with the id to cardOf, so a card is accepted only if found for that user,
 * and returns the id from the stored record.
 */
export function ownedCard(userId: string, cardId: unknown): string {
  const card = cardOf(userId, cardId) ?? refuse(403, { message: 'Card not found' });
  return card._id;
}

/**
 * The upper limit is MAX_POINTS + 1 because the last position is the destination: three pickups
 * and one drop-off make 4. The result keeps the input order, which createOrder relies on when it
 * matches positions to points by index.
 */
export function readPoints(value: unknown, min: number): LatLng[] {
  if (!Array.isArray(value) || value.length < min || value.length > MAX_POINTS + 1) {
    return refuse(400, { message: `point must be a list of ${min} to ${MAX_POINTS + 1} positions` });
  }
  return value.map((p) => {
    // A null entry is read as an empty object, so it ends in the 400 below instead of a TypeError.
    const { lat, lng } = (p ?? {}) as { lat?: unknown; lng?: unknown };
    if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180))
      return refuse(400, { message: 'Every point needs lat and lng' });
    return { lat, lng };
  });
}

export type CreateBody = {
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
 * The casts further down hold only because the checks above them have run, so a new field needs
 * its check before its use.
 */
export function createOrder(userId: string, body: CreateBody): OrderRecord {
  const user = userById(userId) ?? refuse(404, 'User not found');
  if (user.client.status === 'hold' || user.client.status === 'blocked')
    refuse(403, { message: 'Client can not create orders' });
  if (body.type !== 'asap' && body.type !== 'specific') refuse(400, { message: 'type must be asap or specific' });
  if (!METHODS.includes(body.deliveryMethod as Method)) refuse(400, { message: 'Unknown delivery method' });
  if (body.payment !== 'card' && body.payment !== 'cash') refuse(400, { message: 'payment must be card or cash' });
  // An asap order starts when it is created; the app sends 0 for it.
  const startTime = body.type === 'asap' ? Date.now() : body.startTime;
  // A specific time in the past is accepted as long as it is positive; the seeded list needs this
  // for its order that started an hour ago.
  if (typeof startTime !== 'number' || !Number.isFinite(startTime) || (body.type === 'specific' && startTime <= 0)) {
    refuse(400, { message: 'startTime must be milliseconds since the epoch' });
  }
  // A cash order keeps no card, even if the body names one.
  const cardId = body.payment === 'card' ? ownedCard(userId, body.cardId) : null;
  const positions = readPoints(body.point, 2);
  // The points are stored as sent (catalogue items carry fields of their own): every text is bounded.
  if (hasLongText(body.point, limits.longText)) refuse(400, { message: 'A text in point is too long' });
  // This is the stored promo record itself, not a copy, and looking it up does not mark it as
  // used.
  const promo = promoFor(userId, body.promocode);
  // Cloning detaches the order from the request body. Items that are not a list become an empty
  // one, and each item starts unchecked whatever the client sent.
  const points = (body.point as Point[]).map((p, i) => ({
    ...structuredClone(p),
    lat: positions[i].lat,
    lng: positions[i].lng,
    items: (Array.isArray(p.items) ? p.items : []).map((item) => ({ ...structuredClone(item), checked: false })),
  }));
  const method = body.deliveryMethod as Method;
  const route = routeFor(positions, method, promo?.amount ?? 0);
  // Items without a numeric price count as 0: prices 45.5, none and 20 give 65.5.
  const itemsPrice = round2(
    points
      .flatMap((p) => p.items)
      .reduce((sum, item) => sum + (typeof item.movraItemPrice === 'number' ? item.movraItemPrice : 0), 0),
  );
  // Marked only now, after the last refusal; from here promoFor refuses this code to the user.
  if (promo) promo.usedByClient.push(userId);
  const stamp = now();
  // The name joins the pickups and leaves out the destination: Kahve, Eczane and Home give "Kahve,
  // Eczane".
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
  storeOrder(order);
  return order;
}
