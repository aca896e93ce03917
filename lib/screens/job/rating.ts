import { t } from '@/i18n';
import { partnerApi, type ReviewLink } from '@/lib/api';
import { shareMessage } from '@/lib/platform/share';
import { failed, type Tell } from '@/lib/screens/shared';

import type { Busy } from './context';

export type RatingContext = {
  jobId: string;
  setBusy: (busy: Busy) => void;
  setReview: (link: ReviewLink) => void;
  tell: Tell;
};

/** The review-link reply as the card keeps it: only a link with a text address. */
export function keptReview(link: ReviewLink | null | undefined): ReviewLink | null {
  return link && typeof link.url === 'string' ? link : null;
}

/** Fetches the review link, which also tells whether the branch has rated; a failure keeps the card as it was. */
export async function openRating(ctx: RatingContext): Promise<void> {
  ctx.setBusy('rate');
  try {
    const link = keptReview(await partnerApi.reviewLink(ctx.jobId));
    if (link) ctx.setReview(link);
  } catch (e) {
    ctx.tell(failed(e));
  } finally {
    ctx.setBusy(null);
  }
}

/** The card: ask for the link, show it as a QR code, or show the branch's stars. */
export type RatingView =
  | { kind: 'ask' }
  | { kind: 'link'; url: string }
  | { kind: 'rated'; stars: boolean[]; comment: string | null };

export function ratingView(link: ReviewLink | null): RatingView {
  if (!link) return { kind: 'ask' };
  const rating = typeof link.rating === 'number' ? link.rating : 0;
  // An empty address makes no QR code; asking again may bring a usable one.
  if (!(rating > 0)) return link.url ? { kind: 'link', url: link.url } : { kind: 'ask' };
  const comment = typeof link.comment === 'string' && link.comment.trim() ? link.comment : null;
  return { kind: 'rated', stars: [1, 2, 3, 4, 5].map((i) => i <= rating), comment };
}

/** Sends the link through the share sheet; a sheet that fails or is dismissed is left alone. */
export async function shareRating(url: string): Promise<void> {
  try {
    await shareMessage(t('rate.shareText', { url }));
  } catch {
    // The QR code on screen still works.
  }
}
