/*
 * Takes orders through their whole life over the HTTP API: pricing, creation, courier stages,
 * charge, review, cancellation and access by another user. `createOrder` saves a card and places
 * an order, `control` then moves the courier or plans a payment result, and the client's own read
 * shows the outcome. Two groups reach past HTTP: the fee rule is called directly with a fixed
 * clock, and the courier simulation runs on fake timers. Tests expect an exact order history for
 * the same account, so they depend on orders from earlier tests being gone.
 */
import polyline from '@mapbox/polyline';

import { cancellationCost, simulate, type OrderRecord } from '../services/orders';
import { doubleForFile, newOrder, seeded } from './fileDouble';

const server = doubleForFile();
const { as, tokenOf, control } = server;

const accounts = { active: seeded.active, other: seeded.unverified };

/**
 * Nothing is asserted here: a refused save would return an undefined id and show up only in the
 * request that uses it.
 */
async function saveCard(call: ReturnType<typeof as>): Promise<string> {
  const answer = await call('POST', '/payment/v1/payment/save_card', {
    cardNumber: '4242424242424242',
    exp: '12/39',
    cvv: '123',
    cardHolder: 'Deniz Yilmaz',
    mainCard: true,
    type: 'visa',
  });
  return answer.json()._id;
}

/**
 * The two lattes share an id but are separate lines of 70 each, which gives the item total of 140
 * expected below. The last item has no price or amount and must add nothing to it.
 */
const pickup = {
  id: 'gp_lale_istinye',
  name: 'Lale Kahve İstinye',
  address: 'İstinye Caddesi No:12',
  lat: 41.1142,
  lng: 29.0571,
  category: 'Coffee',
  comment: '',
  entrence: '',
  appartment: '',
  document: '',
  price: 0,
  items: [
    {
      title: 'Latte',
      checked: false,
      amount: 1,
      description: '',
      price: 70,
      id: 'e02',
      movraItemPrice: 70,
      movraItemId: 'e02',
    },
    {
      title: 'Latte',
      checked: false,
      amount: 1,
      description: '',
      price: 70,
      id: 'e02',
      movraItemPrice: 70,
      movraItemId: 'e02',
    },
    { title: 'Peçete', checked: false },
  ],
};
/**
 * The address details are filled in so that a test can see them come back unchanged. The point
 * lies about 2 km west of the pickup, which the distance check relies on.
 */
const delivery = {
  id: 'del_home',
  name: 'Ev',
  address: 'Reşitpaşa Mahallesi',
  lat: 41.111,
  lng: 29.033,
  category: 'Adress',
  comment: 'Zili çalın',
  entrence: '2',
  appartment: '14',
  document: '',
  price: 0,
  items: [],
};

/**
 * Each call saves another card, so two orders in one test have different card ids. `extra` is
 * spread last and can therefore replace the payment or the card as well as add fields.
 */
async function createOrder(call: ReturnType<typeof as>, extra: object = {}) {
  const cardId = await saveCard(call);
  const answer = await call(
    'POST',
    '/order/v1/client/order/',
    newOrder([pickup, delivery], { payment: 'card', cardId, ...extra }),
  );
  // Checked here so that a refused order fails at its creation and not later on an undefined id.
  expect(answer.statusCode).toBe(200);
  return { orderId: answer.json().orderId as string, cardId };
}

