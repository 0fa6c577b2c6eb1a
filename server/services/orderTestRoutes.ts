/*
 * Registers routes that drive orders from outside the client's own flow. Most of them find their
 * order through pick and then act through the same functions as the real service, so checks,
 * listeners and fees behave as they do for a client. Outcomes and costs set here are kept in
 * orderStore, where orderPricing looks them up, and last until the next reset.
 */
import { refuse } from '../errors';
import { addFault } from '../faults';
import { receiptPng } from '../picture';
import { addTestRoutes } from '../testControl';
import { addDocument } from './document';
import { advance, moveToward, SET_STATES, setState, simulate } from './courierSimulation';
import { createOrder } from './orderCreation';
import { cancellationCost } from './orderPricing';
import { changed, LIST_SEED, orderStore, type CancellationCost, type OrderRecord, type Outcome } from './orderStore';
import { isCoordinate } from './places';
import { userByPhone } from './users';

// Test control of orders: each step of the life on demand, outcomes and fees set, lists seeded.

function pick(orderId: unknown): OrderRecord {
  // Without a text id the most recently created order is meant, so a test can place an order and
  // steer it without knowing its id. After a reset there is none, and the answer is 404.
  const id = typeof orderId === 'string' ? orderId : orderStore.lastCreated;
  const order = id ? orderStore.orders.get(id) : undefined;
  return order ?? refuse(404, { message: 'Order not found' });
}

addTestRoutes((app) => {
  app.get('/orders', async () => [...orderStore.orders.values()]);

  app.get('/order/reviews', async () => [...orderStore.reviews.values()]);

  // The courier photographs the bill at a pickup point: a picture the order's client may open.
  app.post('/order/bill', async (request) => {
    const { orderId, point } = (request.body ?? {}) as { orderId?: string; point?: number };
    const order = pick(orderId);
    const index = typeof point === 'number' ? point : 0;
    // The last point is the destination and has no bill: an order with two points accepts only
    // index 0.
    if (!Number.isInteger(index) || index < 0 || index >= order.point.length - 1)
      return refuse(400, { message: 'point must be the index of a pickup point' });
    const doc = addDocument({ owner: order.courierId ?? 'courier', mime: 'image/png', bytes: receiptPng() });
    // The client's right to open the picture comes from this field: the read rule in orderStore
    // looks for the document id among the points of the user's orders.
    order.point[index].document = doc.docId;
    changed(order);
    return { docId: doc.docId };
  });

  // Orders in every state for one user, current and past, scheduled ahead and behind.
  app.post('/order/seed-list', async (request) => {
    const user = userByPhone(((request.body ?? {}) as { phone?: unknown }).phone) ?? refuse(404, 'User not found');
    const made: Record<string, string> = {};
    // Orders go through createOrder and so meet its checks, but startLife is not called here as it
    // is for a client's order. The last seed becomes the order that pick falls back to.
    for (const seed of LIST_SEED) {
      // Only seeds with a type use startIn, added to the current time: 3 hours ahead for the later
      // order, 1 hour back for the passed one.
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
      // createOrder already leaves an order pending, so only the other states are set.
      if (seed.state !== 'pending') setState(order, seed.state, seed.stage);
      made[seed.name] = order._id;
    }
    return made;
  });

  app.post('/order/advance', async (request) => {
    const { orderId, steps } = (request.body ?? {}) as { orderId?: string; steps?: number };
    const order = pick(orderId);
    // Missing, zero or negative steps count as one; a fraction rounds up, so 2.5 advances three
    // times.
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
    // The exact position is used only if both coordinates are valid; otherwise the order is moved
    // by moveToward.
    if (isCoordinate(lat, 90) && isCoordinate(lng, 180)) order.tracker.push({ lat, lng });
    else moveToward(order, 0.5);
    // Listeners hear of the move, but the push listener sends nothing while state and stage stay
    // the same.
    return changed(order);
  });

  app.post('/order/payment', async (request) => {
    const { orderId, outcome } = (request.body ?? {}) as { orderId?: string; outcome?: Outcome };
    if (outcome !== 'success' && outcome !== 'fail') return refuse(400, { message: 'outcome is success or fail' });
    // Unlike in the other routes, a missing id does not mean the last order: it changes the
    // default for all orders without an outcome of their own.
    if (orderId) orderStore.outcomes.set(pick(orderId)._id, outcome);
    else orderStore.defaultOutcome = outcome;
    return { ok: true };
  });

  app.post('/order/cancel-cost', async (request) => {
    const { orderId, ...cost } = (request.body ?? {}) as { orderId?: string } & Partial<CancellationCost>;
    const order = pick(orderId);
    // Fields left out become 0, so a body without a cost makes the cancellation free. The entry
    // replaces the computed fee whatever the order's state or age.
    orderStore.fixedCosts.set(order._id, {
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
    // The path is the one the client reads a single order from; by default one request fails with
    // status 500.
    addFault({ method: 'POST', path: `/client/${order._id}`, status: status ?? 500, times: times ?? 1 });
    return { ok: true };
  });

  app.post('/order/simulate', async (request) => {
    // pick runs first, so an unknown id is answered with 404 before any simulation starts.
    simulate(pick(((request.body ?? {}) as { orderId?: string }).orderId)._id);
    return { ok: true };
  });
});
