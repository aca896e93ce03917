import type { LocationBody, Partner } from '@/lib/api';
import { ratingText } from '@/lib/format';
import type { Address } from '@/lib/platform/geocode';
import { hasWorkLocation } from '@/lib/position';

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

/** Display id, phone and e-mail, the missing ones left out, joined by " · ". */
export function profileLine(p: Pick<Partner, 'displayId' | 'phone' | 'email'>): string {
  return [p.displayId, p.phone, p.email].filter(filled).join(' · ');
}

/** The rating to one decimal and the count, or null when there is no rating yet. */
export function ratingFigures(p: Pick<Partner, 'rating' | 'ratingCount'>): { rating: string; count: number } | null {
  // The account screen says "no ratings yet" also for a count without a rating.
  const rating = Number.isFinite(p.rating) ? ratingText(p.rating, p.ratingCount) : null;
  return rating === null ? null : { rating, count: p.ratingCount as number };
}

/** The bank on file with only the last four characters of the account, or null when none is on file. */
export function bankLine(p: Pick<Partner, 'bankName' | 'bankAccount'>): string | null {
  if (!filled(p.bankAccount)) return null;
  return `${p.bankName ?? ''} ••••${p.bankAccount.slice(-4)}`;
}

export type LocationState = { kind: 'none' } | { kind: 'city'; city: string } | { kind: 'saved' };

export function locationState(p: Pick<Partner, 'latitude' | 'longitude' | 'city'>): LocationState {
  if (!hasWorkLocation(p)) return { kind: 'none' };
  return filled(p.city) ? { kind: 'city', city: p.city } : { kind: 'saved' };
}

/** The work-location body: members without a value are left out. */
export function locationBody(
  fix: { latitude: number; longitude: number },
  place: Pick<Address, 'city' | 'subregion' | 'region'> | null | undefined,
  serviceRadiusKm?: number,
): LocationBody {
  const city = [place?.city, place?.subregion].find(filled);
  const state = place?.region;
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    ...(city ? { city } : {}),
    ...(filled(state) ? { state } : {}),
    ...(typeof serviceRadiusKm === 'number' ? { serviceRadiusKm } : {}),
  };
}