describe('routes and prices', () => {
  it('answers every method with a decodable route, a time in ms and the promo amount taken off', async () => {
    const call = as(await tokenOf(accounts.active));
    const points = [
      { lng: pickup.lng, lat: pickup.lat },
      { lng: delivery.lng, lat: delivery.lat },
    ];
    const plain = (await call('POST', '/order/v1/client/routes_and_prices', { point: points })).json();
    const promo = (
      await call('POST', '/order/v1/client/routes_and_prices', { point: points, promocodeAmount: 10 })
    ).json();

    // Comparing the key list as an array fixes the order of the methods too, not just their
    // presence.
    expect(Object.keys(plain)).toEqual(['foot', 'bicycle', 'bike', 'car']);
    for (const method of ['foot', 'bicycle', 'bike', 'car']) {
      // The route is a JSON string inside the JSON answer, so it needs a second parse.
      const directions = JSON.parse(plain[method].route);
      // The geometry is decoded with five decimals, and each decoded pair is latitude first, the
      // reverse of the request's `lng`, `lat`. Encoding with six decimals would put the start ten
      // times too far out.
      const firstStep = polyline.decode(directions.routes[0].legs[0].steps[0].geometry, 5)[0];
      expect(firstStep[0]).toBeCloseTo(pickup.lat, 4);
      expect(firstStep[1]).toBeCloseTo(pickup.lng, 4);
      expect(plain[method].distance).toBe(directions.routes[0].distance);
      // The promo lowers each method's price by the same flat 10, not by a share: a delivery of 60
      // would become 50. The comparison allows half a hundredth for rounding.
      expect(promo[method].deliveryPrice).toBeCloseTo(plain[method].deliveryPrice - 10, 2);
    }
    // about 2 km: a walk takes far longer than a ride
    expect(plain.foot.distance).toBeGreaterThan(1500);
    expect(plain.foot.estimate).toBeGreaterThan(plain.bike.estimate * 3);
  });

  it('refuses a single point and a point without coordinates', async () => {
    const call = as(await tokenOf(accounts.active));
    // The first body has one valid point, which makes no route; the second has two points, but one
    // longitude is text.
    for (const point of [
      [{ lng: 29, lat: 41 }],
      [
        { lng: 29, lat: 41 },
        { lng: 'x', lat: 41 },
      ],
    ]) {
      expect((await call('POST', '/order/v1/client/routes_and_prices', { point })).statusCode).toBe(400);
    }
  });
});

