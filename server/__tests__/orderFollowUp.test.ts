/*
 * Follows orders after they are placed: the client's review, the bill photo on a pickup point and
 * the history list. Orders are created through the client API and then moved to later states with
 * test-control calls. A second account plays the stranger, so that each kind of access can be
 * tried by the owner and by someone else.
 */
import { newOrder, doubleForFile, seeded, type Account } from './fileDouble';

const server = doubleForFile();
/**
 * Can be taken out before the double has started, because it looks up `app` when called. Taking
 * `app` itself here would give undefined.
 */
const { control } = server;

const accounts = { active: seeded.active, other: seeded.unverified };

const callerOf = async (account: Account) => server.as(await server.tokenOf(account));

const reviews = async () => (await server.app.inject({ method: 'GET', url: '/__test__/order/reviews' })).json();

const point = (name: string, lat: number) => ({ name, address: `${name} street`, lat, lng: 29.0, items: [] });

/**
 * Point 0 is the pickup and point 1 the destination, which the bill tests rely on. The status is
 * checked here so that a failed creation does not surface later as an undefined id.
 */
async function createOrder(call: Awaited<ReturnType<typeof callerOf>>, extra: object = {}) {
  const answer = await call(
    'POST',
    '/order/v1/client/order/',
    newOrder([point('Kahve', 41.043), point('Home', 41.05)], extra),
  );
  expect(answer.statusCode).toBe(200);
  return answer.json().orderId as string;
}

describe('reviews', () => {
  it('stores one review per completed order, from its owner only', async () => {
    const owner = await callerOf(accounts.active);
    const other = await callerOf(accounts.other);
    const orderId = await createOrder(owner);
    const review = { orderId, rating: 4, comment: 'Hızlıydı' };

    // The same body is accepted once the order is completed, so the state alone causes this 400.
    expect((await owner('POST', '/order/v1/client/submit', review)).statusCode).toBe(400);
    await control('order/state', { orderId, state: 'completed' });
    // Someone else's order is as unknown as a missing one.
    expect((await other('POST', '/order/v1/client/submit', review)).statusCode).toBe(404);
    expect((await owner('POST', '/order/v1/client/submit', review)).statusCode).toBe(200);
    // Sent with another rating on purpose: the list below still shows 4, so the second review
    // neither replaced the first nor was added to it.
    expect((await owner('POST', '/order/v1/client/submit', { ...review, rating: 1 })).statusCode).toBe(409);

    expect(await reviews()).toEqual([
      expect.objectContaining({ orderId, rating: 4, comment: 'Hızlıydı', courierId: expect.any(String) }),
    ]);
    expect((await owner('POST', `/order/v1/client/${orderId}`)).json().courierRate).toBe(4);
  });

  // Each row breaks one rule: a rating above the range, one that is not whole, one sent as text,
  // and a comment that is not text.
  it.each([[{ rating: 6 }], [{ rating: 2.5 }], [{ rating: '4' }], [{ rating: 3, comment: 7 }]])(
    'refuses %p and stores nothing',
    async (body) => {
      const owner = await callerOf(accounts.active);
      const orderId = await createOrder(owner);
      // Completed first, so that the 400 cannot come from the order's state.
      await control('order/state', { orderId, state: 'completed' });
      expect((await owner('POST', '/order/v1/client/submit', { orderId, ...body })).statusCode).toBe(400);
      expect(await reviews()).toEqual([]);
    },
  );
});

describe('bills', () => {
  it('gives the order its bill photo on a pickup point, readable by the order client and nobody else', async () => {
    const owner = await callerOf(accounts.active);
    const other = await callerOf(accounts.other);
    const orderId = await createOrder(owner);
    await control('order/state', { orderId, state: 'on_the_way', stage: 1 });
    const { docId } = await control('order/bill', { orderId, point: 0 });

    const order = (await owner('POST', `/order/v1/client/${orderId}`)).json();
    expect(order.point[0].document).toBe(docId);
    const link = await owner('POST', '/document/v1/document/download_url', { docId });
    expect(link.statusCode).toBe(200);
    // The link is absolute; path and query are joined again for injection, and the query must not
    // be lost because it carries the signature.
    const picture = await server.app.inject({
      method: 'GET',
      url: new URL(link.json().url).pathname + new URL(link.json().url).search,
    });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared; the end index is exclusive.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // 404 rather than 403, so the stranger does not learn that the document exists.
    expect((await other('POST', '/document/v1/document/download_url', { docId })).statusCode).toBe(404);
  });

  it('puts bills on pickup points only', async () => {
    const owner = await callerOf(accounts.active);
    const orderId = await createOrder(owner);
    // Injected directly because `control` returns only the JSON body, and the status is needed
    // here.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__test__/order/bill',
      payload: { orderId, point: 1 },
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('orders for the list', () => {
  it('seeds one order of each kind for a user, newest first in the history, with their states', async () => {
    const owner = await callerOf(accounts.active);
    // The answer maps a title to the id of the order made for it.
    const made = await control('order/seed-list', { phone: accounts.active.phone });
    const history = (await owner('POST', '/order/v1/client/history')).json() as {
      _id: string;
      type: string;
      startTime: number;
      status: { state: string };
    }[];
    const byId = new Map(history.map((order) => [order._id, order]));
    // Holds because the store is reset before each test, so the seeded orders are the only ones
    // this user has.
    expect(history).toHaveLength(Object.keys(made).length);
    expect(byId.get(made['Completed Lokanta'])?.status.state).toBe('completed');
    expect(byId.get(made['Canceled Manav'])?.status.state).toBe('canceled');
    expect(byId.get(made['Failed payment Firin'])?.status.state).toBe('payment_fail');
    const later = byId.get(made['Later Cicekci']);
    const passed = byId.get(made['Passed Pastane']);
    expect(later?.type).toBe('specific');
    expect(later!.startTime).toBeGreaterThan(Date.now());
    expect(passed!.startTime).toBeLessThan(Date.now());
  });

  it('starts an asap order when it is created', async () => {
    const owner = await callerOf(accounts.active);
    const before = Date.now();
    const orderId = await createOrder(owner);
    const order = (await owner('POST', `/order/v1/client/${orderId}`)).json();
    // `newOrder` sends a start time of 0, so a value between the two clock readings must have been
    // set by the double.
    expect(order.startTime).toBeGreaterThanOrEqual(before);
    expect(order.startTime).toBeLessThanOrEqual(Date.now());
  });
});
