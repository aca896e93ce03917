import type { Job, PhotoArea } from '@/lib/api';
import { isSet, STEPS } from '@/lib/jobs';

import type { ReportState } from './jcr';
import type { PhotoSide } from './photos';
import type { RatingView } from './rating';

/** The task the job waits for besides the next step, shown above the step swipe. */
export type DueTask =
  | { kind: 'photo'; side: PhotoSide; area: string }
  | { kind: 'jcr' }
  | { kind: 'qr' }
  | null;

const missing = (urls: unknown) => !Array.isArray(urls) || urls.length === 0;

/**
 * BEFORE photos are due from arrival, AFTER photos from the start of work, each for the first
 * area without one; once the work is finished the signed report, and then the rating.
 */
export function dueTask(job: Pick<Job, 'steps'>, areas: PhotoArea[], report: ReportState, rating: RatingView): DueTask {
  if (isSet(job.steps, 'JobResolved')) {
    if (report === 'toSign') return { kind: 'jcr' };
    return report === 'signed' && rating.kind !== 'rated' ? { kind: 'qr' } : null;
  }
  if (isSet(job.steps, 'ArrivedOnSite')) {
    const before = areas.find((a) => missing(a.beforeUrls));
    if (before) return { kind: 'photo', side: 'before', area: before.title };
  }
  if (isSet(job.steps, 'JobStarted')) {
    const after = areas.find((a) => missing(a.afterUrls));
    if (after) return { kind: 'photo', side: 'after', area: after.title };
  }
  return null;
}

/** Where the job stands, for the header over the map. */
export type JobPhase = 'toBranch' | 'onSite' | 'working' | 'reportDue' | 'done';

export function jobPhase(job: Pick<Job, 'steps' | 'jcrSigned'>): JobPhase {
  if (isSet(job.steps, 'JobResolved')) return job.jcrSigned === true ? 'done' : 'reportDue';
  if (isSet(job.steps, 'JobStarted')) return 'working';
  return isSet(job.steps, 'ArrivedOnSite') ? 'onSite' : 'toBranch';
}

/** The slim strip under the header: steps done out of four and the last one done. */
export function stepStrip(job: Pick<Job, 'steps'>): { done: number; total: number; last: (typeof STEPS)[number]['key'] | null } {
  const done = STEPS.filter((s) => isSet(job.steps, s.step));
  return { done: done.length, total: STEPS.length, last: done.length ? done[done.length - 1].key : null };
}

/** The map matters on the way; from arrival on it shrinks to leave the sheet room. */
export function mapShare(job: Pick<Job, 'steps'>): number {
  return isSet(job.steps, 'ArrivedOnSite') ? 0.25 : 0.42;
}
