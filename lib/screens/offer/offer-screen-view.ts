import type { Offer, Partner } from '@/lib/api';
import { finite } from '@/lib/format';

/** Not yet loaded, no longer available, or the offer itself. */
export type OfferState = 'loading' | 'gone' | Offer;
export type OfferView = 'loading' | 'gone' | 'offer';

/** Which of its three views the offer screen is in. */
export function offerView(offer: OfferState): OfferView {
  return offer === 'loading' || offer === 'gone' ? offer : 'offer';
}

const coordinate = (v: unknown): number | null => (finite(v) ? v : null);

/** What the incoming-offer screen draws: a spinner, the gone notice, or the offer. */
export type OfferScreenView =
  | { kind: 'loading' }
  | { kind: 'gone' }
  | {
      kind: 'offer';
      offer: Offer;
      /** A salaried partner never sees the fare. */
      salaried: boolean;
      /** The branch for the map, drawn approximately; none without both coordinates. */
      branchLatitude: number | null;
      branchLongitude: number | null;
    };

export function offerScreenView(offer: OfferState, partner: Partner | null): OfferScreenView {
  if (offer === 'loading' || offer === 'gone') return { kind: offer };
  const latitude = coordinate(offer.branch?.latitude);
  const longitude = coordinate(offer.branch?.longitude);
  const both = latitude !== null && longitude !== null;
  return {
    kind: 'offer',
    offer,
    salaried: partner?.isSalaried === true,
    branchLatitude: both ? latitude : null,
    branchLongitude: both ? longitude : null,
  };
}
