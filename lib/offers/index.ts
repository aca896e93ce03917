export { ringIdentifier, ringSetup, stopRinging, type RingSetupKey, type RingSetupStatus } from './ring';
export { shownOffers } from './shown-offers';
export { useOfferWatcher } from './use-offer-watcher';
