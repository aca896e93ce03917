export { OFFER_SCREEN_RELOAD_MS, offerView, useOfferScreen, type OfferScreenDeps, type OfferState, type OfferView } from './use-offer-screen';
export { offerScreenView, type OfferScreenView } from './offer-screen-view';
