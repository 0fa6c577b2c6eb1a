/*
 * Runs the order screens' calls against a test double of the backend and checks what one client,
 * and a stranger, can see while a courier is at work. Orders are created through the client API
 * and then moved along by `control` calls, so each step happens when the test asks for it. Pushes
 * arrive over a real socket, collected in a list that the test waits on. The sockets go into
 * `open`, which the double empties of live connections before it closes.
 */
import { io, type Socket } from 'socket.io-client';

import { doubleForFile, newOrder, seeded } from './fileDouble';

// What the tracking screens read of the double: the courier with a photo, the start of an order
// for now, and an order push on every change of state.

const open: Socket[] = [];
/**
 * The socket client needs a real port to connect to, so this double listens; plain HTTP calls
 * could go through `inject` without one.
 */
const server = doubleForFile({
  listen: true,
  // A socket.io client reconnects by itself, so one left open would keep trying after the server
  // had gone.
  beforeClose: () => {
    for (const socket of open) socket.disconnect();
  },
});
const { as, tokenOf, control } = server;

const ACTIVE = seeded.active;
const OTHER = seeded.unverified;

const points = [
  { name: 'Kahve', address: 'Pickup', lat: 41.043, lng: 29.0, category: 'Coffee', items: [] },
  { name: 'Home', address: 'Delivery', lat: 41.05, lng: 29.01, category: 'Adress', items: [] },
];

async function createOrder(call: ReturnType<typeof as>): Promise<string> {
  const answer = await call('POST', '/order/v1/client/order/', newOrder(points));
  return answer.json().orderId;
}

/**
 * Checks first, then sleeps 5 ms, up to 200 times: at least a second in all. A push that never
 * comes then fails with this error instead of running into the test timeout.
 */
async function waitUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition never held');
}

describe('the courier as the tracking screen reads it', () => {
  it('sets the start of an order for now when the courier is found, and shows the photo to that client only', async () => {
    const call = as(await tokenOf(ACTIVE));
    const orderId = await createOrder(call);
    const before = Date.now();
    const order = await control('order/advance', { orderId });
    expect(order.status).toEqual({ state: 'on_the_way', stage: 0 });
    // `before` is taken after the order exists, so a start time stamped at creation would normally
    // be too early to pass.
    expect(order.startTime).toBeGreaterThanOrEqual(before);
    expect(order.tracker).toHaveLength(1);

    const courier = (await call('GET', `/profile/v1/couriers/${order.courierId}`)).json();
    // The photo is a document id of 24 hex digits, not an address; the next call trades it for a
    // link.
    expect(courier.photo).toMatch(/^[0-9a-f]{24}$/);
    const link = await call('POST', '/document/v1/document/download_url', { docId: courier.photo });
    expect(link.statusCode).toBe(200);
    // `inject` takes a path, so the host is dropped and the query kept. No token is sent: the link
    // alone has to open the picture.
    const picture = await server.app.inject({
      url: new URL(link.json().url).pathname + new URL(link.json().url).search,
    });
    expect(picture.headers['content-type']).toBe('image/png');

    const stranger = as(await tokenOf(OTHER));
    // The stranger gets 404, the same as for something that does not exist, so the answer does not
    // reveal that the courier is there.
    expect((await stranger('GET', `/profile/v1/couriers/${order.courierId}`)).statusCode).toBe(404);
    expect((await stranger('POST', '/document/v1/document/download_url', { docId: courier.photo })).statusCode).toBe(
      404,
    );
    expect((await stranger('POST', `/order/v1/client/${orderId}`)).statusCode).toBe(404);
  });

  it('keeps the start time of a scheduled order', async () => {
    const call = as(await tokenOf(ACTIVE));
    // One hour ahead in milliseconds, far enough that overwriting it with the current time could
    // not go unnoticed.
    const startTime = Date.now() + 3600_000;
    const answer = await call('POST', '/order/v1/client/order/', newOrder(points, { type: 'specific', startTime }));
    const order = await control('order/advance', { orderId: answer.json().orderId });
    expect(order.startTime).toBe(startTime);
  });
});

describe('order pushes', () => {
  it('pushes each change of state or stage to the client once, and nothing for a position alone', async () => {
    const token = await tokenOf(ACTIVE);
    const call = as(token);
    const socket = io(`${server.url}/notification`, { transports: ['websocket'] });
    open.push(socket);
    const got: { data: { type: string; orderId: string } }[] = [];
    // The listener goes on before the connection is awaited, so no push can arrive unheard.
    socket.on('notification', (push) => got.push(push));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    await socket.emitWithAck('subscribe', 'device-token-of-this-test', `Bearer ${token}`);
    await call('POST', '/notification/v1/notification/register', {
      platform: 'web',
      app: 'client',
      token: 'device-token-of-this-test',
    });
    // The subscription is handled in its own turn: wait for a first push to be sure it is in.
    const orderId = await createOrder(call);
    await control('order/advance', { orderId });
    await waitUntil(() => got.length === 1);

    // Of these five calls two may push. The moves change only the position, the advance gives
    // in_place 1, the first state call repeats in_place 1, and the second gives in_place 2. With
    // the push already received that makes three.
    await control('order/move', { orderId });
    await control('order/move', { orderId });
    await control('order/advance', { orderId });
    await control('order/state', { orderId, state: 'in_place', stage: 1 });
    await control('order/state', { orderId, state: 'in_place', stage: 2 });
    await waitUntil(() => got.length >= 3);
    // Waiting for three pushes would not notice a fourth, so a surplus one gets 50 ms to arrive
    // before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(got.map((push) => push.data)).toEqual([
      { type: 'order', orderId },
      { type: 'order', orderId },
      { type: 'order', orderId },
    ]);
  });
});
