import { t, tIn } from '@/i18n';
import { partnerApi } from '@/lib/api';
import { enqueue, newItemId, outcomeOf } from '@/lib/outbox';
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
  partnerId: string;
  /** Work of this job already waits to be sent: the cancellation goes behind it. */
  behind: boolean;
};

export async function cancelJob(ctx: CancelContext): Promise<void> {
  if (!ctx.reason) return;
  ctx.setBusy('cancel');
  const reason = reasonText(ctx.reason);
  const keep = async () => {
    await enqueue({ kind: 'cancel', id: newItemId('cancel'), partnerId: ctx.partnerId, jobId: ctx.jobId, madeAt: new Date().toISOString(), reason });
    ctx.tell({ kind: 'info', text: t('outbox.cancelKept') });
    ctx.done();
  };
  try {
    if (ctx.behind) return await keep();
    await partnerApi.cancelJob(ctx.jobId, reason);
    ctx.tell({ kind: 'success', text: t('cancel.done') });
    ctx.done();
  } catch (e) {
    if (outcomeOf(e) === 'retry') await keep();
    else ctx.tell(failed(e));
  } finally {
    ctx.setBusy(null);
  }
}
