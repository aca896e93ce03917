import { TransportError, isRequestFailure } from './failure';

export const DEFAULT_ERROR = 'Something went wrong — try again';
export const OFFLINE_ERROR = 'No internet — check your connection';

// Failures without a reply that are the app's own doing, not the connection's.
const NOT_CONNECTION = new Set([
  'ERR_CANCELED',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
]);

function bodyText(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { error, message } = body as { error?: unknown; message?: unknown };
  if (typeof error === 'string' && error.trim()) return error;
  if (typeof message === 'string' && message.trim()) return message;
  return null;
}

// Axios's own wording ("Request failed with status code 500") is not for the partner.
export function statusText(status: number): string {
  return status >= 500 ? `Server error (${status}) — try again` : `Request failed (${status}) — try again`;
}

/** One line for the partner out of any failure of a server call. */
export function errorText(failure: unknown, fallback: string = DEFAULT_ERROR): string {
  if (isRequestFailure(failure)) {
    const reply = failure.response;
    const text = reply ? bodyText(reply.data) : null;
    if (text) return text;
    if (!reply) {
      // No reply at all: the time limit ran out or the server could not be reached.
      return NOT_CONNECTION.has(failure.code ?? '') ? fallback : OFFLINE_ERROR;
    }
    return statusText(reply.status);
  }
  if (failure instanceof TransportError && failure.message) return failure.message;
  return fallback;
}
