export { bankLine, locationBody, locationState, profileLine, ratingFigures, type LocationState } from './figures';
export { accountView, type AccountView, type Stats } from './account-view';
export { ACCOUNT_RADII, useAccountScreen, type AccountScreenDeps } from './use-account-screen';
