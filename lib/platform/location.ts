// expo-location by its inner modules (here and in the other location files): its index
// re-exports them all under `export *`, which keeps every one in the bundle.
import {
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location/build/Location';
import { LocationAccuracy, type LocationObject } from 'expo-location/build/Location.types';

/** One position as the app uses it; members the phone could not measure are null. */
export type Fix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
};

export function toFix(l: LocationObject): Fix {
  const c = l.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
  };
}

export const locationPermission = {
  foreground: async (): Promise<boolean> => (await getForegroundPermissionsAsync()).granted,
  askForeground: async (): Promise<boolean> => (await requestForegroundPermissionsAsync()).granted,
  background: async (): Promise<boolean> => (await getBackgroundPermissionsAsync()).granted,
  askBackground: async (): Promise<boolean> => (await requestBackgroundPermissionsAsync()).granted,
};

/** One fresh position at the balanced accuracy level. */
export async function currentFix(): Promise<Fix> {
  return toFix(await getCurrentPositionAsync({ accuracy: LocationAccuracy.Balanced }));
}
