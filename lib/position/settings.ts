/** Origin of the maps service's web directions page, a build setting. */
export const MAPS_WEB_ORIGIN = (process.env.EXPO_PUBLIC_MAPS_WEB_ORIGIN || 'https://www.google.com').replace(/\/+$/, '');
