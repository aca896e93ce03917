import { bestEffort, partnerApi } from '@/lib/api';
import { isRealPhone, osBuildId } from '@/lib/platform/device';
import { kv } from '@/lib/platform/kv';
import {
  devicePushToken,
  notificationPermission,
  setChannel,
  showInForeground,
} from '@/lib/platform/notifications';

import { PUSH_KEY } from './token';

export const JOBS_CHANNEL = 'partner_jobs_v1';

/** Registers this phone for pushes; gives up silently at the first hurdle. Never fails. */
export async function ensurePushRegistered(): Promise<void> {
  // Any failure means no pushes for this partner; the home screen's ring set-up hint covers permission.
  await bestEffort(async () => {
    if (!isRealPhone()) return;
    if (!(await notificationPermission.granted()) && !(await notificationPermission.ask())) return;
    // Android freezes a channel's sound and vibration once created; a change needs a new id.
    await setChannel(JOBS_CHANNEL, {
      name: 'Jobs',
      importance: 'high',
      vibrationPattern: [0, 250, 150, 250],
      sound: 'zemlo_chime.wav',
    });
    const token = await devicePushToken();
    if (!token) return;
    await partnerApi.registerDevice(token, 'android', osBuildId() ?? null);
    // Written only once the server holds it, so sign-out unregisters what the server knows.
    await kv.set(PUSH_KEY, token);
  });
}

let ruleInstalled = false;

/** Foreground notifications show as alerts with sound and set no badge. Installed once. */
export function installForegroundRule(): void {
  if (ruleInstalled) return;
  try {
    showInForeground();
    ruleInstalled = true;
  } catch {
    // Without the rule the platform's own default applies.
  }
}
