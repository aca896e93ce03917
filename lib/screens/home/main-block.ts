/** The one main block of the home sheet. */
export type MainBlock = 'review' | 'job' | 'offline' | 'searching';

/** Review wins over everything; then the job in hand; then offline or searching. */
export function mainBlock({ active, job, online }: { active: boolean; job: unknown; online: boolean }): MainBlock {
  if (!active) return 'review';
  if (job) return 'job';
  return online ? 'searching' : 'offline';
}
