import { getCurrentPositionAsync, getLastKnownPositionAsync, watchPositionAsync } from 'expo-location/build/Location';
import { LocationAccuracy } from 'expo-location/build/Location.types';

import { type Fix, toFix } from './location';

export type FixWatch = { remove(): void };

/** The location service's last known position, or null when it has none. */
export async function lastKnownFix(): Promise<Fix | null> {
  const l = await getLastKnownPositionAsync();
  return l ? toFix(l) : null;
}

/** One fresh position at high accuracy. */
export async function preciseFix(): Promise<Fix> {
  return toFix(await getCurrentPositionAsync({ accuracy: LocationAccuracy.High }));
}

/** Position updates at high accuracy, at most every 3 s and after 5 m of movement. */
export async function watchFixes(onFix: (fix: Fix) => void): Promise<FixWatch> {
  const sub = await watchPositionAsync(
    { accuracy: LocationAccuracy.High, timeInterval: 3000, distanceInterval: 5 },
    (l) => onFix(toFix(l)),
  );
  return { remove: () => sub.remove() };
}
