import { allowed, askAllowed, positionNow } from './browser-geolocation';
import type { Fix } from './location';

export type { Fix };

// A page has one permission for its position; the background one is the same grant.
export const locationPermission = {
  foreground: allowed,
  askForeground: askAllowed,
  background: allowed,
  askBackground: askAllowed,
};

/** One fresh position at the balanced accuracy level. */
export function currentFix(): Promise<Fix> {
  return positionNow(false);
}
