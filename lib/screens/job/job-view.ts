import type { TxKey, TxParams } from '@/i18n';
import type { Job, ReviewLink, Route, Site } from '@/lib/api';
import { nextStep } from '@/lib/jobs';
import { distanceOf, sitePoint, type Point, type Position } from '@/lib/position';

import { reportState } from './jcr';
import { areasOf } from './photos';
import { ratingView } from './rating';
import { screenStateOf } from './screen-state';

/** Road routes are asked for only while the partner is on the way to a site with a latitude. */
export function routeJobId(job: Pick<Job, 'id' | 'steps'> | null): string | null {
  if (!job || job.steps?.ArrivedOnSite) return null;
  return job.id;
}

export function routeEnabled(job: Pick<Job, 'site'> | null): boolean {
  const lat = job?.site?.latitude;
  return lat != null && lat !== 0;
}

export type ScreenText = { key: TxKey; values?: TxParams };

/** The ETA row: road distance and time, else the straight line to the site, else nothing known. */
export function etaOf(route: Route | null, me: Point | null, site: Point | null): ScreenText | null {
  const d = distanceOf(route, me, site);
  if (!d) return null;
  return d.kind === 'road' ? { key: 'map.byRoad', values: { km: d.km, n: d.minutes } } : { key: 'map.kmAway', values: { km: d.km } };
}

/** The site's name and address, the non-empty ones joined, or "—". */
export function siteAddressLine(site: Pick<Site, 'name' | 'address'> | null | undefined): string {
  const parts = [site?.name, site?.address].filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return parts.length ? parts.join(' — ') : '—';
}

/** What the job screen holds: the loaded job or its failure, the route and the review link. */
export type JobState = {
  job: Job | null;
  loadError: string | null;
  me: Position | null;
  /** The road route, when one was asked for and came (`routeJobId`, `routeEnabled`). */
  route: Route | null;
  review: ReviewLink | null;
  /** The name of the placeholder area, in the current language. */
  defaultArea: string;
};

/** Everything the job screen draws, derived from what it holds. */
export function jobView(s: JobState) {
  const { job } = s;
  const site = sitePoint(job?.site);
  return {
    state: screenStateOf(job, s.loadError),
    next: job ? nextStep(job.steps) : null,
    finished: job ? screenStateOf(job, null) === 'finished' : false,
    sitePoint: site,
    eta: etaOf(s.route, s.me, site),
    areas: areasOf(job?.photos, s.defaultArea),
    report: job ? reportState(job) : ('waiting' as const),
    rating: ratingView(s.review),
  };
}

export type JobView = ReturnType<typeof jobView>;
