import type { Translate } from '@/i18n';
import type { Offer } from '@/lib/api';
import { dayTime, inrFare } from '@/lib/format';

/** The "You" card's right side: due time and distance, whichever are known. */
export function youLine(offer: Offer, t: Translate): string {
  const parts: string[] = [];
  if (offer.scheduledDate) parts.push(t('offer.due', { when: dayTime(offer.scheduledDate) }));
  if (offer.distanceKm != null) parts.push(t('offer.away', { km: offer.distanceKm }));
  return parts.join('  |  ');
}

/** The fare as sent, or null when there is none or the partner is salaried. */
export function fareText(offer: Offer, salaried: boolean): string | null {
  if (salaried || typeof offer.fare !== 'number') return null;
  return inrFare(offer.fare);
}

/** At most the first three work entries. */
export function workLines(offer: Offer): string[] {
  return (Array.isArray(offer.work) ? offer.work : []).slice(0, 3);
}

/** The pay and work card is drawn only when it has something to say. */
export function hasPayCard(offer: Offer, salaried: boolean): boolean {
  return fareText(offer, salaried) !== null || workLines(offer).length > 0;
}
