/*
 * Checks the bounds in `limits` from the client's side. Text one character too long must be
 * refused and leave nothing stored, text exactly at the bound must be kept, and oversized or
 * deeply nested JSON must get an error answer. Most requests are injected, but the chat test needs
 * a real socket, so the double listens on loopback.
 */
import { io, type Socket } from 'socket.io-client';

import { limits } from '../limits';
import { doubleForFile, newOrder, seeded } from './fileDouble';

/**
 * Each socket a test opens must be pushed here, so that `beforeClose` can disconnect it before the
 * double shuts down.
 */
const sockets: Socket[] = [];
const server = doubleForFile({
  listen: true,
  beforeClose: () => {
    for (const socket of sockets) socket.disconnect();
  },
});

const long = (n: number) => 'x'.repeat(n);

async function bearer(): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await server.tokenOf(seeded.active)}` };
}

const address = { name: 'Home', address: 'Bağdat Cd. 1', lat: 41.0, lng: 29.05, entrence: '', appartment: '' };
const point = (fields: object = {}) => ({ name: 'Pickup', address: 'A', lat: 41.043, lng: 29.0, items: [], ...fields });
/**
 * Only the first point takes the fields under test; the second stays valid, so a refusal points at
 * the first.
 */
const order = (first: object) => newOrder([point(first), point({ name: 'Home' })]);
const card = { cardNumber: '4111111111111111', exp: '12/39', cvv: '123', mainCard: true, type: 'visa' };

describe('text lengths', () => {
  const { shortText, longText, message } = limits;
  // This phone is none of the seeded ones, so a sign-in with it can tell whether a registration
  // went through.
  const newUser = { password: 'secret-pass', phone: 905321112233, first_name: 'Ada', last_name: 'Kaya', email: '' };

  // Each row takes a valid payload and makes one text a single character too long. Bounds differ
  // by field: names use `shortText`, while passwords, address lines and point texts use
  // `longText`.
  it.each([
    ['a name at registration', 'POST', '/auth/v1/auth/register', { ...newUser, first_name: long(shortText + 1) }],
    ['an e-mail at registration', 'POST', '/auth/v1/auth/register', { ...newUser, email: long(shortText + 1) }],
    ['a password', 'POST', '/auth/v1/auth/register', { ...newUser, password: long(longText + 1) }],
    ['a first name', 'PUT', '/profile/v1/user', { first_name: long(shortText + 1) }],
    ['a last name', 'PUT', '/profile/v1/user', { last_name: long(shortText + 1) }],
    ['an e-mail', 'PUT', '/profile/v1/user', { email: long(shortText + 1) }],
    ['a building name', 'POST', '/profile/v1/clients/address', { ...address, name: long(shortText + 1) }],
    ['an address line', 'POST', '/profile/v1/clients/address', { ...address, address: long(longText + 1) }],
    ['an entrance', 'POST', '/profile/v1/clients/address', { ...address, entrence: long(shortText + 1) }],
    ['an apartment', 'POST', '/profile/v1/clients/address', { ...address, appartment: long(shortText + 1) }],
    ['a card holder', 'POST', '/payment/v1/payment/save_card', { ...card, cardHolder: long(shortText + 1) }],
    ['a point name', 'POST', '/order/v1/client/order', order({ name: long(longText + 1) })],
    ['an item of a point', 'POST', '/order/v1/client/order', order({ items: [{ title: long(longText + 1) }] })],
    ['a support message', 'POST', '/chat/v1/chat/support_chat', { message: long(message + 1) }],
  ])('refuses %s past its limit with 400 and stores nothing', async (_case, method, url, payload) => {
    const headers = await bearer();
    const answer = await server.app.inject({ method: method as 'POST' | 'PUT', url, headers, payload });
    expect(answer.statusCode).toBe(400);
    // Reads back the places a row could have written to: profile, addresses, cards, order history
    // and chats.
    const stored = [
      (await server.app.inject({ url: '/profile/v1/user', headers })).body,
      (await server.app.inject({ url: '/profile/v1/clients/address', headers })).body,
      (await server.app.inject({ url: '/payment/v1/payment/get_cards', headers })).body,
      (await server.app.inject({ method: 'POST', url: '/order/v1/client/history', headers })).body,
      (await server.app.inject({ url: '/chat/v1/chat/active_chats', headers })).body,
    ];
    // One probe serves all rows, because a longer run of x contains a shorter one. That holds only
    // while `shortText` is the smallest of the three bounds.
    expect(stored.join('')).not.toContain(long(shortText + 1));
    // The reads above show the seeded user and would miss a new account, so the new phone is asked
    // for separately.
    const registered = await server.app.inject({
      method: 'POST',
      url: '/auth/v1/auth/token',
      payload: { phone: newUser.phone, password: newUser.password, type: 'client' },
    });
    expect(registered.body).toBe('User credentials not found');
  });

  it('keeps texts that are exactly at their limits', async () => {
    const headers = await bearer();
    const profile = await server.app.inject({
      method: 'PUT',
      url: '/profile/v1/user',
      headers,
      payload: { first_name: long(shortText), email: long(shortText) },
    });
    expect([profile.statusCode, profile.json().first_name]).toEqual([200, long(shortText)]);
    const saved = await server.app.inject({
      method: 'POST',
      url: '/profile/v1/clients/address',
      headers,
      payload: { ...address, name: long(shortText), address: long(longText) },
    });
    expect(saved.json().data.address.address).toBe(long(longText));
  });

  it('drops a chat message past its limit and delivers the next one', async () => {
    const headers = await bearer();
    const chat = (
      await server.app.inject({ method: 'POST', url: '/chat/v1/chat/support_chat', headers, payload: {} })
    ).json();
    const socket = io(`${server.url}/chat`, { transports: ['websocket'] });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The order matters: sign in, open the chat, then wait for `discounter` before sending
    // anything.
    socket.emit('auth', headers.authorization);
    socket.emit('open_chat', chat._id);
    await new Promise<void>((resolve) => socket.once('discounter', () => resolve()));
    // The listener is attached before sending, so the delivery cannot be missed. `once` keeps the
    // first message to arrive, so a delivered overlong text would fail the comparison.
    const delivered = new Promise<{ _doc: { content: string } }>((resolve) => socket.once('message', resolve));
    socket.emit('send_message', { chatId: chat._id, content: long(message + 1), type: 'text' });
    socket.emit('send_message', { chatId: chat._id, content: long(message), type: 'text' });
    expect((await delivered)._doc.content).toBe(long(message));
    const [stored] = (await server.app.inject({ url: '/chat/v1/chat/active_chats', headers })).json();
    // A single length in the list shows that the overlong message was not stored either.
    expect(stored.messages.map((m: { content: string }) => m.content.length)).toEqual([message]);
  });
});

describe('bodies', () => {
  // Opens and closes the same number of times: depth 2 with square brackets gives `[[]]`.
  const nested = (depth: number, open: string, close: string) => open.repeat(depth) + close.repeat(depth);

  it('refuses a JSON body past its size with 413 and keeps answering', async () => {
    const headers = await bearer();
    const before = (await server.app.inject({ url: '/profile/v1/user', headers })).json();
    // The padding alone is `jsonBytes` long, so the rest of the JSON pushes the body past the
    // bound. The name is short and valid, which leaves size as the reason for refusal.
    const answer = await server.app.inject({
      method: 'PUT',
      url: '/profile/v1/user',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify({ first_name: 'Ada', padding: long(limits.jsonBytes) }),
    });
    expect(answer.statusCode).toBe(413);
    // The refused body also carried a first name, so an equal profile shows that no part of it was
    // applied.
    expect((await server.app.inject({ url: '/profile/v1/user', headers })).json()).toEqual(before);
  });

  it.each([
    ['arrays', '/auth/v1/auth/token', nested(5000, '[', ']')],
    ['objects', '/auth/v1/auth/token', nested(5000, '{"a":', '}').replace(/}$/, '1}')],
    ['a point list', '/order/v1/client/routes_and_prices', `{"point":${nested(5000, '[', ']')}}`],
    ['a profile change', '/profile/v1/user', `{"first_name":${nested(5000, '[', ']')}}`],
  ])('answers JSON of %s nested 5000 deep with 400', async (_case, url, payload) => {
    // The payload is a ready-made string, so the JSON content type is set by hand; `inject` adds
    // it by itself only for objects.
    const answer = await server.app.inject({
      method: url.includes('profile') ? 'PUT' : 'POST',
      url,
      headers: { ...(await bearer()), 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
  });

  it('reads brackets inside texts as text, not as nesting', async () => {
    const headers = await bearer();
    // In the JSON source this is 100 brackets followed by `\"{`. The escaped quote does not end
    // the text, so a depth counter that overlooked escapes would count the brace as nesting.
    // Parsed, the name is 102 characters long.
    const name = `${'['.repeat(100)}\\"{`;
    const answer = await server.app.inject({
      method: 'PUT',
      url: '/profile/v1/user',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: `{"first_name":"${name}"}`,
    });
    expect([answer.statusCode, answer.json().first_name]).toEqual([200, `${'['.repeat(100)}"{`]);
  });
});
