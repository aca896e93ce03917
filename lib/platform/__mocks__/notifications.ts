/*
 * Replaces notifications with recorded calls and friendly defaults: permission granted, a fixed
 * push token and no last tap. Listeners registered through onTap sit in one set, which `tap` calls
 * through synchronously.
 */
import type { ChannelSettings, LocalNotice, Notice } from '../notifications';

// Taps are delivered with `tap(notice)`; `lastTap` is a jest.fn tests set.
const tapListeners = new Set<(n: Notice) => void>();

export function tap(n: Notice): void {
  tapListeners.forEach((l) => l(n));
}

export function tapListenerCount(): number {
  return tapListeners.size;
}

export const notificationPermission = {
  granted: jest.fn(async () => true),
  ask: jest.fn(async () => true),
};

export const setChannel = jest.fn(async (_id: string, _s: ChannelSettings) => {});
export const devicePushToken = jest.fn(async (): Promise<string | null> => 'fcm-token-1');
export const showInForeground = jest.fn();
export const lastTap = jest.fn((): Notice | null => null);
/**
 * Clearing the mocks does not empty the listener set; only the returned function takes a listener
 * out, which tapListenerCount lets a test confirm.
 */
export const onTap = jest.fn((listener: (n: Notice) => void) => {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
});
export const dismissNotification = jest.fn(async (_identifier: string) => {});
export const postNotification = jest.fn(async (_channelId: string, _n: LocalNotice) => {});
