/*
 * Serves the client's side of an order: quote, creation, history, review, cancellation and the two
 * payment retries. Handlers first take the user from the request's token, and those given an order
 * id resolve it through ownedOrder, so another user's order looks missing. State checks come
 * before any write, and the changes themselves are left to courierSimulation or announced through
 * changed, which is how push notifications learn of them.
 */
import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { limits } from '../limits';
import type { ServerContext } from '../registry';
import { userIdOf } from '../tokens';
import { charge, finishOrCancel, startLife, stopAllTimers } from './courierSimulation';
import { createOrder, ownedCard, readPoints, type CreateBody } from './orderCreation';
import { cancellationCost, chargeOutcome } from './orderPricing';
import { CANCELABLE, changed, COURIERS, now, orderStore, ordersOf, ownedOrder } from './orderStore';
import './orderTestRoutes';
import { METHODS, routeFor } from './price';

// The order service's routes, and the courier and promo-code routes of the profile and settings
// services. The records and seeds are in orderStore.ts, the fees in orderPricing.ts, creation in
// orderCreation.ts, the order's life in courierSimulation.ts, test control in orderTestRoutes.ts.

export { onOrderChange, ordersOf, type OrderRecord } from './orderStore';
export { cancellationCost } from './orderPricing';
export { advance, simulate } from './courierSimulation';

export default async function orderRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Timers of running orders must not outlast the server that started them.
  app.addHook('onClose', async () => {
    stopAllTimers();
  });

  app.post('/client/routes_and_prices', async (request) => {
    userIdOf(request);
    const body = (request.body ?? {}) as { point?: unknown; promocodeAmount?: unknown };
    const points = readPoints(body.point, 2);
    // The amount sent by the client affects this quote only; createOrder takes the discount from
    // the stored promo code.
    const amount = typeof body.promocodeAmount === 'number' && body.promocodeAmount > 0 ? body.promocodeAmount : 0;
    // The answer is keyed by delivery method, with the same points priced once for each.
    return Object.fromEntries(METHODS.map((method) => [method, routeFor(points, method, amount)]));
  });

  app.post('/client/order', async (request) => {
    const order = createOrder(userIdOf(request), (request.body ?? {}) as CreateBody);
    // The order is already stored at this point, so it can be found by its id as soon as its life
    // starts.
    startLife(order, ctx);
    return { orderId: order._id };
  });

  app.post('/client/history', async (request) => {
    const userId = userIdOf(request);
    // The store keeps insertion order, so reversing puts the newest first. ordersOf returns a new
    // array, which leaves the store's own order untouched.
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
    // Whole numbers only: 0 and 5 pass, 4.5 is refused.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5)
      refuse(400, { message: 'rating must be 0 to 5' });
    if (comment !== undefined && typeof comment !== 'string') refuse(400, { message: 'comment must be a text' });
    if (typeof comment === 'string' && comment.length > limits.longText)
      refuse(400, { message: 'comment is too long' });
    // The first review stands: a second one would rate the courier twice for one order.
    if (orderStore.reviews.has(order._id)) refuse(409, { message: 'Order already reviewed' });
    orderStore.reviews.set(order._id, {
      orderId: order._id,
      clientId: userId,
      courierId: order.courierId,
      rating: rating as number,
      comment: (comment as string | undefined) ?? '',
      at: now(),
    });
    // The rating is also kept on the order, so the client sees it when reading the order again.
    order.courierRate = rating as number;
    changed(order);
    return { ok: true };
  });

  app.post('/client/cancel/:id', async (request) => {
    const userId = userIdOf(request);
    const order = ownedOrder(userId, (request.params as { id: string }).id);
    // Finished orders and those already waiting for a payment or a fee are refused; the latter
    // have their own retry routes below.
    if (!CANCELABLE.has(order.status.state)) refuse(400, { message: 'Order can not be canceled' });
    // Worked out before the state changes, because the fee depends on the current state and stage.
    const cost = cancellationCost(order);
    // Nothing owed counts as paid. An accepted cash order aged 4 minutes owes 15 and can't be
    // charged here, so it goes to cancel_processing; with a card whose charge succeeds it is
    // canceled at once.
    const paid = cost.canceletionAmount === 0 || (order.payment === 'card' && chargeOutcome(order) === 'success');
    finishOrCancel(order, paid ? 'canceled' : 'cancel_processing');
    return { ok: true, state: order.status.state };
  });

  // Lets the client settle a completed delivery whose payment failed, by switching to cash or by
  // naming a card, which may be the same one.
  app.post('/client/retry_complete', async (request) => {
    const userId = userIdOf(request);
    const body = (request.body ?? {}) as { orderId?: unknown; payment?: unknown; cardId?: unknown };
    const order = ownedOrder(userId, body.orderId);
    if (order.status.state !== 'payment_fail') refuse(400, { message: 'Order is not waiting for payment' });
    if (body.payment === 'cash') {
      order.payment = 'cash';
    } else if (body.payment === 'card') {
      // The card is checked before the payment method is changed, so a refused card leaves the
      // order as it was.
      order.cardId = ownedCard(userId, body.cardId);
      order.payment = 'card';
    } else {
      refuse(400, { message: 'payment must be card or cash' });
    }
    // The new payment details must be on the order first, since charge is given nothing else.
    charge(order);
    changed(order);
    return { ok: true };
  });

  // Settles the fee left by a cancellation, by card only, even if the order was to be paid in
  // cash.
  app.post('/client/retry_cancel', async (request) => {
    const userId = userIdOf(request);
    const body = (request.body ?? {}) as { orderId?: unknown; cardId?: unknown };
    const order = ownedOrder(userId, body.orderId);
    if (order.status.state !== 'cancel_processing') refuse(400, { message: 'No cancellation fee is due' });
    order.cardId = ownedCard(userId, body.cardId);
    order.payment = 'card';
    // If the charge fails, the order stays in cancel_processing, so the client can try again with
    // another card.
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
  // A quote that cancels nothing. The fee can rise as the order ages, so the cancel route computes
  // it again instead of relying on this answer.
  app.put('/price_info/client/canceletion_amount', async (request) => {
    const userId = userIdOf(request);
    const order = ownedOrder(userId, ((request.body ?? {}) as { orderId?: unknown }).orderId);
    return cancellationCost(order);
  });
}

/** The courier profile and the promo-code list live on the profile and settings services. */
export async function orderSideRoutes(app: FastifyInstance) {
  // The same handlers are registered twice, with and without the /dev prefix.
  for (const prefix of ['', '/dev']) {
    app.get(`${prefix}/profile/v1/couriers/:id`, async (request) => {
      const userId = userIdOf(request);
      const id = (request.params as { id: string }).id;
      // Only a courier who works or worked on one of the user's orders is shown.
      const known = ordersOf(userId).some((order) => order.courierId === id);
      const courier = known ? COURIERS.find((c) => c._id === id) : undefined;
      // A courier who exists but never worked for this user gets the same answer as an unknown id,
      // so the route does not reveal which ids exist.
      if (!courier) return refuse(404, { message: 'Courier not found' });
      return structuredClone(courier);
    });

    app.get(`${prefix}/settings/v1/settings/promocodes`, async (request) => {
      userIdOf(request);
      return structuredClone(orderStore.promocodes);
    });
  }
}
