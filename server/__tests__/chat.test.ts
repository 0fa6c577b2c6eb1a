/*
 * Exercises the chat and push namespaces with real Socket.IO clients against a listening server,
 * while `control` plays the other side: it creates chats, posts messages, moves orders and sends
 * pushes. A test binds a socket with a token, triggers something, waits for the event to be
 * recorded in `got` and then often checks the stored chats over HTTP. Binding must be complete
 * before an event is triggered, which is why the helpers wait for it. Every socket goes into
 * `open`, so that it can be disconnected before the server closes.
 */
import { io, Manager, type Socket } from 'socket.io-client';

import { startServer } from '../app';
import { doubleForFile, seeded } from './fileDouble';

const open: Socket[] = [];
const server = doubleForFile({
  listen: true,
  // Clients are disconnected first, so no open connection is left when the server closes. Sockets
  // that have already dropped stay in the list, and disconnecting them again does nothing.
  beforeClose: () => {
    for (const socket of open) socket.disconnect();
  },
});
const { tokenOf, control } = server;

const ACTIVE = seeded.active;
/**
 * Serves as the second user. The tests need it only to get a token and to be someone other than
 * `ACTIVE`.
 */
const OTHER = seeded.blocked;

/**
 * Signs in afresh on each call, so two calls for one account give two sessions. The sign-out test
 * depends on that to end one and keep the other.
 */
async function pairOf(account: typeof ACTIVE): Promise<{ accessToken: string; refreshToken: string }> {
  return (await server.app.inject({ method: 'POST', url: '/auth/v1/auth/token', payload: account })).json();
}

const signOut = (accessToken: string) =>
  server.app.inject({
    method: 'DELETE',
    url: '/auth/v1/auth/client_token',
    headers: { authorization: `Bearer ${accessToken}` },
  });

/**
 * Resolves with the disconnect reason, or with `already` if the socket is down when this is
 * called. To learn the reason, call it before the action that drops the socket. A second `resolve`
 * has no effect.
 */
const disconnected = (socket: Socket) =>
  new Promise<string>((resolve) => {
    if (!socket.connected) resolve('already');
    socket.once('disconnect', (reason) => resolve(reason));
  });

const chatsOf = async (phone: number) => (await server.app.inject({ url: `/__test__/chats?phone=${phone}` })).json();

