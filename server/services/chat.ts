import type { FastifyInstance } from 'fastify';
import type { Namespace, Socket } from 'socket.io';

import { refuse } from '../errors';
import { limits } from '../limits';
import { receiptPng } from '../picture';
import { onSocketServer } from '../registry';
import { toneWav } from '../sound';
import { newId, onReset } from '../store';
import { addTestRoutes } from '../testControl';
import { accessGrant, onRevoke, userIdOf } from '../tokens';
import { addDocument, documentNamed, documentRules, type DocumentRecord } from './document';
import { onOrderChange, ordersOf, type OrderRecord } from './orders';
import { userByPhone } from './users';

// Chats as the chat service keeps them. The wire record is {_id, isSupport, orderId?, messages};
// the client and the other party (courier or support) are the chat's members.

export type ChatMessage = {
  _id: string;
  senderID: string;
  readBy: string[];
  content: string;
  type: string;
  timestamp: number;
};
type Chat = {
  _id: string;
  isSupport: boolean;
  orderId?: string;
  clientId: string;
  partnerId: string;
  messages: ChatMessage[];
};

export const SUPPORT_ID = '65d000000000000000000001';
const COURIER_FALLBACK_ID = '65c000000000000000000001';
const CONTENT_TYPES = new Set(['text', 'photo', 'video', 'audio']);
const NAMESPACES = ['/chat', '/dev/chat'];

let chats = new Map<string, Chat>();
// Orders whose courier chat was opened once: a closed chat is not opened again.
let courierChatOpened = new Set<string>();
onReset(() => {
  chats = new Map();
  courierChatOpened = new Set();
});

/** Chat media: a photo, video or voice file named by its storage key. */
const MEDIA_KINDS: Record<string, string> = { photo: 'image/', video: 'video/', audio: 'audio/' };
/** Courier and support media the test control makes when a test gives none of its own. */
const SAMPLE_MEDIA: Record<string, () => { mime: string; bytes: Buffer }> = {
  photo: () => ({ mime: 'image/png', bytes: receiptPng() }),
  audio: () => ({ mime: 'audio/wav', bytes: toneWav() }),
};

/** The chat namespaces of every running server; the store is the process's, and so are they. */
const namespaces: Namespace[] = [];

const wire = (chat: Chat) => ({
  _id: chat._id,
  isSupport: chat.isSupport,
  ...(chat.orderId ? { orderId: chat.orderId } : {}),
  messages: chat.messages,
});

const chatTypeOf = (chat: Chat) => (chat.isSupport ? 'support' : 'order');

function socketsOf(userId: string): Socket[] {
  return namespaces.flatMap((ns) => [...ns.sockets.values()].filter((s) => s.data.userId === userId));
}

function ownChat(userId: string, chatId: unknown): Chat | undefined {
  const chat = typeof chatId === 'string' ? chats.get(chatId) : undefined;
  return chat && chat.clientId === userId ? chat : undefined;
}

// A chat's media file is readable by both members of the chat it was sent in.
documentRules.canRead.push((userId: string, doc: DocumentRecord) =>
  [...chats.values()].some(
    (chat) =>
      (chat.clientId === userId || chat.partnerId === userId) &&
      chat.messages.some((m) => m.type in MEDIA_KINDS && m.content === doc.awsKey),
  ),
);

/** A media message must name a file of the sender's own, of the message's kind, by its storage key. */
function mediaFits(userId: string, type: string, content: string): boolean {
  const prefix = MEDIA_KINDS[type];
  if (!prefix) return true;
  const doc = documentNamed(content);
  return !!doc && doc.awsKey === content && doc.owner === userId && doc.mime.startsWith(prefix);
}

/** A new message reaches the client's sockets: "message" where the chat is open, "counter" elsewhere. */
function deliver(chat: Chat, message: ChatMessage): void {
  for (const socket of socketsOf(chat.clientId)) {
    const event = { chatId: chat._id, _doc: message };
    if (socket.data.openChat === chat._id) socket.emit('message', event);
    else if (message.senderID !== chat.clientId) socket.emit('counter', event);
  }
}

function post(chat: Chat, senderID: string, content: string, type = 'text'): ChatMessage {
  const message: ChatMessage = { _id: newId(), senderID, readBy: [senderID], content, type, timestamp: Date.now() };
  chat.messages.push(message);
  return message;
}

