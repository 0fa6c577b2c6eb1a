import type { Socket } from 'socket.io-client';

import type { NavigationHistory } from '@/app/navigation/history';
import type {
  ChatClosedEvent,
  ChatCreatedEvent,
  ChatMessageEvent,
  ChatRecord,
  CounterResetEvent,
  TokenPair,
} from '@/services/types';

/** The chat socket's events and what each carries. */
export type ChatEvents = {
  message: ChatMessageEvent;
  counter: ChatMessageEvent;
  discounter: CounterResetEvent;
  chat_created: ChatCreatedEvent;
  chat_closed: ChatClosedEvent;
};

/**
 * What the sign-in and chat holders call of the HTTP layer and the socket client: the one seam
 * between the start bundle and the app chunk. The holders are in the start bundle, which draws
 * the entry screen without those libraries; imported there, axios, socket.io, the answer shapes
 * and the services would grow it from about 430 KB to 710 KB (the entry screen's JavaScript
 * from 1.35 to 2.2 times the empty app's). The app chunk hands them over when it is evaluated
 * (connectSignInParts.ts), before any screen that signs in can be shown. An `import()` of them
 * instead would be a chunk of its own sharing modules with the app chunk, which Expo's page
 * would then load at start. Tests import connectSignInParts.ts as the chunk does.
 */
export type SignInParts = {
  /** Installs the pair's access token and refresh rule in the shared client. */
  setup: (pair: TokenPair, history: Pick<NavigationHistory, 'replace'>) => void;
  /** Leaves no bearer token behind: shared client, then the stored keys. */
  forgetSession: () => Promise<void>;
  /** A chat socket to the endpoint, over the websocket transport. */
  connectSocket: (endpoint: string) => Socket;
  /** The chat server's root. */
  socketEndpoint: () => string;
  /** Stops acting on pushes: no push of a user may act once the session has gone. */
  stopNotif: () => void;
  /** The user's open chats as the server holds them. */
  getActiveChats: () => Promise<ChatRecord[]>;
  /** A socket event's payload as its shape allows, or undefined (logged) when it cannot be read. */
  readChatEvent: <K extends keyof ChatEvents>(name: K, payload: unknown) => ChatEvents[K] | undefined;
  /** The readable chats of a list; unreadable ones are skipped (logged). */
  readChatList: (chats: unknown) => ChatRecord[] | undefined;
};

let parts: SignInParts | undefined;
const waiting: ((given: SignInParts) => void)[] = [];

export function provideSignInParts(given: SignInParts): void {
  parts = given;
  waiting.splice(0).forEach((resolve) => resolve(given));
}

/** The parts, once provided. */
export function signInParts(): SignInParts | undefined {
  return parts;
}

/** The parts, when they have been provided. */
export function whenSignInParts(): Promise<SignInParts> {
  return parts ? Promise.resolve(parts) : new Promise((resolve) => waiting.push(resolve));
}
