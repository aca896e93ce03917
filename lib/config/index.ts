import { defaultOrigin } from './origin';

/** Removes a trailing "/api" or "/api/" (and stray trailing slashes) from an address. */
export function stripApi(url: string): string {
  return url.replace(/\/api\/?$/, '').replace(/\/+$/, '');
}

function serverOrigin(): string {
  // Written out in full so that the bundler inlines the build setting.
  const configured = (process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? '').trim();
  return (configured || defaultOrigin()).replace(/\/+$/, '');
}

export const SERVER_ORIGIN = serverOrigin();
export const API_BASE_URL = `${SERVER_ORIGIN}/api`;
export const PARTNER_BASE_URL = `${API_BASE_URL}/partner`;
export const SERVER_BASE_URL = stripApi(API_BASE_URL);