function created(chat: Chat): void {
  for (const socket of socketsOf(chat.clientId)) socket.emit('chat_created', { chat: wire(chat) });
}

function close(chat: Chat): void {
  chats.delete(chat._id);
  for (const socket of socketsOf(chat.clientId)) {
    if (socket.data.openChat === chat._id) socket.data.openChat = null;
    socket.emit('chat_closed', { chatType: chatTypeOf(chat), chatId: chat._id });
  }
}

function newChat(fields: Omit<Chat, '_id' | 'messages'> & { _id?: string }): Chat {
  const chat: Chat = { ...fields, _id: fields._id ?? newId(), messages: [] };
  chats.set(chat._id, chat);
  return chat;
}

function connection(socket: Socket): void {
  socket.data.userId = null;
  socket.data.openChat = null;

  // The token in the payload is never logged or echoed. The answer (for a client that asks
  // for one) comes once the binding holds, so events from then on reach this socket.
  socket.on('auth', (payload: unknown, answer?: unknown) => {
    const token = typeof payload === 'string' && payload.startsWith('Bearer ') ? payload.slice(7) : undefined;
    const grant = accessGrant(token);
    socket.data.userId = grant?.userId ?? null;
    socket.data.session = grant?.session ?? null;
    socket.data.openChat = null;
    if (typeof answer === 'function') answer({ ok: grant !== null });
  });

  socket.on('open_chat', (chatId: unknown) => {
    const userId = socket.data.userId as string | null;
    if (!userId) return;
    const chat = ownChat(userId, chatId);
    socket.data.openChat = chat ? chat._id : null;
    if (chat) socket.emit('discounter', { chatId: chat._id });
  });

  socket.on('mark_read_message', (payload: unknown) => {
    const userId = socket.data.userId as string | null;
    const { messageId, chatId } = (payload ?? {}) as { messageId?: unknown; chatId?: unknown };
    const chat = userId ? ownChat(userId, chatId) : undefined;
    const upTo = chat ? chat.messages.findIndex((m) => m._id === messageId) : -1;
    if (!chat || !userId || upTo < 0) return;
    // Reading a message reads everything before it.
    for (const message of chat.messages.slice(0, upTo + 1)) {
      if (!message.readBy.includes(userId)) message.readBy.push(userId);
    }
  });

  socket.on('send_message', (payload: unknown) => {
    const userId = socket.data.userId as string | null;
    const { chatId, content, type } = (payload ?? {}) as Record<string, unknown>;
    // The sender is the connection's user, never a field of the payload.
    const chat = userId ? ownChat(userId, chatId) : undefined;
    if (!chat || !userId || typeof content !== 'string' || !content || !CONTENT_TYPES.has(String(type))) return;
    // Past the limit the message is dropped like any other unfit one; the socket has no refusal event.
    if (content.length > limits.message) return;
    if (!mediaFits(userId, String(type), content)) return;
    deliver(chat, post(chat, userId, content, String(type)));
  });
}

const WORKING = new Set(['on_the_way', 'in_place']);
const ENDED = new Set(['completed', 'canceled']);

// The courier chat of an order opens when a courier works on it and closes when the order ends.
onOrderChange((order: OrderRecord) => {
  const held = chats.get(order._id);
  if (ENDED.has(order.status.state)) {
    if (held && !held.isSupport) close(held);
    return;
  }
  if (!order.courierId || !WORKING.has(order.status.state) || held || courierChatOpened.has(order._id)) return;
  courierChatOpened.add(order._id);
  created(newChat({ _id: order._id, isSupport: false, clientId: order.clientId, partnerId: order.courierId }));
});

onSocketServer(({ io }) => {
  const own = NAMESPACES.map((name) => io.of(name));
  for (const ns of own) ns.on('connection', connection);
  namespaces.push(...own);
  return () => {
    for (const ns of own) namespaces.splice(namespaces.indexOf(ns), 1);
  };
});

// A connection bound by a session that has ended (sign-out, password change, deletion) is dropped.
onRevoke((ended) => {
  for (const ns of namespaces) {
    // The namespace's socket only: the connection may carry another session's push channel.
    for (const socket of ns.sockets.values()) if (ended.has(socket.data.session)) socket.disconnect();
  }
});

