import type { FastifyInstance } from 'fastify';
import type { Namespace } from 'socket.io';

import { refuse } from '../errors';
import { onSocketServer } from '../registry';
import { newId, onReset } from '../store';
import { addTestRoutes } from '../testControl';
import { accessGrant, onRevoke, sessionAlive, userIdOf } from '../tokens';
import { onOrderChange } from './orders';
import { userByPhone } from './users';

// Device tokens by the user they were last registered for. Browsers have no push service, so a
// browser "device" is a socket.io connection that subscribed with its token and the bearer
// token of a signed-in user. A push reaches such a connection only while that user's session
// lives and the device is registered to that same user: knowing a device token is not enough.
let devices = new Map<string, { userId: string; platform: string; app: string }>();
onReset(() => {
  devices = new Map();
});

/** The push namespaces of every running server (as in chat.ts). */
const namespaces: Namespace[] = [];

const MIN_DEVICE_TOKEN = 16;

// The status each order was last pushed with: a position update alone pushes nothing.
let pushedStatus = new Map<string, string>();
onReset(() => {
  pushedStatus = new Map();
});

onSocketServer(({ io }) => {
  const own = ['/notification', '/dev/notification'].map((name) => io.of(name));
  namespaces.push(...own);
  for (const ns of own) {
    ns.on('connection', (socket) => {
      // The registration may arrive after the subscription: delivery checks it, not this step.
      socket.on('subscribe', (device: unknown, authorization: unknown, answer?: unknown) => {
        const bearer =
          typeof authorization === 'string' && authorization.startsWith('Bearer ') ? authorization.slice(7) : undefined;
        const grant = accessGrant(bearer);
        if (typeof device !== 'string' || device.length < MIN_DEVICE_TOKEN || !grant) {
          if (typeof answer === 'function') answer({ ok: false });
          // This namespace only: the page's chat shares the connection and is not refused.
          socket.disconnect();
          return;
        }
        socket.data.device = device;
        socket.data.userId = grant.userId;
        socket.data.session = grant.session;
        if (typeof answer === 'function') answer({ ok: true });
      });
    });
  }
  return () => {
    for (const ns of own) namespaces.splice(namespaces.indexOf(ns), 1);
  };
});

onRevoke((ended) => {
  for (const ns of namespaces) {
    // The namespace's socket only: the connection may carry another session's chat.
    for (const socket of ns.sockets.values()) if (ended.has(socket.data.session)) socket.disconnect();
  }
});

/**
 * Sends a notification to every device of the user; "opened" plays a tap on it. Counts the
 * devices it was meant for and the browser connections it reached.
 */
export function sendPush(
  userId: string,
  data: Record<string, unknown>,
  opened = false,
): { sent: number; delivered: number } {
  let sent = 0;
  let delivered = 0;
  for (const [token, device] of devices) {
    if (device.userId !== userId) continue;
    sent += 1;
    for (const ns of namespaces) {
      for (const socket of ns.sockets.values()) {
        const bound = socket.data.device === token && socket.data.userId === userId;
        if (bound && sessionAlive(socket.data.session)) {
          socket.emit(opened ? 'opened' : 'notification', { id: newId(), data });
          delivered += 1;
        }
      }
    }
  }
  return { sent, delivered };
}

// As the back end does, every change of an order's state or stage is pushed to its client, who
// then reloads the order.
onOrderChange((order) => {
  const status = `${order.status.state}:${order.status.stage}`;
  // Every order is created "pending" at stage 0, and its creation is not pushed.
  if ((pushedStatus.get(order._id) ?? 'pending:0') === status) return;
  pushedStatus.set(order._id, status);
  sendPush(order.clientId, { type: 'order', orderId: order._id });
});

export default async function notificationRoutes(app: FastifyInstance) {
  app.post('/notification/register', async (request) => {
    const userId = userIdOf(request);
    const { platform, app: appName, token } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof platform !== 'string' || typeof appName !== 'string' || typeof token !== 'string' || !token) {
      refuse(400, { message: 'platform, app and token are needed' });
    }
    // A device belongs to whoever signed in on it last.
    devices.set(token as string, { userId, platform: platform as string, app: appName as string });
    return { ok: true };
  });
}

addTestRoutes((app) => {
  app.post('/push', async (request) => {
    const { phone, data, opened } = (request.body ?? {}) as {
      phone?: number | string;
      data?: Record<string, unknown>;
      opened?: boolean;
    };
    const user = userByPhone(String(phone ?? '').replace('+', '')) ?? refuse(404, 'User not found');
    return sendPush(user._id, data ?? {}, Boolean(opened));
  });

  app.get('/push/devices', async (request) => {
    const phone = (request.query as Record<string, string>).phone ?? '';
    const user = userByPhone(phone.replace('+', '')) ?? refuse(404, 'User not found');
    return [...devices.values()]
      .filter((d) => d.userId === user._id)
      .map(({ platform, app: appName }) => ({ platform, app: appName }));
  });
});
