export { bankLine, hasWorkLocation, locationBody, locationState, profileLine, ratingFigures, type LocationState } from './texts';
export { ACCOUNT_RADII, useAccountScreen, type Notice, type Stats } from './use-account-screen';
