import type { Partner } from '@/lib/api';
import { finite } from '@/lib/format';

/** A work location counts only with both coordinates: offers are measured from that point. */
export function hasWorkLocation(p: Pick<Partner, 'latitude' | 'longitude'> | null | undefined): boolean {
  return finite(p?.latitude) && finite(p?.longitude);
}
