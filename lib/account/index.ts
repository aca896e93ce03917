export { bankLine, hasWorkLocation, locationBody, locationState, profileLine, ratingFigures, type LocationBody, type LocationState } from './texts';
export { ACCOUNT_RADII, useAccountScreen, type AccountScreenDeps, type Stats } from './use-account-screen';
