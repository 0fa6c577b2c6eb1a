import { io } from 'socket.io-client';

import { forgetSession } from '@/services/authService';
import { getSocketEndpoint } from '@/services/chatService';
import { setup } from '@/services/http';
import { provideSignInParts } from './signInParts';

// Evaluated with the app chunk: from then on the holders sign in, out and chat synchronously.
provideSignInParts({
  setup,
  forgetSession,
  connectSocket: (endpoint) => io(endpoint, { transports: ['websocket'] }),
  socketEndpoint: getSocketEndpoint,
});
