import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { history as appHistory, type NavigationHistory } from '@/app/navigation/history';
import type { MessengerState } from '@/app/navigation/routeState';
import { vibrate } from '@/platform/vibration';
import { readSession } from '@/services/session';
import type {
  ChatClosedEvent,
  ChatCreatedEvent,
  ChatMessage,
  ChatMessageEvent,
  ChatRecord,
  CounterResetEvent,
  SendMessagePayload,
} from '@/services/types';
import {
  CHAT_TYPES,
  chatCounters,
  chatReducer,
  emptyChats,
  findChat,
  kindOf,
  lastToMark,
  messagesOf,
  openChatId,
  orderCounters,
  type ChatAction,
  type ChatCounters,
  type ChatState,
  type CurrentChat,
} from './chatReducer';
import { signInParts, whenSignInParts, type SignInParts } from './signInParts';

export { CHAT_TYPES, type ChatCounters, type CurrentChat } from './chatReducer';

const BUZZ_MS = 100;
const MESSENGER = '/messanger';

export type ChatContextValue = {
  CurrentChat: CurrentChat;
  messages: ChatMessage[] | null;
  GeneralSupportId: string | null;
  GeneralSupportCounter: number;
  OrderCounters: Record<string, number>;
  ChatCounters: ChatCounters;
  initChats: (chats: ChatRecord[], userId: string) => void;
  setCurrentChat: (chatId: string | null) => void;
  sendMessage: (payload: SendMessagePayload) => void;
  clearChats: () => void;
};

const nothing = () => undefined;

export const ChatContext = createContext<ChatContextValue>({
  CurrentChat: {},
  messages: null,
  GeneralSupportId: null,
  GeneralSupportCounter: 0,
  OrderCounters: {},
  ChatCounters: {},
  initChats: nothing,
  setCurrentChat: nothing,
  sendMessage: nothing,
  clearChats: nothing,
});

export type ChatControllerProps = {
  children?: ReactNode;
  /** The app's one history; tests pass their own. */
  history?: NavigationHistory;
  /** Makes the socket; tests point it elsewhere. */
  connect?: (endpoint: string) => Socket;
};

async function readAccessToken(): Promise<string | null> {
  try {
    return (await readSession()).token;
  } catch {
    return null;
  }
}

export function ChatController({ children, history = appHistory, connect }: ChatControllerProps) {
  const [state, setState] = useState<ChatState>(emptyChats);
  // Socket events arrive outside React and each one must see the lists as the previous one
  // left them, so the lists live in a ref and React gets each result.
  const stateRef = useRef<ChatState>(emptyChats);
  const socketRef = useRef<Socket | null>(null);
  // Set while the socket client has not yet arrived with the app chunk; a sign-out or a newer
  // opening drops it.
  const openingRef = useRef<object | null>(null);
  const navigationRef = useRef(history);
  useEffect(() => {
    navigationRef.current = history;
  }, [history]);

  const apply = useCallback((action: ChatAction) => {
    const next = chatReducer(stateRef.current, action);
    stateRef.current = next;
    setState(next);
    return next;
  }, []);

  const markLast = useCallback((socket: Socket, chatId: string, state: ChatState) => {
    const found = findChat(state, chatId);
    const message = found && lastToMark(found.chat, state.userId);
    if (message) socket.emit('mark_read_message', { messageId: message._id, chatId });
  }, []);

  const attachSocket = useCallback(
    (parts: SignInParts) => {
      const socket = (connect ?? parts.connectSocket)(parts.socketEndpoint());
      socketRef.current = socket;
      // The token is read at every connection: a refresh since the last one has replaced it.
      socket.on('connect', () => {
        void readAccessToken().then((token) => {
          if (token && socketRef.current === socket && socket.connected) socket.emit('auth', `Bearer ${token}`);
        });
      });
      socket.on('message', (event: ChatMessageEvent) => {
        if (event?._doc?.senderID !== stateRef.current.userId) vibrate(BUZZ_MS);
        const next = apply({ type: 'message', event });
        const found = findChat(next, event?.chatId);
        if (found && found.kind !== CHAT_TYPES.generalSupport) markLast(socket, found.chat._id, next);
      });
      socket.on('counter', (event: ChatMessageEvent) => {
        vibrate(BUZZ_MS);
        apply({ type: 'counter', event });
      });
      socket.on('discounter', (event: CounterResetEvent) => {
        apply({ type: 'discounter', chatId: event?.chatId });
      });
      socket.on('chat_created', (event: ChatCreatedEvent) => {
        vibrate(BUZZ_MS);
        if (!event?.chat?._id) return;
        apply({ type: 'chatCreated', chat: event.chat });
        if (kindOf(event.chat) === CHAT_TYPES.generalSupport) {
          navigationRef.current.replace(MESSENGER, { id: event.chat._id } satisfies MessengerState);
        }
      });
      socket.on('chat_closed', (event: ChatClosedEvent) => {
        const nav = navigationRef.current;
        const leave = openChatId(stateRef.current.currentChat) === event?.chatId && nav.location.pathname === MESSENGER;
        apply({ type: 'chatClosed', chatType: event?.chatType, chatId: event?.chatId, leaveOpenChat: leave });
        if (leave) nav.back();
      });
    },
    [apply, connect, markLast],
  );

  const openSocket = useCallback(() => {
    const ready = signInParts();
    if (ready) {
      attachSocket(ready);
      return;
    }
    const opening = {};
    openingRef.current = opening;
    void whenSignInParts().then((parts) => {
      if (openingRef.current !== opening) return;
      openingRef.current = null;
      attachSocket(parts);
    });
  }, [attachSocket]);

  const closeSocket = useCallback(() => {
    openingRef.current = null;
    const socket = socketRef.current;
    socketRef.current = null;
    if (socket) {
      socket.removeAllListeners();
      socket.disconnect();
    }
  }, []);

  useEffect(() => closeSocket, [closeSocket]);

  const initChats = useCallback(
    (chats: ChatRecord[], userId: string) => {
      apply({ type: 'init', chats: Array.isArray(chats) ? chats : [], userId });
      // Made synchronously, so a second call or a sign-out can never leave a second socket.
      if (!socketRef.current && !openingRef.current) openSocket();
    },
    [apply, openSocket],
  );

  const setCurrentChat = useCallback(
    (chatId: string | null) => {
      const socket = socketRef.current;
      socket?.emit('open_chat', chatId);
      const next = apply({ type: 'setCurrent', chatId });
      if (socket && chatId !== null && findChat(next, chatId)) markLast(socket, chatId, next);
    },
    [apply, markLast],
  );

  const sendMessage = useCallback((payload: SendMessagePayload) => {
    socketRef.current?.emit('send_message', payload);
  }, []);

  const clearChats = useCallback(() => {
    closeSocket();
    apply({ type: 'clear' });
  }, [apply, closeSocket]);

  const value = useMemo<ChatContextValue>(
    () => ({
      CurrentChat: state.currentChat,
      messages: messagesOf(state),
      GeneralSupportId: state.generalSupport?._id ?? null,
      GeneralSupportCounter: state.generalSupport?.counter ?? 0,
      OrderCounters: orderCounters(state),
      ChatCounters: chatCounters(state),
      initChats,
      setCurrentChat,
      sendMessage,
      clearChats,
    }),
    [state, initChats, setCurrentChat, sendMessage, clearChats],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export default ChatController;
