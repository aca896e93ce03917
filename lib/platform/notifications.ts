// The modules the app calls, not the package's index: that re-exports some forty
// modules (scheduling, badges, categories, topics, Expo push tokens) that would all
// ship. Paths under build/ carry their own types, so a moved module fails the typecheck.
import { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

/** What the app reads of a notification: its data payload. */
export type Notice = { data: Record<string, unknown> | null };

export type ChannelSettings = {
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  sound: string;
};

function toNotice(r: NotificationResponse | null | undefined): Notice | null {
  if (!r) return null;
  const data = r.notification?.request?.content?.data;
  return { data: data && typeof data === 'object' ? (data as Record<string, unknown>) : null };
}

export const notificationPermission = {
  granted: async (): Promise<boolean> => (await getPermissionsAsync()).granted === true,
  ask: async (): Promise<boolean> => (await requestPermissionsAsync()).granted === true,
};

export async function setChannel(id: string, s: ChannelSettings): Promise<void> {
  await setNotificationChannelAsync(id, {
    name: s.name,
    importance: AndroidImportance.HIGH,
    vibrationPattern: s.vibrationPattern,
    sound: s.sound,
  });
}

/** The push service's own token for this app on this phone (FCM on Android), or null. */
export async function devicePushToken(): Promise<string | null> {
  const t = await getDevicePushTokenAsync();
  return typeof t?.data === 'string' && t.data !== '' ? t.data : null;
}

/** Shows notifications that arrive in the foreground as alerts with sound, without a badge. */
export function showInForeground(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** The tap that opened the app, if the platform still holds one. */
export function lastTap(): Notice | null {
  return toNotice(getLastNotificationResponse());
}

export function onTap(listener: (n: Notice) => void): () => void {
  const sub = addNotificationResponseReceivedListener((r) => {
    const n = toNotice(r);
    if (n) listener(n);
  });
  return () => sub.remove();
}

export function dismissNotification(identifier: string): Promise<void> {
  return dismissNotificationAsync(identifier);
}

/**
 * What the app posts itself: its identifier (posting again under it replaces it, and
 * `dismissNotification` takes it), a heading, a line of text and the data a tap hands back.
 */
export type LocalNotice = { id: string; title: string; body: string; data: Record<string, string> };

/** Posts a notification at once on `channelId` (which must exist). */
export async function postNotification(channelId: string, n: LocalNotice): Promise<void> {
  await scheduleNotificationAsync({
    identifier: n.id,
    content: { title: n.title, body: n.body, data: n.data },
    trigger: { channelId },
  });
}
