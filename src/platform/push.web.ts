import { io, type Socket } from 'socket.io-client';

import { config } from '@/config/config';
import type { NotificationData } from '@/services/types';

// Browsers have no push service here: the back end's push channel is a socket.io namespace at
// the notifications base less its "/v1/", which delivers the same data a phone would get. The
// channel is a signed-in user's: it subscribes with the device token and the user's bearer
// token, is opened at sign-in and closed at sign-out.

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

export async function hasPermission(): Promise<boolean> {
  return true;
}

export async function requestPermission(): Promise<boolean> {
  return true;
}

/** This tab's device token, made once per run. */
export async function getDeviceToken(): Promise<string> {
  return (deviceToken ??= randomToken());
}

/**
 * Opens the push channel for the signed-in user, in place of any open one. The access token is
 * read at every connection, so a reconnection after a refresh announces the current one.
 */
export function openChannel(readAccessToken: () => Promise<string | null>): void {
  closeSocket();
  const token = (deviceToken ??= randomToken());
  const own = io(config.notifApi.replace('/v1/', ''), { transports: ['websocket'] });
  socket = own;
  own.on('connect', () => {
    void readAccessToken().then((access) => {
      if (access && socket === own && own.connected) own.emit('subscribe', token, `Bearer ${access}`);
    });
  });
  for (const kind of ['notification', 'opened'] as const) {
    own.on(kind, (push: PushNotification) => {
      if (socket !== own || !push || typeof push.id !== 'string') return;
      for (const listener of [...listeners[kind]]) listener(push);
    });
  }
}

function closeSocket(): void {
  const open = socket;
  socket = null;
  if (open) {
    open.removeAllListeners();
    open.disconnect();
  }
}

/** Sign-out: the channel closes and every handler goes, so nothing more reaches the app. */
export function closeChannel(): void {
  closeSocket();
  listeners.notification.clear();
  listeners.opened.clear();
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
