import type { Place } from './geocode';

export type { Place };

// Browsers have no reverse geocoder (expo-location's always throws there): nothing found.
export async function reverseGeocode(_latitude: number, _longitude: number): Promise<Place[]> {
  return [];
}
