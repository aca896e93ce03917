import { t, tIn } from '@/i18n';
import { partnerApi } from '@/lib/api';
import { failed, type Tell } from '@/lib/screens/shared';

import type { Busy } from './context';

/** The reasons a partner may give, in the order the cancel card lists them. */
export const CANCEL_REASONS = ['late', 'notMine', 'emergency', 'material', 'other'] as const;

export type CancelReason = (typeof CANCEL_REASONS)[number];

/** The office reads reasons in English whatever language the app is shown in. */
export const reasonText = (reason: CancelReason) => tIn('en', `cancel.reasons.${reason}`);

export type CancelContext = {
  jobId: string;
  reason: CancelReason | null;
  setBusy: (busy: Busy) => void;
  tell: Tell;
  /** Leaves the screen once the office has been told. */
  done: () => void;
};

export async function cancelJob(ctx: CancelContext): Promise<void> {
  if (!ctx.reason) return;
  ctx.setBusy('cancel');
  try {
    await partnerApi.cancelJob(ctx.jobId, reasonText(ctx.reason));
    ctx.tell({ kind: 'success', text: t('cancel.done') });
    ctx.done();
  } catch (e) {
    ctx.tell(failed(e));
  } finally {
    ctx.setBusy(null);
  }
}
