import { currentLang, t, type TxKey } from '@/i18n';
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

// The refusals whose meaning the app knows by operation and status, so that it can say them in
// the partner's language when the server did not.
const KNOWN: { path: RegExp; status: number; key: TxKey }[] = [
  { path: /\/auth\/login$/, status: 401, key: 'refusal.badLogin' },
  { path: /\/auth\/login$/, status: 429, key: 'refusal.tooMany' },
  { path: /^\/offers\/[^/]+\/accept$/, status: 409, key: 'refusal.taken' },
  { path: /^\/offers\/[^/]+\/accept$/, status: 410, key: 'refusal.expired' },
  { path: /^\/offers\/[^/]+\/accept$/, status: 404, key: 'ring.taken' },
  { path: /^\/jobs\/[^/]+\/events$/, status: 409, key: 'refusal.stepDone' },
];

const DEVANAGARI = /[\u0900-\u097F]/;

/** Whether a server text is written in the language the app is shown in. */
export function inPartnersLanguage(text: string, lang = currentLang()): boolean {
  return DEVANAGARI.test(text) === (lang === 'hi');
}

/** The app's own text for a known refusal the server sent in another language, else null. */
export function knownRefusal(path: string, status: number, text: string): string | null {
  if (inPartnersLanguage(text)) return null;
  const known = KNOWN.find((k) => k.status === status && k.path.test(path.split('?')[0]));
  return known ? t(known.key) : null;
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
    if (text && reply) return knownRefusal(failure.path, reply.status, text) ?? text;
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
