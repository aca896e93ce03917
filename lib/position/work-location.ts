import type { Partner } from '@/lib/api';

const coordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A work location counts only with both coordinates: offers are measured from that point. */
export function hasWorkLocation(p: Pick<Partner, 'latitude' | 'longitude'> | null | undefined): boolean {
  return coordinate(p?.latitude) && coordinate(p?.longitude);
}
