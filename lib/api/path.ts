import { appFailure, type FailureKey } from './failure';

export type IdKind = 'job' | 'offer' | 'ifsc';

const NOT_FOUND: Record<IdKind, FailureKey> = {
  job: 'errors.jobNotFound',
  offer: 'errors.offerNotFound',
  ifsc: 'errors.ifscNotFound',
};

/**
 * An identifier as one path segment. Ids can come from links opened from outside the
 * app, so none may reach another endpoint: everything is percent-encoded, and the dot
 * segments, which URL rules collapse even when encoded, are refused outright.
 */
export function segment(id: unknown, kind: IdKind): string {
  const text = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  if (text === '' || text === '.' || text === '..') throw appFailure(NOT_FOUND[kind]);
  return encodeURIComponent(text);
}
