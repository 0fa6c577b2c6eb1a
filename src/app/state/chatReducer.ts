import type { ChatMessage, ChatMessageEvent, ChatRecord } from '@/services/types';

export const CHAT_TYPES = { order: 'order', support: 'support', generalSupport: 'generalSupport' } as const;
export type ChatType = (typeof CHAT_TYPES)[keyof typeof CHAT_TYPES];

/**
 * `chatType` says which of the identifiers is the open chat. For an order or support chat the
 * other one may be filled too, naming its partner.
 */
export type CurrentChat = {
  chatType?: ChatType;
  orderId?: string;
  supportId?: string;
  generalSupportId?: string;
};

/**
 * `ready` and `userId` are set by `init` and fall back with `clear`; `ready` tells an empty set of
 * chats from one not loaded yet.
 */
export type ChatState = {
  order: ChatRecord[];
  support: ChatRecord[];
  generalSupport: ChatRecord | null;
  ready: boolean;
  userId: string | null;
  currentChat: CurrentChat;
};

export const emptyChats: ChatState = {
  order: [],
  support: [],
  generalSupport: null,
  ready: false,
  userId: null,
  currentChat: {},
};

export type ChatAction =
  | { type: 'init'; chats: ChatRecord[]; userId: string }
  | { type: 'message'; event: ChatMessageEvent }
  | { type: 'counter'; event: ChatMessageEvent }
  | { type: 'discounter'; chatId: string }
  | { type: 'chatCreated'; chat: ChatRecord }
  | { type: 'catchUp'; chats: ChatRecord[] }
  | { type: 'chatClosed'; chatType: string; chatId: string; leaveOpenChat: boolean }
  | { type: 'setCurrent'; chatId: string | null }
  | { type: 'clear' };

/** Unread for the user: someone else's message whose read list exists and lacks the user. */
export function isUnread(message: ChatMessage, userId: string | null): boolean {
  return message.senderID !== userId && Array.isArray(message.readBy) && !message.readBy.includes(userId ?? '');
}

export function countUnread(chat: ChatRecord, userId: string | null): number {
  return (chat.messages ?? []).filter((message) => isUnread(message, userId)).length;
}

/** The last message the server would still mark as unread for the user (the sender is not tested). */
export function lastToMark(chat: ChatRecord, userId: string | null): ChatMessage | undefined {
  const waiting = (chat.messages ?? []).filter((m) => Array.isArray(m.readBy) && !m.readBy.includes(userId ?? ''));
  // With nothing waiting the index is -1, which gives `undefined` and not an error.
  return waiting[waiting.length - 1];
}

/** A chat with an order, or one that is not a support chat, is filed by `isSupport`; the rest is general support. */
export function kindOf(chat: ChatRecord): ChatType {
  // The three outcomes: not support gives `order`, with or without an `orderId`; support with an
  // `orderId` gives `support`; support without one gives `generalSupport`.
  if (chat.orderId || !chat.isSupport) return chat.isSupport ? CHAT_TYPES.support : CHAT_TYPES.order;
  return CHAT_TYPES.generalSupport;
}

/**
 * Adds without looking for the same `_id`, so callers that may meet a chat already held check with
 * `findChat` first. A general support chat takes the place of the previous one.
 */
function file(state: ChatState, chat: ChatRecord): ChatState {
  const kind = kindOf(chat);
  if (kind === CHAT_TYPES.order) return { ...state, order: [...state.order, chat] };
  if (kind === CHAT_TYPES.support) return { ...state, support: [...state.support, chat] };
  return { ...state, generalSupport: chat };
}

export type FoundChat = { kind: ChatType; chat: ChatRecord };

/** Order list first, then support list, then the general support chat. */
export function findChat(state: ChatState, chatId: string | null | undefined): FoundChat | undefined {
  // This guard is needed for the general support test below: with no such chat, `undefined` would
  // equal `undefined` and a null chat would be returned as found.
  if (chatId === null || chatId === undefined) return undefined;
  const order = state.order.find((c) => c._id === chatId);
  if (order) return { kind: CHAT_TYPES.order, chat: order };
  const support = state.support.find((c) => c._id === chatId);
  if (support) return { kind: CHAT_TYPES.support, chat: support };
  if (state.generalSupport?._id === chatId) return { kind: CHAT_TYPES.generalSupport, chat: state.generalSupport };
  return undefined;
}

/**
 * An unknown id returns the same state object, so an event for a chat not held is dropped without
 * causing a change.
 */
function update(state: ChatState, chatId: string, change: (chat: ChatRecord) => ChatRecord): ChatState {
  const found = findChat(state, chatId);
  if (!found) return state;
  const { kind, chat } = found;
  if (kind === CHAT_TYPES.generalSupport) return { ...state, generalSupport: change(chat) };
  const list = state[kind].map((c) => (c === chat ? change(c) : c));
  return { ...state, [kind]: list };
}

/** The identifier of the open chat under its own kind. */
export function openChatId(current: CurrentChat): string | undefined {
  if (current.chatType === CHAT_TYPES.order) return current.orderId;
  if (current.chatType === CHAT_TYPES.support) return current.supportId;
  if (current.chatType === CHAT_TYPES.generalSupport) return current.generalSupportId;
  return undefined;
}

/**
 * Example: with order chat "o1" and support chat "s1" whose `orderId` is "o1", opening either one
 * gives `orderId` "o1" and `supportId` "s1"; just `chatType` differs. An id that is not held gives
 * an empty object, the same as no open chat.
 */
