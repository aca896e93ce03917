// The web preview has no push service and posts no notifications: this stands in for
// expo-notifications, whose web build would only add weight and refuse in the end.
import type { ChannelSettings, LocalNotice, Notice } from './notifications';

export type { ChannelSettings, LocalNotice, Notice };

const browserPermission = (): NotificationPermission | 'unsupported' =>
  typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;

export const notificationPermission = {
  granted: async (): Promise<boolean> => browserPermission() === 'granted',
  ask: async (): Promise<boolean> =>
    browserPermission() !== 'unsupported' && (await Notification.requestPermission()) === 'granted',
};

export async function setChannel(_id: string, _s: ChannelSettings): Promise<void> {}

/** No push service, so no token: registration stops here. */
export async function devicePushToken(): Promise<string | null> {
  return null;
}

export function showInForeground(): void {}

export function lastTap(): Notice | null {
  return null;
}

export function onTap(_listener: (n: Notice) => void): () => void {
  return () => {};
}

export async function dismissNotification(_identifier: string): Promise<void> {}

export async function postNotification(_channelId: string, _n: LocalNotice): Promise<void> {}
