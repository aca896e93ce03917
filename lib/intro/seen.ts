import { create } from 'zustand';

import { kv } from '@/lib/platform/kv';

export const INTRO_KEY = 'zemlo_partner_intro_seen';

/**
 * Whether the intro was seen: null until the stored flag is read at start. The root's
 * redirect rule reads it here, so finishing the intro counts the moment it happens.
 */
export const useIntro = create<{ seen: boolean | null }>()(() => ({ seen: null }));

/** Reads the stored flag once at start; a failing read counts as seen. */
export async function readIntroSeen(): Promise<boolean> {
  let seen: boolean;
  try {
    seen = (await kv.get(INTRO_KEY)) === '1';
  } catch {
    seen = true;
  }
  // Finished while the read was out: that answer is the newer one.
  if (useIntro.getState().seen !== true) useIntro.setState({ seen });
  return useIntro.getState().seen === true;
}

/** `readIntroSeen` at once where the flag can be read so; false when only the asynchronous read can tell. */
export function readIntroSeenNow(): boolean {
  const stored = kv.peek(INTRO_KEY);
  if (stored === undefined) return false;
  if (useIntro.getState().seen !== true) useIntro.setState({ seen: stored === '1' });
  return true;
}

/** Remembers the intro as seen; a failure to store only means it may show again next start. */
export async function markIntroSeen(): Promise<void> {
  useIntro.setState({ seen: true });
  try {
    await kv.set(INTRO_KEY, '1');
  } catch {
    // ignored on purpose
  }
}
