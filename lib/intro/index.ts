import { kv } from '@/lib/platform/kv';

export const INTRO_KEY = 'zemlo_partner_intro_seen';

/** True when the intro was finished or skipped; a failing read counts as seen. */
export async function readIntroSeen(): Promise<boolean> {
  try {
    return (await kv.get(INTRO_KEY)) === '1';
  } catch {
    return true;
  }
}

/** Remembers the intro as seen; a failure only means it may show again next start. */
export async function markIntroSeen(): Promise<void> {
  try {
    await kv.set(INTRO_KEY, '1');
  } catch {
    // ignored on purpose
  }
}
