// Test support: the real chat holder on a fake socket that records what a screen makes it send,
// and lets a test play the server's events.
import { act } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { ChatContext, ChatController, type ChatContextValue } from '@/app/state/ChatController';
import type { ChatMessage, ChatRecord } from '@/services/types';
// The HTTP layer and the socket client, handed to the holders as the app chunk does.
import '@/app/state/connectSignInParts';

export type FakeSocket = {
  socket: Socket;
  /** Every event sent, in order. */
  sent: [string, unknown][];
  /** The events named `event` that were sent, with their payloads. */
  sentOf: (event: string) => unknown[];
  /** Plays an event from the server. */
  serverSends: (event: string, payload: unknown) => void;
};

export function fakeSocket(): FakeSocket {
  const sent: [string, unknown][] = [];
  const handlers = new Map<string, ((payload: unknown) => void)[]>();
  const socket = {
    connected: false,
    emit: (event: string, payload: unknown) => {
      sent.push([event, payload]);
      return socket;
    },
    on: (event: string, handler: (payload: unknown) => void) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return socket;
    },
    timeout: () => socket,
    removeAllListeners: () => socket,
    disconnect: () => socket,
  };
  return {
    socket: socket as unknown as Socket,
    sent,
    sentOf: (event) => sent.filter(([name]) => name === event).map(([, payload]) => payload),
    serverSends: (event, payload) => act(() => handlers.get(event)?.forEach((handler) => handler(payload))),
  };
}

export const held: { chat?: ChatContextValue } = {};

function HandOver({ chats, userId }: { chats: ChatRecord[]; userId: string }) {
  const chat = useContext(ChatContext);
  useEffect(() => {
    held.chat = chat;
  });
  // The chats are handed over before the screen mounts, as the sign-in does.
  const { initChats } = chat;
  useEffect(() => initChats(chats, userId), [initChats, chats, userId]);
  return null;
}

/** The chat holder with its chats handed over and the screen inside, once they are. */
export function ChatHolder({
  io,
  chats,
  userId,
  children,
}: {
  io: FakeSocket;
  chats: ChatRecord[];
  userId: string;
  children?: ReactNode;
}) {
  return (
    <ChatController connect={() => io.socket}>
      <HandOver chats={chats} userId={userId} />
      {children}
    </ChatController>
  );
}

let seq = 0;
export const chatMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: `m${(seq += 1)}`,
  senderID: 'courier-1',
  readBy: [],
  content: 'hello',
  type: 'text',
  timestamp: Date.UTC(2021, 8, 4, 17, 30),
  ...fields,
});

/** An order's courier chat and its support chat, and the general support chat. */
export function chatsOf(userId: string) {
  return {
    order: { _id: 'o1', isSupport: false, messages: [chatMessage({ content: 'On my way' })] } as ChatRecord,
    support: {
      _id: 's1',
      isSupport: true,
      orderId: 'o1',
      messages: [chatMessage({ senderID: 'support', content: 'How can we help?' })],
    } as ChatRecord,
    general: {
      _id: 'g1',
      isSupport: true,
      messages: [chatMessage({ senderID: userId, readBy: [userId], content: 'Hi' })],
    } as ChatRecord,
  };
}
