import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationData } from '@/services/types';

export type PushNotification = { id: string; data: NotificationData };
export type Unsubscribe = () => void;

export const platformName: string = Platform.OS;

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The platform's own device token (FCM on Android, APNs on iOS). */
export async function getDeviceToken(): Promise<string> {
  return String((await Notifications.getDevicePushTokenAsync()).data);
}

const toPush = (notification: Notifications.Notification): PushNotification => ({
  id: notification.request.identifier,
  data: (notification.request.content.data ?? {}) as NotificationData,
});

// Every subscription made here, so that a sign-out can remove them all.
const subscriptions = new Set<{ remove: () => void }>();

function keep(subscription: { remove: () => void }): Unsubscribe {
  subscriptions.add(subscription);
  return () => {
    subscriptions.delete(subscription);
    subscription.remove();
  };
}

export function onForeground(handler: (push: PushNotification) => void): Unsubscribe {
  return keep(Notifications.addNotificationReceivedListener((n) => handler(toPush(n))));
}

export function onOpened(handler: (push: PushNotification) => void): Unsubscribe {
  return keep(Notifications.addNotificationResponseReceivedListener((r) => handler(toPush(r.notification))));
}

/** Phones get their pushes from the platform's push service: there is no channel to open. */
export function openChannel(_readAccessToken: () => Promise<string | null>): void {}

/** Sign-out: every handler goes, so a notification that still arrives reaches nothing. */
export function closeChannel(): void {
  for (const subscription of [...subscriptions]) subscription.remove();
  subscriptions.clear();
}

/** The notification whose tap started the app, if any. */
export async function getInitialNotification(): Promise<PushNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toPush(response.notification) : null;
}
