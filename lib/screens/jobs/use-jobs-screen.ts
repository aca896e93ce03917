import { useCallback, useRef, useState } from 'react';

import { t } from '@/i18n';
import { bestEffort, errorText, partnerApi, type Job, type JobScope, type Offer } from '@/lib/api';
import { confirm } from '@/lib/confirm';
import { shownOffers, stopRinging } from '@/lib/offers';
import { failed, useLatest, useRefresh, type Outcome, type Tell } from '@/lib/screens/shared';

/** How often the jobs tab reloads its list of pending offers. */
export const OFFER_LIST_RELOAD_MS = 10000;

export type JobsScreenDeps = {
  tell: Tell;
  /** Opens a job over the list; going back returns to it. */
  openJob: (jobId: string) => void;
};

/** What the list shows where its rows would be. */
export type JobsEmpty =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'open' }
  | { kind: 'done' }
  | null;

/**
 * What stands in for the rows when there are none to draw: a placeholder until the first
 * list comes, the failure (with a way to try again) when there is no list to show, and
 * the empty state once a list has come and holds no job.
 */
export function emptyOf(jobs: Job[] | null, error: string | null, scope: JobScope): JobsEmpty {
  if (jobs && jobs.length > 0) return null;
  if (error) return { kind: 'error', text: error };
  if (!jobs) return { kind: 'loading' };
  return { kind: scope };
}

/** The jobs tab's state: pending offers above the partner's jobs in one of two scopes. */
export function useJobsScreen(deps: JobsScreenDeps) {
  const depsRef = useLatest(deps);
  const [scope, setScope] = useState<JobScope>('open');
  const [jobs, setJobs] = useState<Job[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [offers, setOffers] = useState<Offer[]>([]);
  const [accepting, setAccepting] = useState<string | null>(null);

  const scopeRef = useRef<JobScope>('open');
  const focused = useRef(false);
  // Offer loads are numbered. An offer removed here stays hidden from the replies of loads
  // that started before the server knew of its acceptance or decline: they would bring the
  // card back for ten seconds.
  const offerLoads = useRef(0);
  const hiddenUpTo = useRef(new Map<string, number>());

  const removeOffer = useCallback((id: string, settled: boolean) => {
    hiddenUpTo.current.set(id, settled ? offerLoads.current : Infinity);
    setOffers((list) => list.filter((o) => o.id !== id));
  }, []);

  const settle = useCallback((id: string) => {
    hiddenUpTo.current.set(id, offerLoads.current);
  }, []);

  const loadOffers = useCallback(async () => {
    const n = ++offerLoads.current;
    const reply = await bestEffort(() => partnerApi.offers());
    // No list, or no reply at all: the cards stay as they were.
    if (!Array.isArray(reply)) return;
    setOffers(reply.filter((o) => o && (hiddenUpTo.current.get(o.id) ?? 0) < n));
  }, []);

  const loadJobs = useCallback(async (which: JobScope = scopeRef.current) => {
    setError(null);
    try {
      const reply = await partnerApi.jobs(which);
      // A reply without a list is a failure, not an empty list.
      if (!Array.isArray(reply)) throw new Error('no jobs in the reply');
      setJobs(reply);
    } catch (e) {
      setError(errorText(e));
    }
  }, []);

  /** For the focus effect: loads both, reloads the offers every 10 s until the returned stop. */
  const focus = useCallback(() => {
    focused.current = true;
    void loadJobs();
    void loadOffers();
    const timer = setInterval(() => void loadOffers(), OFFER_LIST_RELOAD_MS);
    return () => {
      focused.current = false;
      clearInterval(timer);
    };
  }, [loadJobs, loadOffers]);

  const selectScope = useCallback(
    (next: JobScope) => {
      if (next === scopeRef.current) return;
      scopeRef.current = next;
      setScope(next);
      if (focused.current) void loadJobs(next);
    },
    [loadJobs],
  );

  const loadBoth = useCallback(() => Promise.all([loadJobs(), loadOffers()]), [loadJobs, loadOffers]);
  const { refreshing, refresh } = useRefresh(loadBoth);

  /** Accepts from the card: the job opens once it is the partner's, else the failure is told. */
  const accept = useCallback(
    async (offer: Offer) => {
      // Handled here: the offer watcher must not pop this offer up over the list meanwhile.
      shownOffers.add(offer.id);
      setAccepting(offer.id);
      let jobId: string | null = null;
      let failure: Outcome | null = null;
      try {
        const reply = await partnerApi.accept(offer.id);
        removeOffer(offer.id, true);
        jobId = typeof reply?.jobId === 'string' && reply.jobId ? reply.jobId : null;
        // Without an id there is no job screen to open; the list shows the new job instead.
        if (!jobId) void loadJobs();
      } catch (e) {
        void loadOffers();
        failure = failed(e);
      } finally {
        // Won or lost, this offer has nothing more to ring for.
        void stopRinging(offer.id);
        setAccepting((current) => (current === offer.id ? null : current));
      }
      const { tell, openJob } = depsRef.current;
      if (failure) {
        tell(failure);
        return;
      }
      tell({ kind: 'success', text: t('offer.won') });
      if (jobId) openJob(jobId);
    },
    [loadJobs, loadOffers, removeOffer, depsRef],
  );

  /** The card goes at once, the server's answer is not awaited. */
  const dropOffer = useCallback(
    (offer: Offer) => {
      shownOffers.add(offer.id);
      void stopRinging(offer.id);
      removeOffer(offer.id, false);
      // A failure is not shown: the card comes back only if the server still lists the offer.
      void bestEffort(() => partnerApi.decline(offer.id)).then(() => settle(offer.id));
    },
    [removeOffer, settle],
  );

  /** Declines from the card once the partner confirms; cancelling the sheet changes nothing. */
  const decline = useCallback(
    (offer: Offer) =>
      confirm({
        title: t('offer.declineTitle'),
        confirmText: t('offer.decline'),
        cancelText: t('common.cancel'),
        onConfirm: () => dropOffer(offer),
      }),
    [dropOffer],
  );

  return {
    scope,
    jobs,
    error,
    refreshing,
    /** Cards to draw above the rows: only in the scope "open". */
    offers: scope === 'open' ? offers : [],
    accepting,
    empty: emptyOf(jobs, error, scope),
    focus,
    selectScope,
    refresh,
    loadJobs,
    accept,
    decline,
  };
}
