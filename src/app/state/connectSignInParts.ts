import { io } from 'socket.io-client';

import {
  chatClosedShape,
  chatCreatedShape,
  chatListShape,
  chatMessageEventShape,
  counterResetShape,
  type Shape,
} from '@/services/answerShapes';
import { forgetSession } from '@/services/authService';
import { chatService, getSocketEndpoint } from '@/services/chatService';
import { fitBody } from '@/services/fitAnswer';
import { setup } from '@/services/http';
import { stopNotif } from '@/services/notifService';
import { provideSignInParts, type ChatEvents } from './signInParts';

const chatEventShapes: { [K in keyof ChatEvents]: Shape<ChatEvents[K]> } = {
  message: chatMessageEventShape,
  counter: chatMessageEventShape,
  discounter: counterResetShape,
  chat_created: chatCreatedShape,
  chat_closed: chatClosedShape,
};

// Evaluated with the app chunk: from then on the holders sign in, out and chat synchronously.
// Each part looks its function up when called, so what a test puts in its place is used.
provideSignInParts({
  setup: (pair, history) => setup(pair, history),
  forgetSession: () => forgetSession(),
  connectSocket: (endpoint) => io(endpoint, { transports: ['websocket'] }),
  socketEndpoint: () => getSocketEndpoint(),
  stopNotif: () => stopNotif(),
  getActiveChats: () => chatService.getActiveChats(),
  readChatEvent: (name, payload) =>
    fitBody(payload, chatEventShapes[name], { method: 'socket', path: name, status: 'event' }),
  readChatList: (chats) => fitBody(chats, chatListShape, { method: 'hand-over', path: 'initChats', status: 'chats' }),
});
