import { t, tIn } from '@/i18n';
import { errorText, partnerApi } from '@/lib/api';

import type { Busy, Toasts } from './context';

/** The reasons a partner may give, in the order the cancel card lists them. */
export const CANCEL_REASONS = ['late', 'notMine', 'emergency', 'material', 'other'] as const;

export type CancelReason = (typeof CANCEL_REASONS)[number];

/** The office reads reasons in English whatever language the app is shown in. */
export const reasonText = (reason: CancelReason) => tIn('en', `cancel.reasons.${reason}`);

export type CancelContext = {
  jobId: string;
  reason: CancelReason | null;
  setBusy: (busy: Busy) => void;
  toast: Toasts;
  /** Leaves the screen once the office has been told. */
  done: () => void;
};

export async function cancelJob(ctx: CancelContext): Promise<void> {
  if (!ctx.reason) return;
  ctx.setBusy('cancel');
  try {
    await partnerApi.cancelJob(ctx.jobId, reasonText(ctx.reason));
    ctx.toast.success(t('cancel.done'));
    ctx.done();
  } catch (e) {
    ctx.toast.error(errorText(e));
  } finally {
    ctx.setBusy(null);
  }
}
