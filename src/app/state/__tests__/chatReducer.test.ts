/*
 * Runs the chat reducer and its selectors as plain functions, without sockets or rendering. The
 * fixtures are an order chat, the support chat about that order and a general support chat. Most
 * tests file them with a shared init action, fold further actions over the state and compare
 * lists, counts and the open chat. The reducer must return new state rather than change its input,
 * because the same fixtures serve test after test.
 */
import type { ChatMessage, ChatRecord } from '@/services/types';
import {
  chatCounters,
  chatReducer,
  emptyChats,
  lastToMark,
  messagesOf,
  orderCounters,
  type ChatAction,
  type ChatState,
} from '../chatReducer';

const ME = 'user-1';
const COURIER = 'courier-1';

/**
 * By default only the sender has read a message, so the courier's messages are unread for ME and
 * ME's own are read.
 */
const msg = (id: string, senderID: string, readBy: string[] = [senderID]): ChatMessage => ({
  _id: id,
  senderID,
  readBy,
  content: id,
  type: 'text',
  timestamp: 1,
});

/**
 * Messages a and b are unread and c is the user's own, so this chat counts 2.
 */
const orderChat: ChatRecord = {
  _id: 'order-1',
  isSupport: false,
  messages: [msg('a', COURIER), msg('b', COURIER), msg('c', ME)],
};
/**
 * Its `orderId` ties it to the order chat above. With one unread message it brings that order's
 * total to 2 + 1 = 3.
 */
const supportChat: ChatRecord = {
  _id: 'support-1',
  isSupport: true,
  orderId: 'order-1',
  messages: [msg('s', 'agent')],
};
/**
 * A support chat with no `orderId` is the general one; it is held in a field of its own instead of
 * a list.
 */
const generalChat: ChatRecord = { _id: 'general-1', isSupport: true, messages: [] };

/**
 * Folds the actions from left to right, starting at the empty state, so their order in the call is
 * the order in which they happen.
 */
const run = (...actions: ChatAction[]): ChatState => actions.reduce(chatReducer, emptyChats);
const init: ChatAction = { type: 'init', chats: [orderChat, supportChat, generalChat], userId: ME };

describe('chat lists', () => {
  it('files order, support and general support chats and counts unread messages', () => {
    const state = run(init);
    expect(state.order.map((c) => [c._id, c.counter])).toEqual([['order-1', 2]]);
    expect(state.support.map((c) => [c._id, c.counter])).toEqual([['support-1', 1]]);
    expect(state.generalSupport?._id).toBe('general-1');
    expect(state.ready).toBe(true);
  });

  // `isSupport` decides first: when it is false the chat goes to the order list, with or without
  // an `orderId`. For a support chat the `orderId` then separates this list from the general one.
  it.each([
    ['no orderId and isSupport false', { _id: 'x', isSupport: false, messages: [] }, 'order'],
    ['an orderId and isSupport false', { _id: 'x', isSupport: false, orderId: 'o', messages: [] }, 'order'],
    ['an orderId and isSupport true', { _id: 'x', isSupport: true, orderId: 'o', messages: [] }, 'support'],
  ] as [string, ChatRecord, 'order' | 'support'][])('files a chat with %s in the %s list', (_name, chat, list) => {
    const state = run({ type: 'init', chats: [chat], userId: ME });
    expect(state[list].map((c) => c._id)).toEqual(['x']);
  });

  it('counts a message without readBy as read', () => {
    const state = run({
      type: 'init',
      chats: [{ ...orderChat, messages: [{ ...msg('a', COURIER), readBy: undefined }] }],
      userId: ME,
    });
    expect(state.order[0].counter).toBe(0);
  });

  // Only one general support chat is held at a time. The later one takes the place of the earlier,
  // with a count worked out from its own messages.
  it('replaces the general support chat with a later one', () => {
    const state = run(init, {
      type: 'chatCreated',
      chat: { ...generalChat, _id: 'general-2', messages: [msg('g', 'agent')] },
    });
    expect(state.generalSupport).toMatchObject({ _id: 'general-2', counter: 1 });
  });
});

