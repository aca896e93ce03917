import { events } from '@/lib/events';

export const AUTH_EXPIRED_EVENT = 'partner:auth-expired';

/**
 * Whether a reply says the partner's token is refused: a 401 to any request but sign-in and
 * sign-out, which answer 401 as part of their own job. A JSON request counts with or without
 * a stored token; an upload only when it carried one (`counts` false otherwise), so the
 * applicant's upload, sent without a token, never signs anybody out.
 */
export function refusesToken(status: number | undefined, path: string | undefined, counts = true): boolean {
  const p = path ?? '';
  return counts && status === 401 && !p.includes('/auth/login') && !p.includes('/auth/logout');
}

/**
 * The one place the JSON client and uploads raise the expiry, before the caller sees the
 * failure and for every such refusal, so that sign-out happens whichever request met it.
 */
export function noteRefusal(status: number, path: string, counts = true): void {
  if (refusesToken(status, path, counts)) events.emit(AUTH_EXPIRED_EVENT);
}
