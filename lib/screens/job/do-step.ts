import { t } from '@/i18n';
import { partnerApi, type StepFix } from '@/lib/api';
import { nextStep, type StepTimes } from '@/lib/jobs';
import { failed, type Tell } from '@/lib/screens/shared';

import { here } from './here';

/** What the job screen lends `doStep`: its loaded job, busy field, idempotency map, reload and `tell`. */
export type StepContext = {
  job: { id: string; steps?: StepTimes | null };
  setBusy: (busy: 'step' | null) => void;
  /** One key per step command for as long as the screen stays open. */
  keys: Map<string, string>;
  reload: () => Promise<void>;
  tell: Tell;
};

/** Posts the job's next step with its position when it records one, then reloads the job. */
export async function doStep({ job, setBusy, keys, reload, tell }: StepContext): Promise<void> {
  const step = nextStep(job.steps);
  if (!step) return;
  setBusy('step');
  try {
    const fix: StepFix | null = step.gps ? await here() : null;
    let key = keys.get(step.command);
    if (!key) {
      // A retry on the same open screen reuses the key so that the server can spot the repeat.
      key = `${step.command}-${job.id}-${Date.now()}`;
      keys.set(step.command, key);
    }
    try {
      await partnerApi.step(job.id, step.command, key, fix);
    } catch (e) {
      tell(failed(e));
      return;
    }
    tell({ kind: 'success', text: t(`job.done.${step.key}`) });
    await reload();
  } finally {
    setBusy(null);
  }
}
