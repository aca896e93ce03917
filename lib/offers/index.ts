export { ringIdentifier, ringSetup, stopRinging, type RingSetupKey, type RingSetupStatus } from './ring';
export { shownOffers } from './shown-offers';
export { useOfferWatcher } from './use-offer-watcher';
export { CLOCK_MS, clockText, onClockTick, remainingSeconds, useCountdown } from './countdown';
