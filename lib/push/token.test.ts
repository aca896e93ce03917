/*
 * Follows the stored push token through the kv mock: null at first, then the stored value, then
 * null again once removed.
 */
import { kv } from '@/lib/platform/kv';

import { lastPushToken, unregisterPush } from './token';

const { kvData } = jest.requireMock('@/lib/platform/kv');

it('reads the stored token and forgets it at sign-out', async () => {
  expect(await lastPushToken()).toBeNull();
  kvData.set('zemlo_partner_push', 'fcm-1');
  expect(await lastPushToken()).toBe('fcm-1');
  await unregisterPush();
  expect(kvData.has('zemlo_partner_push')).toBe(false);
  expect(await lastPushToken()).toBeNull();
});

it('never fails when storage does', async () => {
  // Each rejection is one-time, so it must meet its own call: get fails for lastPushToken, remove
  // for unregisterPush.
  jest.mocked(kv.get).mockRejectedValueOnce(new Error('disk'));
  jest.mocked(kv.remove).mockRejectedValueOnce(new Error('disk'));
  await expect(lastPushToken()).resolves.toBeNull();
  await expect(unregisterPush()).resolves.toBeUndefined();
});
