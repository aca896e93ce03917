import { isRequestFailure, TransportError } from '@/lib/api';

import type { OutboxItem, SendOutcome } from './items';

// Statuses that say "not now" rather than "no".
const RETRY_STATUS = new Set([408, 429]);

/**
 * What a failed send means: no reply, a time-out, a server fault, 408 or 429 try again later;
 * 401 holds the item until the partner signs in again; any other refusal ends its sending.
 */
export function outcomeOf(failure: unknown): Exclude<SendOutcome, 'sent'> {
  let status: number | undefined;
  if (isRequestFailure(failure)) {
    if (!failure.response) return 'retry';
    status = failure.response.status;
  } else if (failure instanceof TransportError) {
    if (failure.key === 'errors.offline' || failure.key === 'errors.interrupted') return 'retry';
    status = failure.status;
  } else {
    return 'refused';
  }
  if (status === undefined) return 'refused';
  if (status === 401) return 'hold';
  if (status >= 500 || RETRY_STATUS.has(status)) return 'retry';
  return status >= 400 ? 'refused' : 'retry';
}

/**
 * The items to try now, in order: refused ones wait for the partner, and a step waits while an
 * earlier step of its job is refused, so that steps never reach the server out of order.
 */
export function sendable(items: OutboxItem[], partnerId: string): OutboxItem[] {
  const blocked = new Set<string>();
  const out: OutboxItem[] = [];
  for (const item of items) {
    if (item.partnerId !== partnerId) continue;
    if (item.refused) {
      if (item.kind === 'step') blocked.add(item.jobId);
      continue;
    }
    if (item.kind === 'step' && blocked.has(item.jobId)) continue;
    out.push(item);
  }
  return out;
}
