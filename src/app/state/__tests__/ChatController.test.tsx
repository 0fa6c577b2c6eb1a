/**
 * @jest-environment node
 */
import { act, configure, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { io, type Socket } from 'socket.io-client';

import { config } from '@/config/config';
import { getActiveChats } from '@/services/chatService';
import { plainClient, setup } from '@/services/http';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { ChatContext, ChatController, type ChatContextValue } from '../ChatController';
// As the app chunk does: the holders get the HTTP layer and the socket client.
import '@/app/state/connectSignInParts';

// Jest lifts this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * This is the same mocked module the code under test loads, so a token put into `values` here is
 * the one that code finds.
 */
const storage: MemorySecureStorage = jest.requireMock('@/platform/secureStorage');

// Socket events cross a real connection to the double: on a busy machine one takes more than
// the default second to arrive.
configure({ asyncUtilTimeout: 5000 });

/**
 * Sign-in and the control calls share this number, so chats created through the double belong to
 * the user who signed in.
 */
const PHONE = 905551112233;
const active = { phone: PHONE, password: 'movra-demo-1', type: 'client' };

beforeAll(() => {
  // Socket events update the holder on their own, outside any act() of the test.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
const double = doubleForFile({ freshStore: true });

type Pair = { accessToken: string; refreshToken: string; userId: string };

/**
 * Signs in and leaves the token pair in two places: secure storage, where a test can later replace
 * the access token, and the HTTP layer through `setup`. The user id comes from a separate profile
 * request, and the tests need it to tell the user's own messages and read marks from the
 * courier's.
 */
async function signIn(): Promise<Pair> {
  const { data } = await plainClient.post(`${config.authApi}auth/token`, active);
  storage.values.set('token', data.accessToken);
  storage.values.set('refreshToken', data.refreshToken);
  setup({ token: data.accessToken, refreshToken: data.refreshToken }, { replace: () => undefined });
  const { data: user } = await plainClient.get(`${config.profileApi}user`, {
    headers: { Authorization: `Bearer ${data.accessToken}` },
  });
  return { accessToken: data.accessToken, refreshToken: data.refreshToken, userId: user._id };
}

/**
 * Each call asks the double afresh, so inside waitFor it polls until the server's view has caught
 * up with the client's.
 */
const serverSide = () => double.control(`GET chats?phone=${PHONE}`);

/**
 * Renders the holder with a probe that copies the context value out at each render. Callers must
 * read `holder.value` anew after each change, since a value kept from earlier is an old render's.
 * `sockets` lists the connections in the order the holder asked for them, so its length is the
 * number of connect calls.
 */
function mount() {
  const holder: { value?: ChatContextValue } = {};
  const sockets: Socket[] = [];
  function Probe() {
    holder.value = useContext(ChatContext);
    return null;
  }
  const connect = (endpoint: string) => {
    // Retry delays of 20 to 50 ms keep the reconnection test from waiting out the client's much
    // longer defaults.
    const socket = io(endpoint, { transports: ['websocket'], reconnectionDelay: 20, reconnectionDelayMax: 50 });
    sockets.push(socket);
    return socket;
  };
  const history = {
    replace: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    go: jest.fn(),
    location: { pathname: '/app/home' },
  };
  const view = render(
    <ChatController connect={connect} history={history as never}>
      <Probe />
    </ChatController>,
  );
  // The cast holds because the probe has rendered once by the time render returns, so `value` is
  // set.
  return { holder: holder as { value: ChatContextValue }, sockets, history, view };
}

beforeEach(async () => {
  storage.values.clear();
});

describe('chat socket against the double', () => {
  it('binds by token, counts while closed, delivers while open, and marks read', async () => {
    const pair = await signIn();
    const { holder, sockets, view } = mount();
    // The chat exists before the holder starts, with one message the user has not read; that is
    // the 1 counted right after initChats.
    const order = await double.control('chat/create', {
      phone: PHONE,
      kind: 'order',
      orderId: 'order-77',
      messages: [{ content: 'hi' }],
    });
    const chats = await getActiveChats();
    expect(chats).toEqual([order]);
    act(() => holder.value.initChats(chats, pair.userId));
    // Binding happens over the network after initChats returns. Waiting until the double lists the
    // socket makes sure the next message has a connection to arrive on.
    await waitFor(async () => expect((await serverSide()).sockets).toHaveLength(1));
    expect(holder.value.OrderCounters).toEqual({ 'order-77': 1 });

    await double.control('chat/message', { chatId: 'order-77', content: 'on my way' });
    await waitFor(() => expect(holder.value.OrderCounters['order-77']).toBe(2));

    // Opening the chat takes its count from 2 to 0 but keeps both messages, which the list checked
    // below still starts with.
    act(() => holder.value.setCurrentChat('order-77'));
    await waitFor(() => expect(holder.value.OrderCounters['order-77']).toBe(0));
    expect(holder.value.CurrentChat).toMatchObject({ chatType: 'order', orderId: 'order-77' });

    await double.control('chat/message', { chatId: 'order-77', content: 'here' });
    await waitFor(() => expect(holder.value.messages?.map((m) => m.content)).toEqual(['hi', 'on my way', 'here']));
    // With the chat open the third message is listed but not counted, so the total stays 0.
    expect(holder.value.OrderCounters['order-77']).toBe(0);
    // Opening the chat and the new message both mark read: the server sees every message read.
    await waitFor(async () => {
      const [chat] = (await serverSide()).chats;
      expect(chat.messages.every((m: { readBy: string[] }) => m.readBy.includes(pair.userId))).toBe(true);
    });

    // The sent text has to come up as the last entry of the open chat under the user's own id,
    // which also shows that the socket is bound to the right user.
    act(() =>
      holder.value.sendMessage({
        content: 'thanks',
        type: 'text',
        chatId: 'order-77',
        app: 'courier',
        contentType: 'order',
      }),
    );
    await waitFor(() =>
      expect(holder.value.messages?.at(-1)).toMatchObject({ content: 'thanks', senderID: pair.userId }),
    );
    expect(sockets).toHaveLength(1);
    view.unmount();
  });

  // A dozen round trips to the double and a reconnection: more than jest's 5 s on a busy machine.
  it('announces the token stored at each reconnection', async () => {
    const first = await signIn();
    const { holder, sockets, view } = mount();
    await double.control('chat/create', { phone: PHONE, kind: 'order', orderId: 'order-5' });
    const chats = await getActiveChats();
    act(() => holder.value.initChats(chats, first.userId));
    await waitFor(async () => expect((await serverSide()).sockets).toHaveLength(1));

    // The first access token dies; a refresh stores a new one.
    await double.control('expire-tokens', { phone: PHONE });
    const { data } = await plainClient.post(`${config.authApi}auth/refresh_token`, {
      refreshToken: first.refreshToken,
    });
    // Only storage gets the new token; the holder is not told. It has to read storage again when
    // it reconnects, or it would announce the expired one.
    storage.values.set('token', data.accessToken);
    const before = sockets[0].id;
    // Closing the engine drops the transport under the socket, which the client treats as a lost
    // connection and retries by itself. Calling `disconnect` on the socket would turn that retry
    // off.
    sockets[0].io.engine.close();
    // Bound again under the new connection's identifier: the new token was announced.
    await waitFor(async () => {
      expect(sockets[0].id).not.toBe(before);
      expect((await serverSide()).sockets.map((s: { id: string }) => s.id)).toEqual([sockets[0].id]);
    });

    // The chat was created without messages, so a count of 1 means this message came through the
    // new connection.
    await double.control('chat/message', { chatId: 'order-5', content: 'after reconnect' });
    await waitFor(() => expect(holder.value.OrderCounters['order-5']).toBe(1));
    view.unmount();
  }, 15_000);

  it('leaves exactly one socket after sign-out and sign-in, also with a second initChats', async () => {
    const pair = await signIn();
    const { holder, sockets, view } = mount();
    act(() => holder.value.initChats([], pair.userId));
    // A repeated initChats with no clearChats between must keep the socket already open, so the
    // list still has one entry.
    act(() => holder.value.initChats([], pair.userId));
    expect(sockets).toHaveLength(1);
    act(() => holder.value.clearChats());
    expect(holder.value.OrderCounters).toEqual({});
    act(() => holder.value.initChats([], pair.userId));
    act(() => holder.value.clearChats());
    act(() => holder.value.initChats([], pair.userId));
    // One socket from the first pair of initChats calls, then one more after each of the two
    // clearChats calls: 1 + 1 + 1 = 3.
    expect(sockets).toHaveLength(3);
    // `active` is false once a socket has been disconnected for good, so the two older ones will
    // not reconnect behind the third.
    expect(sockets.slice(0, 2).every((s) => !s.active)).toBe(true);
    await waitFor(async () => {
      const side = await serverSide();
      expect(side.connections).toBe(1);
      expect(side.sockets).toHaveLength(1);
    });
    view.unmount();
  });

  it('opens the messenger for a new general support chat and leaves it when that chat closes', async () => {
    const pair = await signIn();
    const { holder, history, view } = mount();
    act(() => holder.value.initChats([], pair.userId));
    // The socket is bound before the support chat is made, so the chat is announced while the
    // holder is listening. The next test covers the opposite order.
    await waitFor(async () => expect((await serverSide()).sockets).toHaveLength(1));

    await plainClient.post(
      `${config.chatApi}chat/support_chat`,
      { message: 'help' },
      { headers: { Authorization: `Bearer ${pair.accessToken}` } },
    );
    await waitFor(() => expect(holder.value.GeneralSupportId).not.toBeNull());
    expect(history.replace).toHaveBeenCalledWith('/messanger', { id: holder.value.GeneralSupportId });

    history.location.pathname = '/messanger';
    act(() => holder.value.setCurrentChat(holder.value.GeneralSupportId));
    await double.control('chat/close', { chatId: holder.value.GeneralSupportId });
    await waitFor(() => expect(history.back).toHaveBeenCalledTimes(1));
    // The holder leaves the screen as it applies the close; its new value is drawn after.
    await waitFor(() => {
      expect(holder.value.CurrentChat).toEqual({});
      expect(holder.value.GeneralSupportId).toBeNull();
    });
    view.unmount();
  });

  it('a support chat made before the socket was bound still opens the messenger (the event it missed)', async () => {
    const pair = await signIn();
    const { holder, history, view } = mount();
    // The chats were loaded, then the user wrote to support before any socket was the user's.
    const loaded = await getActiveChats();
    await plainClient.post(
      `${config.chatApi}chat/support_chat`,
      { message: 'right after signing in' },
      { headers: { Authorization: `Bearer ${pair.accessToken}` } },
    );
    act(() => holder.value.initChats(loaded, pair.userId));

    await waitFor(() => expect(holder.value.GeneralSupportId).not.toBeNull());
    expect(history.replace).toHaveBeenCalledWith('/messanger', { id: holder.value.GeneralSupportId });
    // However the holder comes to know of the chat, the messenger must be opened once, not a
    // second time for the same chat.
    expect(history.replace).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('catches up on messages sent while the connection was down, once each', async () => {
    const pair = await signIn();
    const { holder, sockets, view } = mount();
    await double.control('chat/create', { phone: PHONE, kind: 'order', orderId: 'order-7' });
    // The holder starts from an empty list although the chat exists on the server. A count of 0,
    // rather than undefined, shows it has fetched and filed the chat on its own.
    act(() => holder.value.initChats([], pair.userId));
    await waitFor(() => expect(holder.value.OrderCounters['order-7']).toBe(0));

    // A disconnect asked for by the client is not retried, so the gap lasts until `connect` is
    // called below. Waiting for the double to drop the socket rules out a live delivery of the
    // message sent in between.
    sockets[0].disconnect();
    await waitFor(async () => expect((await serverSide()).sockets).toHaveLength(0));
    await double.control('chat/message', { chatId: 'order-7', content: 'while away' });
    sockets[0].connect();

    // The missed message counts once, giving 1, and the live one after it makes 2. Counting a
    // message both from the catch-up and from an event would push the total past these numbers.
    await waitFor(() => expect(holder.value.OrderCounters['order-7']).toBe(1));
    await double.control('chat/message', { chatId: 'order-7', content: 'after' });
    await waitFor(() => expect(holder.value.OrderCounters['order-7']).toBe(2));
    view.unmount();
  });
});

describe('records the holder cannot read', () => {
  /** A socket stand-in whose events the test plays itself. */
  function fakeSocket() {
    // Handlers are kept by event name, one for each, so a second registration under the same name
    // replaces the first.
    const handlers = new Map<string, (payload: unknown) => void>();
    const socket = {
      connected: true,
      on: (event: string, handler: (payload: unknown) => void) => handlers.set(event, handler),
      emit: jest.fn(),
      // Returns the same object, so an emit chained after `timeout` lands on the same mock. That
      // mock does not call an acknowledgement back.
      timeout: () => socket,
      removeAllListeners: jest.fn(),
      disconnect: jest.fn(),
    };
    // Playing an event runs its handler at once, in the caller's stack, which is why the tests
    // wrap it in act and need no waiting.
    return { socket, play: (event: string, payload: unknown) => handlers.get(event)?.(payload) };
  }

  /** The holder on a fake socket; `holder.value` is what it gave at its last render. */
  function mountOnFake() {
    const fake = fakeSocket();
    const holder: { value?: ChatContextValue } = {};
    function Probe() {
      holder.value = useContext(ChatContext);
      return null;
    }
    const view = render(
      <ChatController connect={() => fake.socket as never}>
        <Probe />
      </ChatController>,
    );
    return { fake, holder, view };
  }

  // A message the holder accepts. Its `readBy` is empty and its sender is not "me", so it counts
  // as unread.
  const message = (id: string) => ({
    _id: id,
    senderID: 'courier',
    readBy: [],
    content: 'hi',
    type: 'text',
    timestamp: 1,
  });
  // One unread message, so wherever this chat is filed its count is 1.
  const good = { _id: 'order-1', isSupport: false, messages: [message('m1')] };

  // The first three rows put the good chat after the bad record, so giving up at the first bad
  // entry would lose it. In the last row there is no list at all and nothing can be filed.
  it.each([
    ['a null record', [null, good]],
    ['messages that are not a list', [{ _id: 'x', isSupport: false, messages: 'x' }, good]],
    ['a record without an identifier', [{ isSupport: true, messages: [] }, good]],
    ['a list that is not a list', 'not a list'],
  ])('skips %s and files the rest', (_case, chats) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { holder, view } = mountOnFake();
    act(() => holder.value!.initChats(chats as never, 'me'));
    const expected = Array.isArray(chats) ? { 'order-1': 1 } : {};
    expect(holder.value!.OrderCounters).toEqual(expected);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('answer unfit'));
    warn.mockRestore();
    view.unmount();
  });

  it('keeps messages of a chat but drops the ones it cannot read', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { holder, view } = mountOnFake();
    // Of the three entries only m2 is whole: the first is null, and m3 has an identifier but none
    // of the other fields.
    act(() => holder.value!.initChats([{ ...good, messages: [null, message('m2'), { _id: 'm3' }] }] as never, 'me'));
    act(() => holder.value!.setCurrentChat('order-1'));
    expect(holder.value!.messages?.map((m) => m._id)).toEqual(['m2']);
    view.unmount();
  });

  // The payloads break at different depths: the whole payload is null or a text, the chat or
  // message inside is null, a flag is a text instead of a boolean, a message has only its
  // identifier, or an identifier is a number.
  it.each([
    ['chat_created', { chat: null }],
    ['chat_created', { chat: { _id: 'c', isSupport: 'yes', messages: [] } }],
    ['message', { chatId: 'order-1', _doc: null }],
    ['message', '<html>'],
    ['counter', { chatId: 'order-1', _doc: { _id: 'm9' } }],
    ['discounter', null],
    ['chat_closed', { chatId: 5 }],
  ])('ignores a "%s" event it cannot read: %j', (event, payload) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fake, holder, view } = mountOnFake();
    act(() => holder.value!.initChats([good] as never, 'me'));
    // Keeps the value from before the event. The good chat has given it a count of 1, so a payload
    // taken by mistake would show as a changed total.
    const before = holder.value!;
    expect(() => act(() => fake.play(event, payload))).not.toThrow();
    expect(holder.value!.OrderCounters).toEqual(before.OrderCounters);
    expect(holder.value!.GeneralSupportId).toBeNull();
    view.unmount();
  });
});