export function currentFor(state: ChatState, chatId: string | null): CurrentChat {
  const found = findChat(state, chatId);
  if (!found || chatId === null) return {};
  if (found.kind === CHAT_TYPES.order) {
    const partner = state.support.find((c) => c.orderId === chatId);
    return { chatType: CHAT_TYPES.order, orderId: chatId, supportId: partner?._id };
  }
  if (found.kind === CHAT_TYPES.support) {
    const partner = state.order.find((c) => c._id === found.chat.orderId);
    return { chatType: CHAT_TYPES.support, supportId: chatId, orderId: partner?._id };
  }
  return { chatType: CHAT_TYPES.generalSupport, generalSupportId: chatId };
}

/**
 * The open chat's partner as the lists hold it now: support opening (or closing) a chat about
 * the order shown fills in (or clears) the other tab's chat. An open chat no longer listed
 * keeps its record.
 */
function withPartner(state: ChatState): ChatState {
  const { chatType, orderId, supportId } = state.currentChat;
  if (chatType !== CHAT_TYPES.order && chatType !== CHAT_TYPES.support) return state;
  const id = openChatId(state.currentChat);
  if (!id || !findChat(state, id)) return state;
  const next = currentFor(state, id);
  if (next.orderId === orderId && next.supportId === supportId) return state;
  return { ...state, currentChat: next };
}

/**
 * Appends at the end without comparing ids or timestamps, so a message dispatched twice is listed
 * twice.
 */
const append = (message: ChatMessage) => (chat: ChatRecord) => ({
  ...chat,
  messages: [...(chat.messages ?? []), message],
});

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'init': {
      let next: ChatState = {
        ...state,
        order: [],
        support: [],
        generalSupport: null,
        ready: true,
        userId: action.userId,
      };
      for (const chat of action.chats) next = file(next, { ...chat, counter: countUnread(chat, action.userId) });
      return next;
    }
    case 'message':
      return update(state, action.event.chatId, append(action.event._doc));
    case 'counter':
      return update(state, action.event.chatId, (chat) => ({
        ...append(action.event._doc)(chat),
        counter: (chat.counter ?? 0) + 1,
      }));
    case 'discounter':
      return update(state, action.chatId, (chat) => ({ ...chat, counter: 0 }));
    case 'chatCreated':
      // Already filed by a catch-up: filing it again would list it twice.
      if (findChat(state, action.chat._id)) return state;
      return withPartner(file(state, { ...action.chat, counter: countUnread(action.chat, state.userId) }));
    case 'catchUp': {
      // What the server lists now, merged into what the socket has brought: unknown chats are
      // filed, known ones gain the messages they lack; nothing held is dropped or replaced.
      let next = state;
      for (const chat of action.chats) {
        if (!findChat(next, chat._id)) {
          next = file(next, { ...chat, counter: countUnread(chat, next.userId) });
          continue;
        }
        const userId = next.userId;
        next = update(next, chat._id, (held) => {
          const known = new Set((held.messages ?? []).map((m) => m._id));
          const missed = (chat.messages ?? []).filter((m) => !known.has(m._id));
          if (missed.length === 0) return held;
          const messages = [...(held.messages ?? []), ...missed].sort((a, b) => a.timestamp - b.timestamp);
          const unread = missed.filter((m) => isUnread(m, userId)).length;
          return { ...held, messages, counter: (held.counter ?? 0) + unread };
        });
      }
      return withPartner(next);
    }
    case 'chatClosed': {
      let next = state;
      if (action.chatType === CHAT_TYPES.order || action.chatType === CHAT_TYPES.support) {
        const kind = action.chatType;
        next = { ...next, [kind]: next[kind].filter((c) => c._id !== action.chatId) };
      }
      if (next.generalSupport?._id === action.chatId) next = { ...next, generalSupport: null };
      return action.leaveOpenChat ? { ...next, currentChat: {} } : withPartner(next);
    }
    case 'setCurrent':
      return { ...state, currentChat: currentFor(state, action.chatId) };
    case 'clear':
      return emptyChats;
  }
}

// ---- what the context derives from the lists ----

export function messagesOf(state: ChatState): ChatMessage[] | null {
  // Null means that no held chat is open, including when the open one has since been removed; an
  // open chat without messages gives its own empty list.
  const found = findChat(state, openChatId(state.currentChat));
  return found ? found.chat.messages : null;
}

/** Per order: its order chat's counter plus that of every support chat about it. */
export function orderCounters(state: ChatState): Record<string, number> {
  const out: Record<string, number> = {};
  // Example: order chat "o1" with counter 2 and two support chats about "o1" with counter 1 each
  // give `{ o1: 4 }`. A support chat whose order chat is not held still gets an entry under its
  // `orderId`.
  for (const chat of state.order) out[chat._id] = (out[chat._id] ?? 0) + (chat.counter ?? 0);
  for (const chat of state.support) {
    if (chat.orderId) out[chat.orderId] = (out[chat.orderId] ?? 0) + (chat.counter ?? 0);
  }
  return out;
}

export type ChatCounters = { order?: number; support?: number };

/**
 * Covers the open chat and its partner alone. A missing key means there is no such chat, while 0
 * means it exists and has nothing unread.
 */
export function chatCounters(state: ChatState): ChatCounters {
  const out: ChatCounters = {};
  const order = state.order.find((c) => c._id === state.currentChat.orderId);
  const support = state.support.find((c) => c._id === state.currentChat.supportId);
  if (order) out.order = order.counter ?? 0;
  if (support) out.support = support.counter ?? 0;
  return out;
}
