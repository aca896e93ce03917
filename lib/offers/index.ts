export { ringIdentifier, ringSetup, stopRinging, type RingSetupKey, type RingSetupStatus } from './ring';
export { shownOffers } from './shown-offers';
export { useOfferWatcher } from './use-offer-watcher';
export { CLOCK_MS, clockText, remainingSeconds, useCountdown } from './countdown';
export { OFFER_SCREEN_RELOAD_MS, offerView, useIncomingOffer, type IncomingOfferDeps, type OfferState, type OfferView } from './use-incoming-offer';
export { offerScreenView, type OfferScreenView } from './offer-screen-view';
