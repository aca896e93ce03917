import { kv } from '@/lib/platform/kv';

export const PUSH_KEY = 'zemlo_partner_push';

/** The device push token the server last accepted, or null. */
export async function lastPushToken(): Promise<string | null> {
  try {
    return await kv.get(PUSH_KEY);
  } catch {
    return null;
  }
}

export async function unregisterPush(): Promise<void> {
  try {
    await kv.remove(PUSH_KEY);
  } catch {
    // Nothing stored, or storage unavailable: either way no token is kept.
  }
}