describe('the order life through the HTTP API', () => {
  it('plays a whole order: courier, positions, stages, charge, review', async () => {
    const call = as(await tokenOf(accounts.active));
    // The code is sent in capitals and expected back in lower case, so the lookup must ignore
    // case.
    const { orderId } = await createOrder(call, { promocode: 'MOVRA10' });
    // Reads through the client route, not the answer of `control`, so the checks see what the app
    // would get.
    const read = async () => (await call('POST', `/order/v1/client/${orderId}`)).json();

    const created = await read();
    expect(created).toMatchObject({
      status: { state: 'pending', stage: 0 },
      courierId: null,
      totalItemsPrice: 140,
      promoCode: 'movra10',
    });
    // The total is the 140 of items plus the route's own delivery price; no separate promo term is
    // subtracted here.
    expect(created.totalOrderPrice).toBeCloseTo(140 + created.route.deliveryPrice, 2);
    expect(created.point[1]).toMatchObject({ entrence: '2', appartment: '14', comment: 'Zili çalın' });

    const seen: [string, number][] = [];
    // Six advances take a pending order to completed. The stage counts the points reached: it
    // becomes 1 on arrival at the pickup, stays 1 on the road, and becomes 2 at the delivery.
    // Charging is a step of its own, so payment_processing can be seen before the end.
    for (let i = 0; i < 6; i += 1) {
      const order = await control('order/advance', { orderId });
      seen.push([order.status.state, order.status.stage]);
    }
    expect(seen).toEqual([
      ['on_the_way', 0],
      ['in_place', 1],
      ['on_the_way', 1],
      ['in_place', 2],
      ['payment_processing', 2],
      ['completed', 2],
    ]);

    const done = await read();
    expect(done.tracker.length).toBeGreaterThanOrEqual(3);
    // The trail has to end exactly on the delivery point, not merely near it.
    expect(done.tracker[done.tracker.length - 1]).toEqual({ lat: delivery.lat, lng: delivery.lng });
    // The items were sent unchecked, so the order's progress must have ticked them, including the
    // one without a price.
    expect(done.point[0].items.every((item: { checked: boolean }) => item.checked)).toBe(true);
    expect(done.finishTime).toEqual(expect.any(String));

    const courier = await call('GET', `/profile/v1/couriers/${done.courierId}`);
    expect(courier.json()).toMatchObject({
      first_name: expect.any(String),
      courier: { ordersDone: expect.any(Number), rating: expect.any(Number) },
    });

    expect(
      (await call('POST', '/order/v1/client/submit', { orderId, rating: 4, comment: 'Teşekkürler' })).statusCode,
    ).toBe(200);
    // The review is sent as `rating` but read back from the order as `courierRate`.
    expect((await read()).courierRate).toBe(4);

    const history = (await call('POST', '/order/v1/client/history')).json();
    expect(history.map((o: { _id: string }) => o._id)).toEqual([orderId]);
    const promos = (await call('GET', '/settings/v1/settings/promocodes')).json();
    // The list holds the user's id once. An id in this list is what makes a code count as used for
    // that user.
    expect(promos.find((p: { code: string }) => p.code === 'movra10').usedByClient).toEqual([
      '64f000000000000000000001',
    ]);
  });

  it('refuses a promo code the user has used, or that does not exist', async () => {
    const call = as(await tokenOf(accounts.active));
    const cardId = await saveCard(call);
    const body = newOrder([pickup, delivery], { deliveryMethod: 'car', payment: 'card', cardId });
    // The seeded data already lists this account under `hosgeldin`, so no earlier order is needed
    // to make the code used.
    const used = await call('POST', '/order/v1/client/order/', { ...body, promocode: 'hosgeldin' });
    const unknown = await call('POST', '/order/v1/client/order/', { ...body, promocode: 'nope' });
    expect([used.statusCode, used.json().message]).toEqual([400, 'Promocode already used']);
    expect([unknown.statusCode, unknown.json().message]).toEqual([400, 'Promocode not found']);
    // A refused code must leave no order behind, not even a pending one.
    expect((await call('POST', '/order/v1/client/history')).json()).toEqual([]);
  });

  it('takes a failed charge to payment_fail, then a retry with cash or another card completes it', async () => {
    const call = as(await tokenOf(accounts.active));
    // Set before any order exists and without an order id, so it is not tied to one order. It also
    // outlasts a charge: the card retry below fails as well.
    await control('order/payment', { outcome: 'fail' });
    const first = await createOrder(call);
    // The same six steps as in the full life above, but the last one ends in payment_fail instead
    // of completed.
    await control('order/advance', { orderId: first.orderId, steps: 6 });
    expect((await call('POST', `/order/v1/client/${first.orderId}`)).json().status.state).toBe('payment_fail');

    // the doubled slash the app sends reaches the route
    await call('POST', '/order/v1//client/retry_complete', {
      orderId: first.orderId,
      payment: 'card',
      cardId: first.cardId,
    });
    expect((await call('POST', `/order/v1/client/${first.orderId}`)).json().status.state).toBe('payment_fail');
    // Cash needs no card charge, so it completes the order although the planned outcome is still a
    // failure. The order's payment method changes with it.
    await call('POST', '/order/v1//client/retry_complete', { orderId: first.orderId, payment: 'cash' });
    expect((await call('POST', `/order/v1/client/${first.orderId}`)).json()).toMatchObject({
      status: { state: 'completed' },
      payment: 'cash',
    });

    const second = await createOrder(call);
    await control('order/advance', { orderId: second.orderId, steps: 6 });
    // This outcome names the order, and the retry with the very same card then goes through: the
    // result follows the plan, not the card.
    await control('order/payment', { orderId: second.orderId, outcome: 'success' });
    await call('POST', '/order/v1//client/retry_complete', {
      orderId: second.orderId,
      payment: 'card',
      cardId: second.cardId,
    });
    expect((await call('POST', `/order/v1/client/${second.orderId}`)).json().status.state).toBe('completed');
  });

  it('cancels for free at first; a due fee that cannot be charged waits in cancel_processing for another card', async () => {
    const call = as(await tokenOf(accounts.active));
    const free = await createOrder(call);
    // Asked while the order is still pending, when no courier has been found and nothing is due.
    const cost = await call('PUT', '/price/v1/price_info/client/canceletion_amount', { orderId: free.orderId });
    expect(cost.json()).toEqual({ type: 0, canceletionPersentage: 0, canceletionAmount: 0 });
    await call('POST', `/order/v1/client/cancel/${free.orderId}`);
    expect((await call('POST', `/order/v1/client/${free.orderId}`)).json().status.state).toBe('canceled');
    // A second cancel is refused, so a canceled order cannot be canceled, or charged for it,
    // again.
    expect((await call('POST', `/order/v1/client/cancel/${free.orderId}`)).statusCode).toBe(400);

    const paid = await createOrder(call);
    await control('order/advance', { orderId: paid.orderId });
    // Plans the fee outright, so the test need not wait minutes for the clock to make one due.
    await control('order/cancel-cost', {
      orderId: paid.orderId,
      type: 2,
      canceletionPersentage: 30,
      canceletionAmount: 25,
    });
    await control('order/payment', { orderId: paid.orderId, outcome: 'fail' });
    const fee = await call('PUT', '/price/v1/price_info/client/canceletion_amount', { orderId: paid.orderId });
    expect(fee.json()).toEqual({ type: 2, canceletionPersentage: 30, canceletionAmount: 25 });
    await call('POST', `/order/v1/client/cancel/${paid.orderId}`);
    // The charge of 25 fails, so the order stops short of canceled and stays open for a retry.
    expect((await call('POST', `/order/v1/client/${paid.orderId}`)).json().status.state).toBe('cancel_processing');

    await control('order/payment', { orderId: paid.orderId, outcome: 'success' });
    const newCard = await saveCard(call);
    expect(
      (await call('POST', '/order/v1//client/retry_cancel', { orderId: paid.orderId, cardId: newCard })).statusCode,
    ).toBe(200);
    // The order must now carry the card that paid the fee, not the one it was created with.
    expect((await call('POST', `/order/v1/client/${paid.orderId}`)).json()).toMatchObject({
      status: { state: 'canceled' },
      cardId: newCard,
    });
  });

  it('fails the planned poll once, then answers again', async () => {
    const call = as(await tokenOf(accounts.active));
    const { orderId } = await createOrder(call);
    await control('order/fail-poll', { orderId });
    // The planned failure is used up by this one read, so the order of these two lines matters.
    expect((await call('POST', `/order/v1/client/${orderId}`)).statusCode).toBe(500);
    expect((await call('POST', `/order/v1/client/${orderId}`)).statusCode).toBe(200);
  });
});

