import type { Job } from '@/lib/api';
import { isSet, STEPS } from '@/lib/jobs';

/** Where a job stands: new, under way, awaiting the signed report, or signed. */
export type JobPhase = 'new' | 'underWay' | 'awaitingSignature' | 'signed';

export function phaseOf(job: Pick<Job, 'steps' | 'jcrSigned'>): JobPhase {
  if (job.jcrSigned === true) return 'signed';
  if (isSet(job.steps, 'JobResolved')) return 'awaitingSignature';
  if (STEPS.some((s) => isSet(job.steps, s.step))) return 'underWay';
  return 'new';
}

/** What the job screen shows: a placeholder, the failed load, or the job while working or once finished. */
export type JobScreenState = 'loading' | 'failed' | 'working' | 'finished';

export function screenStateOf(job: Pick<Job, 'steps'> | null, loadError: string | null): JobScreenState {
  if (!job) return loadError ? 'failed' : 'loading';
  return isSet(job.steps, 'JobResolved') ? 'finished' : 'working';
}
