import type { RingSetupKey } from '@/lib/offers';

/** A browser has no ringer to set up (every item reads allowed), so there is never a list to draw. */
export function RingChecklist(_: { missing: RingSetupKey[]; onAllow: (key: RingSetupKey) => void }) {
  return null;
}
