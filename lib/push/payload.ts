import type { Notice } from '@/lib/platform/notifications';

export type { Notice };

/** True exactly when the payload's `type` is "offer". */
export function isOfferPush(n: Notice | null | undefined): boolean {
  return n?.data?.type === 'offer';
}

/** The job an alert is about; a removed job or a non-text `jobId` gives nothing. */
export function jobIdFrom(n: Notice | null | undefined): string | null {
  const data = n?.data;
  if (!data || data.type === 'job-removed') return null;
  return typeof data.jobId === 'string' && data.jobId !== '' ? data.jobId : null;
}

/** The offer an offer alert names (the plain notice of a build without the ringer), or nothing. */
export function offerIdFrom(n: Notice | null | undefined): string | null {
  const id = n?.data?.offerId;
  return isOfferPush(n) && typeof id === 'string' && id !== '' ? id : null;
}
