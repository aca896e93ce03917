import { fixOf, geolocation, lastFix, positionNow } from './browser-geolocation';
import type { Fix } from './location';
import type { FixWatch } from './position';

export type { FixWatch };

/** The last position this page was given, or null when it has none. */
export async function lastKnownFix(): Promise<Fix | null> {
  return lastFix();
}

/** One fresh position at high accuracy. */
export function preciseFix(): Promise<Fix> {
  return positionNow(true);
}

/** Position updates at high accuracy, as the browser delivers them. */
export async function watchFixes(onFix: (fix: Fix) => void): Promise<FixWatch> {
  const geo = geolocation();
  if (!geo) return { remove: () => {} };
  const id = geo.watchPosition((p) => onFix(fixOf(p.coords)), undefined, { enableHighAccuracy: true });
  return { remove: () => geo.clearWatch(id) };
}