describe('ownership', () => {
  it("keeps one user's order, card and courier away from another", async () => {
    const owner = as(await tokenOf(accounts.active));
    const stranger = as(await tokenOf(accounts.other));
    const { orderId, cardId } = await createOrder(owner);
    // The order is advanced first because a courier id exists only once a courier has been found;
    // it is null while pending.
    const courierId = (await control('order/advance', { orderId })).courierId;

    const tries = await Promise.all([
      stranger('POST', `/order/v1/client/${orderId}`),
      stranger('POST', `/order/v1/client/cancel/${orderId}`),
      stranger('PUT', '/price/v1/price_info/client/canceletion_amount', { orderId }),
      stranger('POST', '/order/v1//client/retry_complete', { orderId, payment: 'cash' }),
      stranger('GET', `/profile/v1/couriers/${courierId}`),
    ]);
    // All five answers are 404 and not 403, so a stranger cannot tell a foreign order from a
    // missing one.
    expect(tries.map((t) => t.statusCode)).toEqual([404, 404, 404, 404, 404]);
    expect((await stranger('POST', '/order/v1/client/history')).json()).toEqual([]);

    const withForeignCard = await stranger(
      'POST',
      '/order/v1/client/order/',
      newOrder([pickup, delivery], { deliveryMethod: 'car', payment: 'card', cardId }),
    );
    // Paying with another user's card is refused with 403, unlike the reads above, which act as if
    // nothing were there.
    expect(withForeignCard.statusCode).toBe(403);
    // a card that a running order will be charged to stays
    expect((await owner('POST', '/payment/v1/payment/delete_card', { cardNumber: '4242', cardId })).statusCode).toBe(
      400,
    );
    // Sent without a token: a caller who is not signed in gets 401, while a signed-in stranger
    // gets 404.
    expect((await server.app.inject({ method: 'POST', url: `/order/v1/client/${orderId}` })).statusCode).toBe(401);
  });
});

