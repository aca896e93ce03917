import * as Notifications from 'expo-notifications';

/** What the app reads of a notification: its data payload. */
export type Notice = { data: Record<string, unknown> | null };

export type ChannelSettings = {
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  sound: string;
};

function toNotice(r: Notifications.NotificationResponse | null | undefined): Notice | null {
  if (!r) return null;
  const data = r.notification?.request?.content?.data;
  return { data: data && typeof data === 'object' ? (data as Record<string, unknown>) : null };
}

export const notificationPermission = {
  granted: async (): Promise<boolean> => (await Notifications.getPermissionsAsync()).granted === true,
  ask: async (): Promise<boolean> => (await Notifications.requestPermissionsAsync()).granted === true,
};

export async function setChannel(id: string, s: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: s.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: s.vibrationPattern,
    sound: s.sound,
  });
}

/** The push service's own token for this app on this phone (FCM on Android), or null. */
export async function devicePushToken(): Promise<string | null> {
  const t = await Notifications.getDevicePushTokenAsync();
  return typeof t?.data === 'string' && t.data !== '' ? t.data : null;
}

/** Shows notifications that arrive in the foreground as alerts with sound, without a badge. */
export function showInForeground(): void {
  Notifications.setNotificationHandler({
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
  return toNotice(Notifications.getLastNotificationResponse());
}

export function onTap(listener: (n: Notice) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => {
    const n = toNotice(r);
    if (n) listener(n);
  });
  return () => sub.remove();
}

export function dismissNotification(identifier: string): Promise<void> {
  return Notifications.dismissNotificationAsync(identifier);
}

/**
 * What the app posts itself: its identifier (posting again under it replaces it, and
 * `dismissNotification` takes it), a heading, a line of text and the data a tap hands back.
 */
export type LocalNotice = { id: string; title: string; body: string; data: Record<string, string> };

/** Posts a notification at once on `channelId` (which must exist). */
export async function postNotification(channelId: string, n: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.id,
    content: { title: n.title, body: n.body, data: n.data },
    trigger: { channelId },
  });
}
