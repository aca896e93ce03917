import { t } from '@/i18n';
import en from '@/i18n/en';

import { TransportError, isRequestFailure, type FailureKey } from './failure';

export const OFFLINE_ERROR = en.errors.offline;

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

// A status code means nothing to a partner: a server fault asks for a minute's patience,
// any other refusal without a text of its own gets the general line.
export function statusKey(status: number): FailureKey {
  return status >= 500 ? 'errors.server' : 'errors.generic';
}

function ownText(failure: TransportError): string | null {
  if (failure.key) return t(failure.key);
  return failure.message || null;
}

/**
 * One line for the partner out of any failure of a server call. A server's own text is
 * shown as the server sent it; the app's own texts come from the catalogue.
 */
export function errorText(failure: unknown, fallback?: string): string {
  if (isRequestFailure(failure)) {
    const reply = failure.response;
    const text = reply ? bodyText(reply.data) : null;
    if (text) return text;
    if (!reply) {
      // No reply at all: the time limit ran out or the server could not be reached.
      return NOT_CONNECTION.has(failure.code ?? '') ? (fallback ?? t('errors.generic')) : t('errors.offline');
    }
    return t(statusKey(reply.status));
  }
  if (failure instanceof TransportError) {
    const text = ownText(failure);
    if (text) return text;
  }
  return fallback ?? t('errors.generic');
}
