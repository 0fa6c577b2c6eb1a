import type { FastifyInstance } from 'fastify';
import type { Namespace } from 'socket.io';

import { refuse } from '../errors';
import { onSocketServer } from '../registry';
import { newId, onReset } from '../store';
import { addTestRoutes } from '../testControl';
import { userIdOf } from '../tokens';
import { onOrderChange } from './orders';
import { userByPhone } from './users';

// Device tokens by the user they were last registered for. Browsers have no push service, so a
// browser "device" is a socket.io connection that subscribed with its token.
let devices = new Map<string, { userId: string; platform: string; app: string }>();
onReset(() => {
  devices = new Map();
});

let namespaces: Namespace[] = [];

// The status each order was last pushed with: a position update alone pushes nothing.
let pushedStatus = new Map<string, string>();
onReset(() => {
  pushedStatus = new Map();
});

onSocketServer(({ io }) => {
  namespaces = ['/notification', '/dev/notification'].map((name) => io.of(name));
  for (const ns of namespaces) {
    ns.on('connection', (socket) => {
      socket.on('subscribe', (token: unknown) => {
        if (typeof token === 'string' && token.length >= 16) void socket.join(`device:${token}`);
      });
    });
  }
});

/** Sends a notification to every device of the user; "opened" plays a tap on it. */
export function sendPush(userId: string, data: Record<string, unknown>, opened = false): number {
  let sent = 0;
  for (const [token, device] of devices) {
    if (device.userId !== userId) continue;
    sent += 1;
    for (const ns of namespaces)
      ns.to(`device:${token}`).emit(opened ? 'opened' : 'notification', { id: newId(), data });
  }
  return sent;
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
    return { sent: sendPush(user._id, data ?? {}, Boolean(opened)) };
  });

  app.get('/push/devices', async (request) => {
    const phone = (request.query as Record<string, string>).phone ?? '';
    const user = userByPhone(phone.replace('+', '')) ?? refuse(404, 'User not found');
    return [...devices.values()]
      .filter((d) => d.userId === user._id)
      .map(({ platform, app: appName }) => ({ platform, app: appName }));
  });
});
