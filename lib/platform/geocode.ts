import { reverseGeocodeAsync } from 'expo-location/build/Location';

/** One address found for a point; each part may be missing. */
export type Address = {
  name: string | null;
  street: string | null;
  district: string | null;
  city: string | null;
  subregion: string | null;
  region: string | null;
  postalCode: string | null;
};

/** The addresses found for a point, nearest first; often empty. Fails when the lookup fails. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Address[]> {
  const found = await reverseGeocodeAsync({ latitude, longitude });
  return found.map((a) => ({
    name: a.name ?? null,
    street: a.street ?? null,
    district: a.district ?? null,
    city: a.city ?? null,
    subregion: a.subregion ?? null,
    region: a.region ?? null,
    postalCode: a.postalCode ?? null,
  }));
}