describe('cancellation cost by the clock and the courier', () => {
  // Builds just the fields the fee needs, hence the cast. The age is counted back from the fixed
  // instant `at`: an `ageMin` of 4 gives a creation time of 09:56.
  const order = (state: string, stage: number, ageMin: number) =>
    ({
      _id: 'x',
      status: { state, stage },
      createdAt: new Date(Date.parse('2030-01-01T10:00:00Z') - ageMin * 60000).toISOString(),
      totalItemsPrice: 140,
      route: { deliveryPrice: 60, distancePrice: 50 },
    }) as unknown as OrderRecord;
  const at = Date.parse('2030-01-01T10:00:00Z');

  // Waiting for a courier stays free even after 10 minutes, so the state is weighed before the
  // age. Once the pickup is done the whole order is due: 140 for items plus 60 for delivery is
  // 200. The ages lie inside the bands, so the behavior at exactly 3 or 6 minutes is not pinned
  // down here.
  it.each([
    ['still searching', 'pending', 0, 10, { type: 0, canceletionAmount: 0 }],
    ['within 3 minutes', 'on_the_way', 0, 2, { type: 0, canceletionAmount: 0 }],
    ['between 3 and 6 minutes', 'on_the_way', 0, 4, { type: 1, canceletionAmount: 15 }],
    ['later, before the pickup', 'in_place', 0, 8, { type: 2, canceletionPersentage: 30, canceletionAmount: 30 }],
    ['after the pickup', 'on_the_way', 1, 8, { type: 3, canceletionAmount: 200 }],
  ])('%s', (_case, state, stage, age, expected) => {
    expect(cancellationCost(order(state, stage, age), at)).toMatchObject(expected);
  });
});

describe('the simulated courier', () => {
  // Runs even when the test fails; otherwise later code that sleeps would wait on a clock nobody
  // advances.
  afterEach(() => jest.useRealTimers());

  it('plays a whole life in about two minutes', async () => {
    const call = as(await tokenOf(accounts.active));
    const { orderId } = await createOrder(call);
    // The three functions left real let HTTP calls finish while the clock stands still. The fake
    // clock must be in place before `simulate`, or its timers would run in real time. The order is
    // created earlier, on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    simulate(orderId);
    jest.advanceTimersByTime(60_000);
    const midway = (await call('POST', `/order/v1/client/${orderId}`)).json();
    // After one minute the courier may be driving or standing at a point, so either state passes;
    // the exact second of each change is left open.
    expect(['on_the_way', 'in_place']).toContain(midway.status.state);
    expect(midway.tracker.length).toBeGreaterThan(3);

    // With the first minute this makes 135 seconds, a little more than the two minutes a whole
    // life should take.
    jest.advanceTimersByTime(75_000);
    expect((await call('POST', `/order/v1/client/${orderId}`)).json().status.state).toBe('completed');
  });
});
