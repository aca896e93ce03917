import type { TxKey } from '@/i18n';
import type { Job } from '@/lib/api';
import { isSet, nextStep } from '@/lib/jobs';

/** How a pill is coloured; the row maps each tone to its theme colours. */
export type PillTone = 'done' | 'needsJcr' | 'working' | 'new';

export type StatusPill = { tone: PillTone; label: TxKey };

/** The status pill of a job row: the first rule that applies wins. */
export function statusPill(job: Pick<Job, 'steps' | 'lastStep' | 'jcrSigned'>): StatusPill {
  if (job.jcrSigned === true) return { tone: 'done', label: 'job.state.signed' };
  if (isSet(job.steps, 'JobResolved')) return { tone: 'needsJcr', label: 'job.state.needsJcr' };
  if (job.lastStep != null) {
    const next = nextStep(job.steps);
    return { tone: 'working', label: next ? `job.next.${next.key}` : 'job.next.finish' };
  }
  return { tone: 'new', label: 'job.state.new' };
}