describe('socket events', () => {
  // The sender is the sole reader, so an event from the courier carries a message that is unread
  // for the user.
  const event = (chatId: string, id: string, sender = COURIER) => ({ chatId, _doc: msg(id, sender, [sender]) });

  it('"counter" raises the order total by one and "discounter" brings it back to the support share', () => {
    const raised = run(init, { type: 'counter', event: event('order-1', 'd') });
    // The order's own 2 unread plus the new one make 3, and its support chat adds 1, giving 4.
    // After "discounter" the order's own share is 0 and the support chat's 1 remains.
    expect(orderCounters(raised)).toEqual({ 'order-1': 4 });
    expect(raised.order[0].messages.map((m) => m._id)).toEqual(['a', 'b', 'c', 'd']);
    expect(orderCounters(chatReducer(raised, { type: 'discounter', chatId: 'order-1' }))).toEqual({ 'order-1': 1 });
  });

  // The count stays at 2 although the courier's d is unread too. `lastToMark` goes by the messages
  // and not the count, so it finds d rather than b.
  it('"message" appends without counting, and the last unread one is the one to mark', () => {
    const state = run(init, { type: 'message', event: event('order-1', 'd') });
    expect(state.order[0]).toMatchObject({ counter: 2 });
    expect(lastToMark(state.order[0], ME)?._id).toBe('d');
  });

  it('an event for an unknown chat changes nothing', () => {
    const before = run(init);
    // `toBe` compares identity: the very same state object has to come back, not an equal copy.
    expect(chatReducer(before, { type: 'counter', event: event('nowhere', 'z') })).toBe(before);
  });

  it('"chat_closed" for the open chat, with the messenger shown, clears CurrentChat', () => {
    const open = run(init, { type: 'setCurrent', chatId: 'order-1' });
    const closed = chatReducer(open, { type: 'chatClosed', chatType: 'order', chatId: 'order-1', leaveOpenChat: true });
    expect(closed.order).toEqual([]);
    expect(closed.currentChat).toEqual({});
    expect(messagesOf(closed)).toBeNull();
  });

  // The open chat still names order-1, but the list no longer holds that record, so `messagesOf`
  // finds nothing and gives null.
  it('"chat_closed" on another screen keeps CurrentChat, and its messages become null', () => {
    const open = run(init, { type: 'setCurrent', chatId: 'order-1' });
    const closed = chatReducer(open, {
      type: 'chatClosed',
      chatType: 'order',
      chatId: 'order-1',
      leaveOpenChat: false,
    });
    expect(closed.currentChat).toMatchObject({ chatType: 'order', orderId: 'order-1' });
    expect(messagesOf(closed)).toBeNull();
  });

  it('"chat_closed" for another chat leaves the open one alone', () => {
    const open = run(init, { type: 'setCurrent', chatId: 'order-1' });
    const closed = chatReducer(open, {
      type: 'chatClosed',
      chatType: 'support',
      chatId: 'support-1',
      leaveOpenChat: false,
    });
    expect(closed.support).toEqual([]);
    expect(messagesOf(closed)?.map((m) => m._id)).toEqual(['a', 'b', 'c']);
    // There is no support key at all once that chat is gone, and the order's own 2 unread stay as
    // they were.
    expect(chatCounters(closed)).toEqual({ order: 2 });
  });

  it('a "chat_closed" of another kind removes nothing but still drops a matching general support chat', () => {
    const closed = run(init, {
      type: 'chatClosed',
      chatType: 'generalSupport',
      chatId: 'general-1',
      leaveOpenChat: false,
    });
    expect(closed.generalSupport).toBeNull();
    expect(closed.order).toHaveLength(1);
    // The id matches a filed order chat, but the kind selects the list to remove from, so an
    // unknown kind leaves the order in place.
    const untouched = run(init, { type: 'chatClosed', chatType: 'other', chatId: 'order-1', leaveOpenChat: false });
    expect(untouched.order).toHaveLength(1);
  });
});

