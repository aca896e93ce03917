import type { Address } from './geocode';

export type { Address };

// Browsers have no reverse geocoder (expo-location's always throws there): nothing found.
export async function reverseGeocode(_latitude: number, _longitude: number): Promise<Address[]> {
  return [];
}
