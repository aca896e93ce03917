import { t } from '@/i18n';
import { partnerApi, type StepFix } from '@/lib/api';
import { nextStep, type StepTimes } from '@/lib/jobs';
import { enqueue, newItemId, outcomeOf } from '@/lib/outbox';
import { failed, type Tell } from '@/lib/screens/shared';

import { here } from './here';

/** What the job screen lends `doStep`: its loaded job, busy field, idempotency map, reload and `tell`. */
export type StepContext = {
  /** The job with its kept steps filled in, so the next step is the one after them. */
  job: { id: string; steps?: StepTimes | null };
  setBusy: (busy: 'step' | null) => void;
  /** One key per step command for as long as the screen stays open. */
  keys: Map<string, string>;
  reload: () => Promise<void>;
  tell: Tell;
  partnerId: string;
  /** Work of this job already waits to be sent: the step goes behind it, in order. */
  behind: boolean;
};

/**
 * Posts the job's next step with its position when it records one, then reloads the job. Without
 * a network the step is kept, with the time and place of the swipe, and sent when it returns.
 */
export async function doStep({ job, setBusy, keys, reload, tell, partnerId, behind }: StepContext): Promise<void> {
  const step = nextStep(job.steps);
  if (!step) return;
  setBusy('step');
  try {
    const madeAt = new Date().toISOString();
    const fix: StepFix | null = step.gps ? await here() : null;
    let key = keys.get(step.command);
    if (!key) {
      // A retry on the same open screen reuses the key so that the server can spot the repeat.
      key = `${step.command}-${job.id}-${Date.now()}`;
      keys.set(step.command, key);
    }
    const keep = async () => {
      await enqueue({ kind: 'step', id: newItemId('step'), partnerId, jobId: job.id, madeAt, step: step.step, command: step.command, key, fix });
      tell({ kind: 'info', text: t('outbox.stepKept') });
    };
    if (behind) return await keep();
    try {
      await partnerApi.step(job.id, step.command, key, fix);
    } catch (e) {
      if (outcomeOf(e) === 'retry') return await keep();
      tell(failed(e));
      return;
    }
    tell({ kind: 'success', text: t(`job.done.${step.key}`) });
    await reload();
  } finally {
    setBusy(null);
  }
}
