// The web preview is served by the partner server itself, so its own origin is the server.
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export function defaultOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : DEFAULT_ORIGIN;
}
