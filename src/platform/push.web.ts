import { io, type Socket } from 'socket.io-client';

import { config } from '@/config/config';
import type { NotificationData } from '@/services/types';

// Browsers have no push service here: the back end's push channel is a socket.io namespace at
// the notifications base less its "/v1/", which delivers the same data a phone would get.

export type PushNotification = { id: string; data: NotificationData };
export type Unsubscribe = () => void;

export const platformName = 'web';

type Listener = (push: PushNotification) => void;
const listeners = { notification: new Set<Listener>(), opened: new Set<Listener>() };

let socket: Socket | null = null;
let deviceToken: string | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function channel(): Socket {
  if (!socket) {
    const token = (deviceToken ??= randomToken());
    socket = io(config.notifApi.replace('/v1/', ''), { transports: ['websocket'] });
    // Re-announced at every connection, so a reconnected tab keeps its notifications.
    socket.on('connect', () => socket?.emit('subscribe', token));
    for (const kind of ['notification', 'opened'] as const) {
      socket.on(kind, (push: PushNotification) => {
        if (push && typeof push.id === 'string') for (const listener of listeners[kind]) listener(push);
      });
    }
  }
  return socket;
}

export async function hasPermission(): Promise<boolean> {
  return true;
}

export async function requestPermission(): Promise<boolean> {
  return true;
}

export async function getDeviceToken(): Promise<string> {
  channel();
  return deviceToken as string;
}

export function onForeground(handler: Listener): Unsubscribe {
  listeners.notification.add(handler);
  return () => listeners.notification.delete(handler);
}

export function onOpened(handler: Listener): Unsubscribe {
  listeners.opened.add(handler);
  return () => listeners.opened.delete(handler);
}

/** A tab is never opened by a notification. */
export async function getInitialNotification(): Promise<PushNotification | null> {
  return null;
}
