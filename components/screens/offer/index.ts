export { OfferHeader, OfferMap, type OfferMapProps } from './offer-map-band';
export { OfferPage } from './offer-page';
export { OfferDetails, OfferSwipes, type OfferDetailsProps, type OfferSwipesProps } from './offer-sheet';
export { OfferGone, OfferLoading } from './offer-states';
