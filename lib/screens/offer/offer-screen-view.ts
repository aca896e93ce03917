import type { Offer, Partner } from '@/lib/api';

import type { OfferState } from './use-offer-screen';

const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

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