/** A socket that announces the given "auth" payload and records what it receives. */
async function connect(auth: string, phone?: number): Promise<{ socket: Socket; got: [string, any][] }> {
  const socket = io(`${server.url}/chat`, { transports: ['websocket'] });
  open.push(socket);
  const got: [string, any][] = [];
  // The recorder is attached before `auth` is sent, so events that follow the binding at once are
  // not missed.
  socket.onAny((event, payload) => got.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('auth', auth);
  // Emitting `auth` without an acknowledgement does not tell when it took effect, so the helper
  // polls until the server lists this socket for the phone. Leave `phone` out for a token that
  // should be refused, or the wait would run out and throw.
  if (phone) {
    await waitUntil(async () => (await chatsOf(phone)).sockets.some((s: { id: string }) => s.id === socket.id));
  }
  return { socket, got };
}

/**
 * Checks up to 200 times and throws if the condition never holds. `setImmediate` gives the event
 * loop a turn between checks, which lets the server and the clients, all in this process, move
 * their messages on. The limit is a number of turns, not a time.
 */
async function waitUntil(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition never held');
}

describe('chat socket', () => {
  it('sends events only to a connection bound by a good token', async () => {
    const good = await connect(`Bearer ${await tokenOf(ACTIVE)}`, ACTIVE.phone);
    const bad = await connect('Bearer not-a-token');
    const chat = await control('chat/create', { phone: ACTIVE.phone, kind: 'order', orderId: 'o-1' });
    await control('chat/message', { chatId: chat._id, content: 'hello' });
    // `counter` is the later of the two expected events, so waiting for it means that both have
    // arrived before the lists are compared.
    await waitUntil(() => good.got.some(([e]) => e === 'counter'));
    // Both sockets were sent to in the same turn; the bad one got nothing.
    expect(good.got.map(([e]) => e)).toEqual(['chat_created', 'counter']);
    expect(bad.got).toEqual([]);
  });

  it('"open_chat" answers "discounter", then messages arrive as "message"; read marks stick', async () => {
    const { socket, got } = await connect(`Bearer ${await tokenOf(ACTIVE)}`, ACTIVE.phone);
    const chat = await control('chat/create', {
      phone: ACTIVE.phone,
      kind: 'order',
      orderId: 'o-2',
      messages: [{ content: 'a' }],
    });
    // The socket must have the chat open before the next message is posted. Without `open_chat`,
    // the test above receives a `counter` for a new message, not a `message`.
    socket.emit('open_chat', chat._id);
    await waitUntil(() => got.some(([e]) => e === 'discounter'));
    const message = await control('chat/message', { chatId: chat._id, content: 'b' });
    await waitUntil(() => got.some(([e]) => e === 'message'));
    // The event carries `chatId` at the top and the message fields under `_doc`, unlike the stored
    // chats, where `content` sits on the message itself.
    expect(got.find(([e]) => e === 'message')?.[1]).toMatchObject({ chatId: chat._id, _doc: { content: 'b' } });

    socket.emit('mark_read_message', { messageId: message._id, chatId: chat._id });
    // `readBy` holds user ids, so the id is fetched from the profile, as the phone would not
    // match.
    const me = (
      await server.app.inject({
        url: '/profile/v1/user',
        headers: { authorization: `Bearer ${await tokenOf(ACTIVE)}` },
      })
    ).json()._id;
    // Both messages must be read, also `a`, although only the id of `b` was sent. The mark is
    // polled because the emit asks for no acknowledgement.
    await waitUntil(async () =>
      (await chatsOf(ACTIVE.phone)).chats[0].messages.every((m: any) => m.readBy.includes(me)),
    );
  });

  it("takes the sender from the binding and sends only into the user's own chats", async () => {
    const other = await connect(`Bearer ${await tokenOf(OTHER)}`, OTHER.phone);
    const mine = await connect(`Bearer ${await tokenOf(ACTIVE)}`, ACTIVE.phone);
    const chat = await control('chat/create', { phone: ACTIVE.phone, kind: 'order', orderId: 'o-3' });
    mine.socket.emit('open_chat', chat._id);
    await waitUntil(() => mine.got.some(([e]) => e === 'discounter'));

    // This socket is bound with a good token, so its message can be refused only because the chat
    // is not one of its user's.
    other.socket.emit('send_message', {
      chatId: chat._id,
      content: 'intruder',
      type: 'text',
      app: 'courier',
      contentType: 'order',
    });
    // The payload claims a foreign `senderID`. The message is accepted, but the stored sender must
    // come from the socket's binding.
    mine.socket.emit('send_message', {
      chatId: chat._id,
      content: 'mine',
      type: 'text',
      senderID: 'someone-else',
      app: 'courier',
      contentType: 'order',
    });
    await waitUntil(() => mine.got.some(([e]) => e === 'message'));
    const { chats } = await chatsOf(ACTIVE.phone);
    // Comparing the whole list shows that the other user's message was not stored, not merely that
    // it was not delivered.
    expect(chats[0].messages.map((m: any) => m.content)).toEqual(['mine']);
    expect(chats[0].messages[0].senderID).not.toBe('someone-else');
  });

  it('answers the support chat request first, then announces the chat on the socket', async () => {
    const token = await tokenOf(ACTIVE);
    const { got } = await connect(`Bearer ${token}`, ACTIVE.phone);
    const answer = await fetch(`${server.url}/chat/v1/chat/support_chat`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'help' }),
    });
    expect(answer.status).toBe(200);
    await waitUntil(() => got.some(([e]) => e === 'chat_created'));
    // Each record is an `[event, payload]` pair, so this skips the name and takes `chat` from the
    // payload. The wait above guarantees that the entry exists.
    const [, { chat }] = got.find(([e]) => e === 'chat_created')!;
    expect(chat).toMatchObject({ isSupport: true, messages: [{ content: 'help' }] });
    // A support chat belongs to no order. Its closing event below accordingly names `support` as
    // the type.
    expect(chat.orderId).toBeUndefined();

    const closing = control('chat/close', { chatId: chat._id });
    await closing;
    await waitUntil(() => got.some(([e]) => e === 'chat_closed'));
    expect(got.find(([e]) => e === 'chat_closed')?.[1]).toEqual({ chatType: 'support', chatId: chat._id });
  });

  it('answers "auth" once the binding holds, so an event sent right after reaches the socket', async () => {
    const token = await tokenOf(ACTIVE);
    const socket = io(`${server.url}/chat`, { transports: ['websocket'] });
    open.push(socket);
    const got: string[] = [];
    socket.onAny((event) => got.push(event));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // `emitWithAck` resolves only when the server answers and rejects after 2000 ms. Once it
    // resolves the binding holds, so the chat can be created at once, without the polling that
    // `connect` does.
    expect(await socket.timeout(2000).emitWithAck('auth', `Bearer ${token}`)).toEqual({ ok: true });
    await control('chat/create', { phone: ACTIVE.phone, kind: 'generalSupport' });
    await waitUntil(() => got.includes('chat_created'));
    // The same socket is already bound, and a forged token must still be answered with a refusal.
    expect(await socket.timeout(2000).emitWithAck('auth', 'Bearer forged')).toEqual({ ok: false });
  });

  it('still reaches its sockets while a second server runs in the same process, and after it closed', async () => {
    // A browser-test worker runs the kit page's server beside the double: the second server's
    // namespaces once replaced the double's, and every event after it went nowhere.
    const other = await startServer({});
    try {
      const { got } = await connect(`Bearer ${await tokenOf(ACTIVE)}`, ACTIVE.phone);
      await control('chat/create', { phone: ACTIVE.phone, kind: 'order', orderId: 'o-two' });
      await waitUntil(() => got.some(([e]) => e === 'chat_created'));
      // Closed in the middle of the test, so the message below checks delivery after the second
      // server is gone, while the chat above checked it alongside. The close in `finally` covers a
      // failure before this point.
      await other.app.close();
      // The chat is addressed by its order id, `o-two`, where the other tests pass `chat._id`.
      await control('chat/message', { chatId: 'o-two', content: 'still here' });
      await waitUntil(() => got.some(([e]) => e === 'counter'));
    } finally {
      await other.app.close();
    }
  });

  it('refuses chat requests without a valid token', async () => {
    const answer = await server.app.inject({
      url: '/chat/v1/chat/active_chats',
      headers: { authorization: 'Bearer nope' },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('chat media and the courier chat', () => {
  const as = (token: string) => ({ authorization: `Bearer ${token}` });

  /** Uploads a file as the user: its storage key. */
  async function upload(token: string, mime: string): Promise<string> {
    // An upload takes three calls in this order: ask for a slot, send the bytes to the slot's URL,
    // then register the returned key with its type.
    const slot = (
      await server.app.inject({
        method: 'PUT',
        url: '/document/v1/document',
        headers: as(token),
        payload: { mimetype: mime },
      })
    ).json();
    // `inject` takes a path, so the host is dropped. The query must stay, as it is part of the URL
    // the server issued, and the upload below sends no bearer header.
    const path = new URL(slot.url).pathname + new URL(slot.url).search;
    await server.app.inject({
      method: 'PUT',
      url: path,
      headers: { 'content-type': mime },
      payload: Buffer.from('bytes'),
    });
    await server.app.inject({
      method: 'POST',
      url: '/document/v1/document',
      headers: as(token),
      payload: { awsKey: slot.awsKey, mimetype: mime },
    });
    return slot.awsKey;
  }

  // Returns the status of asking for a download link: 200 if this user may fetch the file, 404 if
  // not. The refusal looks the same as for a file that does not exist.
  const readable = async (token: string, key: string) =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/document/v1/document/download_url',
        headers: as(token),
        payload: { docId: key },
      })
    ).statusCode;

  it('sends a media message only for a file of the sender of its kind, and shows it to the chat only', async () => {
    const token = await tokenOf(ACTIVE);
    const other = await tokenOf(OTHER);
    const mine = await connect(`Bearer ${token}`, ACTIVE.phone);
    const chat = await control('chat/create', { phone: ACTIVE.phone, kind: 'order', orderId: 'o-media' });
    mine.socket.emit('open_chat', chat._id);
    await waitUntil(() => mine.got.some(([e]) => e === 'discounter'));

    const photo = await upload(token, 'image/png');
    const foreign = await upload(other, 'image/png');
    const send = (content: string, type: string) =>
      mine.socket.emit('send_message', { chatId: chat._id, content, type, app: 'courier', contentType: 'order' });
    // Three sends must be refused: a file of another user, an image sent as audio, and an unknown
    // key. The valid one goes last on the same socket, so its arrival is the signal that the
    // stored list can be read.
    send(foreign, 'photo');
    send(photo, 'audio');
    send('no-such-key', 'video');
    send(photo, 'photo');
    await waitUntil(() => mine.got.some(([e]) => e === 'message'));
    const { chats } = await chatsOf(ACTIVE.phone);
    expect(chats[0].messages.map((m: { content: string; type: string }) => [m.type, m.content])).toEqual([
      ['photo', photo],
    ]);
    expect(await readable(token, photo)).toBe(200);
    // The other user is signed in but takes no part in the chat, so sending the photo must not
    // open it to everyone.
    expect(await readable(other, photo)).toBe(404);
  });

  it.each([
    ['photo', 'image/png'],
    ['audio', 'audio/wav'],
  ])("posts the courier's %s as a file its client may fetch", async (type, mime) => {
    const token = await tokenOf(ACTIVE);
    const chat = await control('chat/create', { phone: ACTIVE.phone, kind: 'order', orderId: `o-${type}` });
    // Only the type is given. The server supplies the file itself and returns its id as `content`,
    // 24 hex digits that serve as `docId` below.
    const message = await control('chat/message', { chatId: chat._id, type });
    expect(message).toMatchObject({ type, content: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const { url } = (
      await server.app.inject({
        method: 'POST',
        url: '/document/v1/document/download_url',
        headers: as(token),
        payload: { docId: message.content },
      })
    ).json();
    // The content type of the file that is really served must match the message type, for example
    // `audio/wav` for `audio`.
    const file = await server.app.inject({ url: new URL(url).pathname + new URL(url).search });
    expect(file.headers['content-type']).toBe(mime);
    expect(await readable(await tokenOf(OTHER), message.content)).toBe(404);
  });

  it('opens the courier chat when a courier takes the order, and closes it when the order ends', async () => {
    const token = await tokenOf(ACTIVE);
    const { got } = await connect(`Bearer ${token}`, ACTIVE.phone);
    // The route has two points, pickup first and delivery second. The `stage` values 0 to 2 in the
    // steps below follow the order through them to its end.
    const created = await server.app.inject({
      method: 'POST',
      url: '/order/v1/client/order/',
      headers: as(token),
      payload: {
        type: 'asap',
        deliveryMethod: 'bike',
        payment: 'cash',
        startTime: 0,
        cardId: null,
        point: [
          { name: 'Kahve', address: 'Pickup', lat: 41.043, lng: 29.0, category: 'Coffee', items: [] },
          { name: 'Home', address: 'Delivery', lat: 41.05, lng: 29.01, category: 'Adress', items: [] },
        ],
      },
    });
    const { orderId } = created.json();
    await control('order/state', { orderId, state: 'on_the_way', stage: 0 });
    // The order moves through two states before anything is checked, so a chat opened anew at each
    // state would show up as a second `chat_created`.
    await control('order/state', { orderId, state: 'in_place', stage: 1 });
    await waitUntil(() => got.some(([e]) => e === 'chat_created'));
    // `filter` is used rather than `find`, so exactly one chat must have been announced. Its id is
    // the order's own id, and it starts empty.
    expect(got.filter(([e]) => e === 'chat_created').map(([, p]) => p.chat)).toEqual([
      { _id: orderId, isSupport: false, messages: [] },
    ]);
    await control('order/state', { orderId, state: 'completed', stage: 2 });
    await waitUntil(() => got.some(([e]) => e === 'chat_closed'));
    expect(got.find(([e]) => e === 'chat_closed')?.[1]).toEqual({ chatType: 'order', chatId: orderId });
    // A closed chat leaves the user's list altogether and does not stay there marked as closed.
    expect((await chatsOf(ACTIVE.phone)).chats).toEqual([]);
  });
});

describe('push channel', () => {
  const DEVICE = 'device-token-0123456789';

  /** A browser device: subscribes with its token and the given bearer token, records what arrives. */
  async function subscribe(device: string, authorization?: string) {
    const socket = io(`${server.url}/notification`, { transports: ['websocket'] });
    open.push(socket);
    const got: [string, any][] = [];
    socket.onAny((event, payload) => got.push([event, payload]));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // A missing acknowledgement rejects after 2000 ms and is turned into `{ ok: false }`, so a
    // caller sees a refusal either way.
    const answer = await socket
      .timeout(2000)
      .emitWithAck('subscribe', device, authorization)
      .catch(() => ({ ok: false }));
    return { socket, got, answer: answer as { ok: boolean } };
  }

  // Ties a device token to the user of the access token. Subscribing alone is not enough for
  // delivery: the push tests rely on both steps, in either order.
  const register = (accessToken: string, device = DEVICE) =>
    server.app.inject({
      method: 'POST',
      url: '/notification/v1/notification/register',
      headers: { authorization: `Bearer ${accessToken}` },
      payload: { platform: 'web', app: 'client', token: device },
    });

  /** Pushes until `device` has something, or a few rounds have passed for the ones that must not. */
  async function pushTo(phone: number, expectArrival: { got: unknown[] } | null) {
    // With an expected receiver the loop ends at its first arrival. With `null` it runs all 20
    // rounds, about 200 ms of waiting, so a wrong delivery has time to show before the caller
    // checks for silence.
    for (let round = 0; round < 20; round += 1) {
      await control('push', { phone, data: { type: 'chat', chatId: 'c-1' }, opened: true });
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (expectArrival && expectArrival.got.length > 0) return;
    }
  }

  it('delivers a pushed notification to the devices the user registered, also when the registration comes last', async () => {
    // The device subscribes before it is registered, so the server has to look up registrations
    // when it pushes and not only when a device subscribes.
    const token = await tokenOf(ACTIVE);
    const device = await subscribe(DEVICE, `Bearer ${token}`);
    expect(device.answer).toEqual({ ok: true });
    expect((await register(token)).statusCode).toBe(200);
    await pushTo(ACTIVE.phone, device);
    // Only the first record is compared, because `pushTo` may have pushed more than once before it
    // noticed the arrival. `opened: true` in the push makes the event name `opened`.
    expect(device.got[0]).toEqual(['opened', { id: expect.any(String), data: { type: 'chat', chatId: 'c-1' } }]);
  });

  it.each([
    ['no bearer token', undefined],
    ['a forged bearer token', 'Bearer forged-token'],
    ['a bare token without "Bearer "', 'raw'],
  ])('drops a subscription with %s', async (_case, authorization) => {
    const token = await tokenOf(ACTIVE);
    // The device is registered properly, so the silence checked at the end comes from the refused
    // subscription and not from an unknown device.
    await register(token);
    // `raw` is a marker in the table, which is built before a token exists. It is replaced by the
    // real token without its prefix, so that row differs from a good subscription only in the
    // missing `Bearer `.
    const device = await subscribe(DEVICE, authorization === 'raw' ? token : authorization);
    expect(device.answer).toEqual({ ok: false });
    await disconnected(device.socket);
    await pushTo(ACTIVE.phone, null);
    expect(device.got).toEqual([]);
  });

  it('a refused subscription drops only the push channel, not the chat that shares its connection', async () => {
    const token = await tokenOf(ACTIVE);
    // One connection under both namespaces, as a browser tab has it.
    const manager = new Manager(server.url, { transports: ['websocket'] });
    const chat = manager.socket('/chat');
    const push = manager.socket('/notification');
    open.push(chat, push);
    const got: string[] = [];
    chat.onAny((event) => got.push(event));
    await Promise.all([chat, push].map((s) => new Promise<void>((resolve) => s.once('connect', () => resolve()))));
    expect(await chat.timeout(2000).emitWithAck('auth', `Bearer ${token}`)).toEqual({ ok: true });

    // The listener is set before the subscription is sent, as the server may drop the socket right
    // after its answer.
    const drop = disconnected(push);
    expect(await push.timeout(2000).emitWithAck('subscribe', DEVICE, 'Bearer forged-token')).toEqual({ ok: false });
    await drop;
    expect(chat.connected).toBe(true);
    // Being connected does not prove that the binding survived, so an event is sent through the
    // chat as well.
    await control('chat/create', { phone: ACTIVE.phone, kind: 'generalSupport' });
    await waitUntil(() => got.includes('chat_created'));
  });

  it("gives another user's device token nothing: the device must be registered by the signed-in user", async () => {
    const owner = await tokenOf(ACTIVE);
    await register(owner);
    // Signed in, but as someone else, with the owner's device token.
    const intruder = await subscribe(DEVICE, `Bearer ${await tokenOf(OTHER)}`);
    const rightful = await subscribe(DEVICE, `Bearer ${owner}`);
    // The subscription itself is accepted, because the token is good. The protection lies in
    // delivery, which asks who registered the device.
    expect(intruder.answer).toEqual({ ok: true });
    // Waiting for the rightful device gives the silence of the other one a meaning: pushes were
    // going out while both were subscribed.
    await pushTo(ACTIVE.phone, rightful);
    expect(rightful.got.length).toBeGreaterThan(0);
    expect(intruder.got).toEqual([]);
  });

  it('drops the push and chat connections of a session that signs out, and keeps the others', async () => {
    // Two sign-ins of one user, so a server that dropped connections by user and not by session
    // would also cut `keptChat`.
    const ended = await pairOf(ACTIVE);
    const kept = await pairOf(ACTIVE);
    await register(ended.accessToken);
    const endedPush = await subscribe(DEVICE, `Bearer ${ended.accessToken}`);
    const endedChat = await connect(`Bearer ${ended.accessToken}`, ACTIVE.phone);
    const keptChat = await connect(`Bearer ${kept.accessToken}`, ACTIVE.phone);

    // Both listeners are in place before the sign-out. Otherwise a quick drop would be reported as
    // `already` and not with its reason.
    const drops = [disconnected(endedPush.socket), disconnected(endedChat.socket)];
    expect((await signOut(ended.accessToken)).statusCode).toBe(200);
    // This is the reason Socket.IO gives when the server ends the connection. The client does not
    // reconnect by itself after it.
    expect(await Promise.all(drops)).toEqual(['io server disconnect', 'io server disconnect']);

    await pushTo(ACTIVE.phone, null);
    expect(endedPush.got).toEqual([]);
    // A revoked token cannot bind a new connection either.
    const again = await subscribe(DEVICE, `Bearer ${ended.accessToken}`);
    expect(again.answer).toEqual({ ok: false });
    const chatAgain = io(`${server.url}/chat`, { transports: ['websocket'] });
    open.push(chatAgain);
    await new Promise<void>((resolve) => chatAgain.once('connect', () => resolve()));
    // The socket connects without trouble, as the token is checked only when `auth` is sent, and
    // that is where the ended session is refused.
    expect(await chatAgain.timeout(2000).emitWithAck('auth', `Bearer ${ended.accessToken}`)).toEqual({ ok: false });

    expect(keptChat.socket.connected).toBe(true);
    await control('chat/create', { phone: ACTIVE.phone, kind: 'generalSupport' });
    // The kept session must still receive events, which shows that its binding remained and not
    // just its connection.
    await waitUntil(() => keptChat.got.some(([e]) => e === 'chat_created'));
  });
});
