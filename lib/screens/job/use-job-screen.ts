import { useCallback, useEffect, useMemo, useState } from 'react';

import { useT } from '@/i18n';
import { errorText, partnerApi, type Job, type ReviewLink } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { confirm } from '@/lib/confirm';
import { useConnection } from '@/lib/connection';
import { flushOutbox, onAnswered, removeItem, retryItem, useOutbox, type OutboxItem } from '@/lib/outbox';
import { openUrl } from '@/lib/platform/linking';
import { openNavigation, useJobRoute, useMyPosition } from '@/lib/position';
import { useLatest, type Tell } from '@/lib/screens/shared';

import { cancelJob, type CancelReason } from './cancel';
import type { Busy, JobActionContext } from './context';
import { doStep } from './do-step';
import { downloadJcr, uploadJcr } from './jcr';
import { jobView, routeEnabled, routeJobId } from './job-view';
import { addPhoto, areaTitle, type PhotoSide } from './photos';
import { openRating, shareRating } from './rating';
import { areasWithWaiting, stepsShown, stepsWaiting, waitingOf } from './waiting';

export type JobScreenDeps = {
  tell: Tell;
  /** Leaves the screen after the job was cancelled. */
  onCancelled: () => void;
};

/** The job screen's loads and actions; the route file draws what it gives. */
export function useJobScreen(id: string, deps: JobScreenDeps) {
  const { t } = useT();
  const depsRef = useLatest(deps);

  const partner = useAuth((s) => s.partner);
  const [job, setJob] = useState<Job | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // One idempotency key per step command while this screen stays open.
  const [keys] = useState(() => new Map<string, string>());
  const [cancelOpen, setCancelOpen] = useState(false);
  const [cancelReason, setCancelReason] = useState<CancelReason | null>(null);
  const [newArea, setNewArea] = useState('');
  const [review, setReview] = useState<ReviewLink | null>(null);
  const [unsent] = useState(() => new Map<string, string>());
  const [uploadKeys] = useState(() => new Map<string, string>());
  const partnerId = partner?.id ?? '';
  const items = useOutbox((o) => o.items);
  const waiting = useMemo(() => waitingOf(items, id), [items, id]);
  const offline = useConnection((c) => c.offline);
  // The job as the partner has done it: kept steps count, at the time of their swipe.
  const shown = useMemo(() => (job ? { ...job, steps: stepsShown(job.steps, waiting.steps) } : null), [job, waiting.steps]);
  const me = useMyPosition(partner);
  const route = useJobRoute(routeJobId(shown), me, routeEnabled(job));

  /** Loads the job; a failure is kept as text and leaves a job already shown in place. */
  const load = useCallback(async () => {
    setLoadError(null);
    try {
      const reply = await partnerApi.job(id);
      if (!reply || typeof reply !== 'object') throw new Error('No job in the reply');
      setJob(reply);
    } catch (e) {
      setLoadError(errorText(e));
    }
  }, [id]);

  // What the server has taken from the outbox shows once the job is loaded again.
  useEffect(() => onAnswered((item) => void (item.jobId === id && load())), [id, load]);

  const tell: Tell = (outcome) => depsRef.current.tell(outcome);
  const behind = waiting.pending;
  /** Runs an action with the job on screen; without one there is nothing to act on. */
  const withJob = async (run: (ctx: JobActionContext) => Promise<void>) => {
    if (shown) await run({ job: shown, setBusy, setJob, reload: load, tell, unsent, uploadKeys, partnerId, behind });
  };
  const view = jobView({ job: shown, loadError, me, route, review, defaultArea: t('photo.defaultArea') });

  return {
    ...view,
    areas: areasWithWaiting(view.areas, waiting.photos),
    job: shown,
    /** Kept on the phone for this job: steps and photos waiting, the report waiting, what was refused. */
    waiting: {
      steps: stepsWaiting(job?.steps, waiting.steps),
      photos: waiting.photos,
      jcr: waiting.jcr !== null && !waiting.jcr.refused,
      refused: waiting.refused,
    },
    offline,
    loadError,
    busy,
    me,
    route,
    cancelOpen,
    cancelReason,
    newArea,
    load,
    /** Pull to refresh: the indicator is not held while the load runs. */
    refresh: () => void load(),
    // A step goes behind any kept step of the job, also a refused one, so steps never go out of order.
    step: () =>
      shown
        ? doStep({ job: shown, setBusy, keys, reload: load, tell, partnerId, behind: behind || waiting.steps.length > 0 })
        : Promise.resolve(),
    addPhoto: (side: PhotoSide, title: string) => withJob((ctx) => addPhoto(ctx, side, title)),
    setNewArea,
    /** Starts a new area with its first BEFORE photo; the input is emptied whatever the partner picks. */
    addArea: async () => {
      const title = areaTitle(newArea);
      if (!title) return;
      setNewArea('');
      await withJob((ctx) => addPhoto(ctx, 'before', title));
    },
    downloadJcr: () => withJob(downloadJcr),
    uploadJcr: () => withJob(uploadJcr),
    openRating: () => (job ? openRating({ jobId: job.id, setBusy, setReview, tell }) : Promise.resolve()),
    shareRating: () => (review ? shareRating(review.url) : Promise.resolve()),
    call: async () => {
      const phone = job?.contact?.phone;
      if (!phone) return;
      try {
        await openUrl(`tel:${phone}`);
      } catch {
        // No dialer: nothing to show.
      }
    },
    directions: () => (job ? openNavigation(job.site) : Promise.resolve()),
    openCancel: () => setCancelOpen(true),
    /** Closes the panel; the chosen reason stays chosen for the next opening. */
    closeCancel: () => setCancelOpen(false),
    chooseReason: setCancelReason,
    cancel: () =>
      job
        ? cancelJob({
            jobId: job.id,
            reason: cancelReason,
            setBusy,
            tell,
            done: () => depsRef.current.onCancelled(),
            partnerId,
            behind,
          })
        : Promise.resolve(),
    /** Sends a refused item again. */
    sendAgain: async (item: OutboxItem) => {
      await retryItem(item.id);
      void flushOutbox(partnerId);
    },
    /** Drops a refused item for good, once the partner has confirmed. */
    drop: (item: OutboxItem) =>
      confirm({
        title: t('outbox.dropTitle'),
        message: t('outbox.dropMessage'),
        intent: 'destructive',
        confirmText: t('outbox.drop'),
        cancelText: t('common.cancel'),
        onConfirm: () => void removeItem(item.id),
      }),
  };
}

export type JobScreen = ReturnType<typeof useJobScreen>;
