import { io } from 'socket.io-client';

import { forgetSession } from '@/services/authService';
import { getSocketEndpoint } from '@/services/chatService';
import { setup } from '@/services/http';
import { provideSignInParts } from './signInParts';

// Evaluated with the app chunk: from then on the holders sign in, out and chat synchronously.
// Each part looks its function up when called, so what a test puts in its place is used.
provideSignInParts({
  setup: (pair, history) => setup(pair, history),
  forgetSession: () => forgetSession(),
  connectSocket: (endpoint) => io(endpoint, { transports: ['websocket'] }),
  socketEndpoint: () => getSocketEndpoint(),
});
