import { events } from '@/lib/events';

export const AUTH_EXPIRED_EVENT = 'partner:auth-expired';

/**
 * Whether a reply says the partner's token is refused: a 401 to a request made on the
 * partner's behalf, with or without a token stored. Sign-in and sign-out answer 401 as part
 * of their own job, and an applicant's upload is sent without a token (`onBehalf` false).
 */
export function refusesToken(status: number | undefined, path: string | undefined, onBehalf = true): boolean {
  const p = path ?? '';
  return onBehalf && status === 401 && !p.includes('/auth/login') && !p.includes('/auth/logout');
}

/**
 * The one place the JSON client and uploads raise the expiry, before the caller sees the
 * failure and for every such refusal, so that sign-out happens whichever request met it.
 */
export function noteRefusal(status: number, path: string, onBehalf = true): void {
  if (refusesToken(status, path, onBehalf)) events.emit(AUTH_EXPIRED_EVENT);
}
