import { reverseGeocode, type Address } from '@/lib/platform/geocode';
import { currentFix, locationPermission, type Fix } from '@/lib/platform/location';

/** Where the phone is, and the first address found for that point, if any. */
export type Located = { fix: Fix; address: Address | null };

/**
 * Where the phone is, with an address: null when the partner refuses location; fails when no
 * position can be had. The address is null when the lookup fails or finds nothing (the web
 * has no geocoder): the coordinates still count.
 */
export async function locateWithAddress(): Promise<Located | null> {
  if (!(await locationPermission.askForeground())) return null;
  const fix = await currentFix();
  try {
    return { fix, address: (await reverseGeocode(fix.latitude, fix.longitude))[0] ?? null };
  } catch {
    return { fix, address: null };
  }
}
