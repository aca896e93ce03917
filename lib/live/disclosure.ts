import { bestEffort } from '@/lib/api';
import { LOCATION_WHEN_CLOSED } from '@/lib/platform/background-location';
import { kv } from '@/lib/platform/kv';
import { locationPermission } from '@/lib/platform/location';

/** "1" once the partner has read the disclosure and gone on, until background location is next seen granted. */
export const DISCLOSURE_KEY = 'zemlo_partner_bg_disclosed';

/**
 * True when the partner must read the background-location disclosure before the app may ask for
 * location: background location is not granted, and the partner has not gone on from the
 * disclosure since it last was. Seeing it granted forgets the answer, so a permission taken away
 * later brings the disclosure back.
 */
export async function needsDisclosure(): Promise<boolean> {
  if (!LOCATION_WHEN_CLOSED) return false;
  const granted = await locationPermission.background().catch(() => false);
  if (granted) {
    await bestEffort(() => kv.remove(DISCLOSURE_KEY));
    return false;
  }
  return (await kv.get(DISCLOSURE_KEY).catch(() => null)) !== '1';
}

let pending: Promise<boolean> | null = null;
let settle: ((goOn: boolean) => void) | null = null;

/**
 * Shows the disclosure (`open` draws its screen) and completes with the partner's answer: true
 * for "Continue", false for "Not now" or leaving the screen. One at a time: a second ask while
 * the screen is up waits for the same answer.
 */
export function askDisclosure(open: () => void): Promise<boolean> {
  if (pending) return pending;
  pending = new Promise<boolean>((resolve) => {
    settle = (goOn) => {
      // Stored before the waiter hears the answer, so the prompts that follow do not bring the screen back.
      const stored = goOn ? bestEffort(() => kv.set(DISCLOSURE_KEY, '1')) : Promise.resolve();
      void stored.then(() => resolve(goOn));
    };
  });
  const answer = pending;
  try {
    open();
  } catch {
    answerDisclosure(false);
  }
  return answer;
}

/** The disclosure screen's answer; nothing when no one is waiting for one. */
export function answerDisclosure(goOn: boolean): void {
  const s = settle;
  settle = null;
  pending = null;
  s?.(goOn);
}
