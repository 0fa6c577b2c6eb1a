import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { history as appHistory, type NavigationHistory } from '@/app/navigation/history';
import type { MessengerState } from '@/app/navigation/routeState';
import { vibrate } from '@/platform/vibration';
import { readSession } from '@/services/session';
import type { ChatMessage, ChatRecord, SendMessagePayload } from '@/services/types';
import {
  CHAT_TYPES,
  chatCounters,
  chatReducer,
  emptyChats,
  findChat,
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
/** How long the server may take to confirm "auth" before the catch-up runs anyway. */
export const AUTH_ANSWER_MS = 5000;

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

/**
 * The chat lists and the one socket that keeps them current: every socket event goes through
 * `apply`, in one step, on the lists as the previous event left them.
 */
function useChatSocket(history: NavigationHistory, connect: ChatControllerProps['connect']) {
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

  /** Opens the messenger on a general support chat the lists did not hold before. */
  const openNewSupportChat = useCallback((before: ChatState, after: ChatState) => {
    const chat = after.generalSupport;
    if (chat && chat._id !== before.generalSupport?._id) {
      navigationRef.current.replace(MESSENGER, { id: chat._id } satisfies MessengerState);
    }
  }, []);

  /**
   * Events sent before the socket was bound to the user never reached it (a chat the user
   * opened right after signing in, messages during a lost connection): once bound, the lists
   * catch up with what the server holds, as if those events had arrived.
   */
  const catchUp = useCallback(
    async (socket: Socket, parts: SignInParts) => {
      let chats: ChatRecord[];
      try {
        chats = await parts.getActiveChats();
      } catch {
        return; // the next connection tries again
      }
      if (socketRef.current !== socket) return;
      const before = stateRef.current;
      openNewSupportChat(before, apply({ type: 'catchUp', chats }));
    },
    [apply, openNewSupportChat],
  );

  const attachSocket = useCallback(
    (parts: SignInParts) => {
      const socket = (connect ?? parts.connectSocket)(parts.socketEndpoint());
      socketRef.current = socket;
      // The token is read at every connection: a refresh since the last one has replaced it.
      socket.on('connect', () => {
        void readAccessToken().then((token) => {
          if (!token || socketRef.current !== socket || !socket.connected) return;
          // The server answers "auth" once this socket is the user's; a server that never
          // answers gets the catch-up after the wait all the same.
          socket.timeout(AUTH_ANSWER_MS).emit('auth', `Bearer ${token}`, () => {
            if (socketRef.current === socket) void catchUp(socket, parts);
          });
        });
      });
      socket.on('message', (payload: unknown) => {
        const event = parts.readChatEvent('message', payload);
        if (!event) return;
        if (event._doc.senderID !== stateRef.current.userId) vibrate(BUZZ_MS);
        const next = apply({ type: 'message', event });
        const found = findChat(next, event.chatId);
        if (found && found.kind !== CHAT_TYPES.generalSupport) markLast(socket, found.chat._id, next);
      });
      socket.on('counter', (payload: unknown) => {
        const event = parts.readChatEvent('counter', payload);
        if (!event) return;
        vibrate(BUZZ_MS);
        apply({ type: 'counter', event });
      });
      socket.on('discounter', (payload: unknown) => {
        const event = parts.readChatEvent('discounter', payload);
        if (event) apply({ type: 'discounter', chatId: event.chatId });
      });
      socket.on('chat_created', (payload: unknown) => {
        const event = parts.readChatEvent('chat_created', payload);
        if (!event) return;
        vibrate(BUZZ_MS);
        const before = stateRef.current;
        openNewSupportChat(before, apply({ type: 'chatCreated', chat: event.chat }));
      });
      socket.on('chat_closed', (payload: unknown) => {
        const event = parts.readChatEvent('chat_closed', payload);
        if (!event) return;
        const nav = navigationRef.current;
        const leave = openChatId(stateRef.current.currentChat) === event.chatId && nav.location.pathname === MESSENGER;
        apply({ type: 'chatClosed', chatType: event.chatType, chatId: event.chatId, leaveOpenChat: leave });
        if (leave) nav.back();
      });
    },
    [apply, catchUp, connect, markLast, openNewSupportChat],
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

  return { state, apply, socketRef, openingRef, markLast, openSocket, closeSocket };
}

export function ChatController({ children, history = appHistory, connect }: ChatControllerProps) {
  const { state, apply, socketRef, openingRef, markLast, openSocket, closeSocket } = useChatSocket(history, connect);

  const initChats = useCallback(
    (chats: ChatRecord[], userId: string) => {
      // A chat that cannot be read is skipped, never allowed to stop the sign-in.
      // The parts come with the app chunk, which signs in; before it nothing can be read.
      const readable = signInParts()?.readChatList(chats);
      apply({ type: 'init', chats: readable ?? [], userId });
      // Made synchronously, so a second call or a sign-out can never leave a second socket.
      if (!socketRef.current && !openingRef.current) openSocket();
    },
    [apply, openSocket, openingRef, socketRef],
  );

  const setCurrentChat = useCallback(
    (chatId: string | null) => {
      const socket = socketRef.current;
      socket?.emit('open_chat', chatId);
      const next = apply({ type: 'setCurrent', chatId });
      if (socket && chatId !== null && findChat(next, chatId)) markLast(socket, chatId, next);
    },
    [apply, markLast, socketRef],
  );

  const sendMessage = useCallback(
    (payload: SendMessagePayload) => {
      socketRef.current?.emit('send_message', payload);
    },
    [socketRef],
  );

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
