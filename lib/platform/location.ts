import * as Location from 'expo-location';

/** One position as the app uses it; members the phone could not measure are null. */
export type Fix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
};

export function toFix(l: Location.LocationObject): Fix {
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
  foreground: async (): Promise<boolean> => (await Location.getForegroundPermissionsAsync()).granted,
  askForeground: async (): Promise<boolean> => (await Location.requestForegroundPermissionsAsync()).granted,
  background: async (): Promise<boolean> => (await Location.getBackgroundPermissionsAsync()).granted,
  askBackground: async (): Promise<boolean> => (await Location.requestBackgroundPermissionsAsync()).granted,
};

/** One fresh position at the balanced accuracy level. */
export async function currentFix(): Promise<Fix> {
  return toFix(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
}