describe('the open chat', () => {
  // The pairing works from both ends: opening the order finds its support chat, and opening the
  // support chat names its order. An unknown id and null both give an empty record.
  it.each([
    ['order-1', { chatType: 'order', orderId: 'order-1', supportId: 'support-1' }],
    ['support-1', { chatType: 'support', supportId: 'support-1', orderId: 'order-1' }],
    ['general-1', { chatType: 'generalSupport', generalSupportId: 'general-1' }],
    ['unknown', {}],
    [null, {}],
  ])('setCurrentChat(%j) opens %j', (chatId, current) => {
    expect(run(init, { type: 'setCurrent', chatId }).currentChat).toEqual(current);
  });

  it('opens an order chat without a support chat with supportId unset', () => {
    const state = run({ type: 'init', chats: [orderChat], userId: ME }, { type: 'setCurrent', chatId: 'order-1' });
    expect(state.currentChat).toEqual({ chatType: 'order', orderId: 'order-1', supportId: undefined });
    expect(chatCounters(state)).toEqual({ order: 2 });
  });

  it('pairs the open chat with a support chat opened, caught up with or closed about its order', () => {
    // Starts with the order chat alone, so the open chat has no support partner until one of the
    // actions below brings it.
    const opened = run({ type: 'init', chats: [orderChat], userId: ME }, { type: 'setCurrent', chatId: 'order-1' });
    const paired = { chatType: 'order', orderId: 'order-1', supportId: 'support-1' };
    expect(chatReducer(opened, { type: 'chatCreated', chat: supportChat }).currentChat).toEqual(paired);
    expect(chatReducer(opened, { type: 'catchUp', chats: [supportChat] }).currentChat).toEqual(paired);
    // Another order's support chat leaves the pair as it was.
    const other = { ...supportChat, _id: 'support-2', orderId: 'order-2' };
    expect(chatReducer(opened, { type: 'chatCreated', chat: other })).toMatchObject({
      currentChat: opened.currentChat,
    });

    // Here the pair exists first. Closing the support half must leave the order chat open and only
    // unset `supportId`.
    const closed = chatReducer(run(init, { type: 'setCurrent', chatId: 'order-1' }), {
      type: 'chatClosed',
      chatType: 'support',
      chatId: 'support-1',
      leaveOpenChat: false,
    });
    expect(closed.currentChat).toEqual({ chatType: 'order', orderId: 'order-1', supportId: undefined });
  });

  it('clear forgets lists, user and the open chat', () => {
    expect(run(init, { type: 'setCurrent', chatId: 'order-1' }, { type: 'clear' })).toEqual(emptyChats);
  });
});

describe('catching up with the server', () => {
  // A courier message that nobody has read, with its own timestamp so that it can stand after the
  // fixtures' messages, which all have 1.
  const later = (id: string, timestamp: number): ChatMessage => ({ ...msg(id, COURIER, []), timestamp });

  it('files unknown chats, adds only the messages a held chat lacks, and counts those that are unread', () => {
    const held = run(init);
    const fresh: ChatRecord = { _id: 'order-2', isSupport: false, messages: [later('x', 5)] };
    // The server's answer repeats a, b and c next to the new d. Messages must be matched by
    // identifier, so only d is added and the count goes from 2 to 3.
    const grown: ChatRecord = { ...orderChat, messages: [...orderChat.messages, later('d', 9)] };
    const next = chatReducer(held, { type: 'catchUp', chats: [grown, fresh, supportChat] });
    expect(next.order.map((c) => c._id)).toEqual(['order-1', 'order-2']);
    expect(next.order[0].messages.map((m) => m._id)).toEqual(['a', 'b', 'c', 'd']);
    expect(next.order[0].counter).toBe(held.order[0].counter! + 1);
    expect(next.order[1].counter).toBe(1);
    // Nothing new for the support chat: the very same record stays.
    expect(next.support[0]).toBe(held.support[0]);
  });

  // The same chat can arrive by two routes, the server's list and the socket event; filing by
  // `_id` keeps a single entry.
  it('a "chat_created" for a chat a catch-up has filed does not list it twice', () => {
    const fresh: ChatRecord = { _id: 'order-2', isSupport: false, messages: [] };
    const next = run(init, { type: 'catchUp', chats: [fresh] }, { type: 'chatCreated', chat: fresh });
    expect(next.order.filter((c) => c._id === 'order-2')).toHaveLength(1);
  });
});
