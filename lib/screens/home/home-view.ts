import type { Earnings, Job, Partner, Route } from '@/lib/api';
import type { StartResult } from '@/lib/live';
import type { RingSetupStatus } from '@/lib/offers';
import { distanceOf, sitePoint, type Point, type Position } from '@/lib/position';

import {
  avatarLetter,
  jobButtonKey,
  missingRingItems,
  siteOrClientLine,
  statCells,
} from './figures';
import { mainBlock } from './main-block';

/** What the home tab holds: the signed-in record, the last replies and the phone's answers. */
export type HomeState = {
  partner: Partner | null;
  earnings: Earnings | null;
  /** The job in hand: the first open job whose report is not signed. */
  job: Job | null;
  /** The road route, when one was asked for and came (see `routeRequest`). */
  route: Route | null;
  me: Position | null;
  ring: RingSetupStatus | null;
  live: StartResult;
  offersWaiting: number;
};

// One point per job record, so the map sees a new site only with a new job.
const SITES = new WeakMap<Job, Point | null>();
function siteOf(job: Job | null): Point | null {
  if (!job) return null;
  if (!SITES.has(job)) SITES.set(job, sitePoint(job.site));
  return SITES.get(job) ?? null;
}

/** Whether a road route is asked for: only for an approved partner with a site to go to. */
export function routeRequest(partner: Partner | null, job: Job | null): { jobId: string | null; enabled: boolean } {
  return { jobId: job?.id ?? null, enabled: partner?.partnerStatus === 'ACTIVE' && siteOf(job) !== null };
}

/** Everything the home tab draws, derived from what it holds. */
export function homeView(s: HomeState) {
  const { partner, earnings, job } = s;
  const online = partner?.isOnline === true;
  const active = partner?.partnerStatus === 'ACTIVE';
  const salaried = partner?.isSalaried === true || earnings?.salaried === true;
  const site = siteOf(job);
  return {
    online,
    active,
    letter: avatarLetter(partner ? partner.name : undefined),
    block: mainBlock({ active, job, online }),
    jobButton: job ? jobButtonKey(job) : null,
    siteText: job ? siteOrClientLine(job) : '',
    site,
    distance: distanceOf(s.route, s.me, site),
    /** The searching halo on the map: online with no job in hand. */
    searching: online && !job,
    /** The ring checklist exists only while online. */
    missing: online ? missingRingItems(s.ring) : [],
    stats: statCells(earnings, salaried),
  };
}

export type HomeView = ReturnType<typeof homeView>;
