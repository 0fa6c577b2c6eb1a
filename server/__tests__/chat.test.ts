import { io, type Socket } from 'socket.io-client';

import { startServer } from '../app';

type Started = Awaited<ReturnType<typeof startServer>>;
let server: Started;
const open: Socket[] = [];

beforeAll(async () => {
  server = await startServer({ test: true });
});
afterAll(async () => {
  for (const socket of open) socket.disconnect();
  await server.app.close();
});
beforeEach(() => server.app.inject({ method: 'POST', url: '/__test__/reset' }));

const ACTIVE = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };
const OTHER = { phone: 905551112244, password: 'movra-demo-2', type: 'client' };

async function tokenOf(account: typeof ACTIVE): Promise<string> {
  return (await server.app.inject({ method: 'POST', url: '/auth/v1/auth/token', payload: account })).json().accessToken;
}

const control = async (url: string, payload: object) =>
  (await server.app.inject({ method: 'POST', url: `/__test__/${url}`, payload })).json();
const chatsOf = async (phone: number) => (await server.app.inject({ url: `/__test__/chats?phone=${phone}` })).json();

/** A socket that announces the given "auth" payload and records what it receives. */
async function connect(auth: string, phone?: number): Promise<{ socket: Socket; got: [string, any][] }> {
  const socket = io(`${server.url}/chat`, { transports: ['websocket'] });
  open.push(socket);
  const got: [string, any][] = [];
  socket.onAny((event, payload) => got.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('auth', auth);
  if (phone) {
    await waitUntil(async () => (await chatsOf(phone)).sockets.some((s: { id: string }) => s.id === socket.id));
  }
  return { socket, got };
}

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
    socket.emit('open_chat', chat._id);
    await waitUntil(() => got.some(([e]) => e === 'discounter'));
    const message = await control('chat/message', { chatId: chat._id, content: 'b' });
    await waitUntil(() => got.some(([e]) => e === 'message'));
    expect(got.find(([e]) => e === 'message')?.[1]).toMatchObject({ chatId: chat._id, _doc: { content: 'b' } });

    socket.emit('mark_read_message', { messageId: message._id, chatId: chat._id });
    const me = (
      await server.app.inject({
        url: '/profile/v1/user',
        headers: { authorization: `Bearer ${await tokenOf(ACTIVE)}` },
      })
    ).json()._id;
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

    other.socket.emit('send_message', {
      chatId: chat._id,
      content: 'intruder',
      type: 'text',
      app: 'courier',
      contentType: 'order',
    });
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
    const [, { chat }] = got.find(([e]) => e === 'chat_created')!;
    expect(chat).toMatchObject({ isSupport: true, messages: [{ content: 'help' }] });
    expect(chat.orderId).toBeUndefined();

    const closing = control('chat/close', { chatId: chat._id });
    await closing;
    await waitUntil(() => got.some(([e]) => e === 'chat_closed'));
    expect(got.find(([e]) => e === 'chat_closed')?.[1]).toEqual({ chatType: 'support', chatId: chat._id });
  });

  it('refuses chat requests without a valid token', async () => {
    const answer = await server.app.inject({
      url: '/chat/v1/chat/active_chats',
      headers: { authorization: 'Bearer nope' },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('push channel', () => {
  it('delivers a pushed notification to the devices the user registered', async () => {
    const token = await tokenOf(ACTIVE);
    const device = io(`${server.url}/notification`, { transports: ['websocket'] });
    open.push(device);
    const got: [string, any][] = [];
    device.onAny((event, payload) => got.push([event, payload]));
    await new Promise<void>((resolve) => device.once('connect', () => resolve()));
    device.emit('subscribe', 'device-token-0123456789');
    const registered = await server.app.inject({
      method: 'POST',
      url: '/notification/v1/notification/register',
      headers: { authorization: `Bearer ${token}` },
      payload: { platform: 'web', app: 'client', token: 'device-token-0123456789' },
    });
    expect(registered.statusCode).toBe(200);
    await waitUntil(async () => {
      await control('push', { phone: ACTIVE.phone, data: { type: 'chat', chatId: 'c-1' }, opened: true });
      return got.length > 0;
    });
    expect(got[0]).toEqual(['opened', { id: expect.any(String), data: { type: 'chat', chatId: 'c-1' } }]);
  });
});
