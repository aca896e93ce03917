import type { TxKey } from '@/i18n';
import type { Earnings, Job } from '@/lib/api';
import { finite, inr, ratingText } from '@/lib/format';
import { isSet, nextStep } from '@/lib/jobs';
import type { RingSetupKey, RingSetupStatus } from '@/lib/offers';

/** The ring checklist's rows, in the order they are shown. */
export const RING_ITEMS: readonly RingSetupKey[] = ['overlay', 'fullScreen', 'notifications', 'battery'];

export function missingRingItems(status: RingSetupStatus | null | undefined): RingSetupKey[] {
  if (!status) return [];
  return RING_ITEMS.filter((k) => status[k] === false);
}

/** The first open job whose completion report is not signed. */
export function currentJobOf(jobs: Job[] | null | undefined): Job | null {
  return (Array.isArray(jobs) ? jobs : []).find((j) => j && j.jcrSigned !== true) ?? null;
}

/** "<site name or client> — <address>", the address only when there is one. */
export function siteOrClientLine(job: Job): string {
  const place = job.site?.name || job.client || '';
  return job.site?.address ? `${place} — ${job.site.address}` : place;
}

/** The label of the job-in-hand button: the signature once the work is finished, else the next step. */
export function jobButtonKey(job: Job): TxKey {
  const step = nextStep(job.steps);
  if (isSet(job.steps, 'JobResolved') || !step) return 'job.state.needsJcr';
  return `job.next.${step.key}`;
}

/** The avatar's letter: Z for a record without a name, nothing for an empty one. */
export function avatarLetter(name: string | null | undefined): string {
  // A name sent as something other than text counts as no name.
  if (typeof name !== 'string') return 'Z';
  return name.charAt(0).toUpperCase();
}

const count = (n: unknown) => (finite(n) ? n : 0);

export type StatCells = { figure: string; label: TxKey; jobsDone: number; rating: string };

/** The stats strip: money or days on duty, jobs done, rating. */
export function statCells(earnings: Earnings | null | undefined, salaried: boolean): StatCells {
  return {
    figure: salaried ? String(count(earnings?.dutyThisMonth?.days)) : inr(count(earnings?.totals?.today)),
    label: salaried ? 'home.dutyDays' : 'home.today',
    jobsDone: count(earnings?.performance?.jobsDone),
    rating: ratingText(earnings?.performance?.rating, earnings?.performance?.ratingCount) ?? '—',
  };
}