export default async function chatRoutes(app: FastifyInstance) {
  app.get('/chat/active_chats', async (request) => {
    const userId = userIdOf(request);
    return [...chats.values()].filter((c) => c.clientId === userId).map(wire);
  });

  app.post('/chat/support_chat', async (request, reply) => {
    const userId = userIdOf(request);
    const { message, orderId } = (request.body ?? {}) as { message?: unknown; orderId?: unknown };
    if (orderId !== undefined && !ordersOf(userId).some((o) => o._id === orderId))
      refuse(404, { message: 'Order not found' });
    if (message !== undefined && typeof message !== 'string') refuse(400, { message: 'message must be a text' });
    if (typeof message === 'string' && message.length > limits.message) refuse(400, { message: 'message is too long' });
    const chat = newChat({
      isSupport: true,
      ...(typeof orderId === 'string' ? { orderId } : {}),
      clientId: userId,
      partnerId: SUPPORT_ID,
    });
    if (typeof message === 'string' && message) post(chat, userId, message);
    // The app learns of the chat from the socket, after the answer.
    reply.raw.once('finish', () => created(chat));
    return wire(chat);
  });
}

addTestRoutes((app) => {
  type CreateBody = {
    phone?: number | string;
    kind?: string;
    orderId?: string;
    messages?: { from?: string; content: string }[];
  };
  app.post('/chat/create', async (request) => {
    const body = (request.body ?? {}) as CreateBody;
    const user = userByPhone(String(body.phone ?? '').replace('+', '')) ?? refuse(404, 'User not found');
    const kind = body.kind ?? 'order';
    if (kind !== 'generalSupport' && !body.orderId) refuse(400, 'orderId is needed for an order or support chat');
    const courierId = ordersOf(user._id).find((o) => o._id === body.orderId)?.courierId ?? COURIER_FALLBACK_ID;
    const chat = newChat({
      ...(kind === 'order' ? { _id: body.orderId } : {}),
      isSupport: kind !== 'order',
      ...(kind !== 'generalSupport' ? { orderId: body.orderId } : {}),
      clientId: user._id,
      partnerId: kind === 'order' ? courierId : SUPPORT_ID,
    });
    for (const m of body.messages ?? []) post(chat, m.from === 'client' ? user._id : chat.partnerId, m.content);
    created(chat);
    return wire(chat);
  });

  // The courier or support writes. A photo, video or voice message without `content` carries a
  // file the double makes (a bill picture, a tone) or the one given as `media` {mime, base64}.
  app.post('/chat/message', async (request) => {
    const { chatId, content, type, media } = (request.body ?? {}) as {
      chatId?: string;
      content?: string;
      type?: string;
      media?: { mime?: string; base64?: string };
    };
    const chat = (chatId && chats.get(chatId)) || refuse(404, 'Chat not found');
    const kind = type ?? 'text';
    let text = content ?? '';
    if (kind in MEDIA_KINDS && !content) {
      const file = media?.base64
        ? { mime: String(media.mime ?? ''), bytes: Buffer.from(media.base64, 'base64') }
        : (SAMPLE_MEDIA[kind]?.() ?? refuse(400, `${kind} needs media {mime, base64}`));
      if (!file.mime.startsWith(MEDIA_KINDS[kind])) refuse(400, `media must be ${MEDIA_KINDS[kind]}*`);
      text = addDocument({ owner: chat.partnerId, ...file }).awsKey;
    }
    const message = post(chat, chat.partnerId, text, kind);
    deliver(chat, message);
    return message;
  });

  app.post('/chat/close', async (request) => {
    const { chatId } = (request.body ?? {}) as { chatId?: string };
    const chat = (chatId && chats.get(chatId)) || refuse(404, 'Chat not found');
    close(chat);
    return { ok: true };
  });

  app.get('/chats', async (request) => {
    const phone = (request.query as Record<string, string>).phone ?? '';
    const user = userByPhone(phone.replace('+', '')) ?? refuse(404, 'User not found');
    return {
      chats: [...chats.values()].filter((c) => c.clientId === user._id).map(wire),
      sockets: socketsOf(user._id).map((s) => ({ id: s.id, openChat: s.data.openChat })),
      connections: namespaces.reduce((sum, ns) => sum + ns.sockets.size, 0),
    };
  });
});
