import type { Job } from '@/lib/api';
import { isSet } from '@/lib/jobs';

/** What the job screen shows: a placeholder, the failed load, or the job while working or once finished. */
export type JobScreenState = 'loading' | 'failed' | 'working' | 'finished';

export function screenStateOf(job: Pick<Job, 'steps'> | null, loadError: string | null): JobScreenState {
  if (!job) return loadError ? 'failed' : 'loading';
  return isSet(job.steps, 'JobResolved') ? 'finished' : 'working';
}
