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

export function onForeground(handler: (push: PushNotification) => void): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((n) => handler(toPush(n)));
  return () => subscription.remove();
}

export function onOpened(handler: (push: PushNotification) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((r) => handler(toPush(r.notification)));
  return () => subscription.remove();
}

/** The notification whose tap started the app, if any. */
export async function getInitialNotification(): Promise<PushNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toPush(response.notification) : null;
}
