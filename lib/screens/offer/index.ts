export { OFFER_SCREEN_RELOAD_MS, useOfferScreen, type OfferScreenDeps } from './use-offer-screen';
export { offerScreenView, offerView, type OfferScreenView, type OfferState, type OfferView } from './offer-screen-view';
