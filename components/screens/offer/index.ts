export { OfferMapBand, type OfferMapBandProps } from './offer-map-band';
export { OfferSheet, type OfferSheetProps } from './offer-sheet';
export { OfferGone, OfferLoading } from './offer-states';
