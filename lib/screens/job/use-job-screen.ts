import { useCallback, useEffect, useMemo, useState } from 'react';

import { useT } from '@/i18n';
import { bestEffort, errorText, partnerApi, type Job, type ReviewLink } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { confirm } from '@/lib/confirm';
import { useConnection } from '@/lib/connection';
import { flushOutbox, onAnswered, removeItem, retryItem, useOutbox, type OutboxItem } from '@/lib/outbox';
import { keepAwake } from '@/lib/platform/keep-awake';
import { openUrl } from '@/lib/platform/linking';
import { openNavigation, useJobRoute, useMyPosition } from '@/lib/position';
import { useLatest, type Tell } from '@/lib/screens/shared';

import { cancelJob, type CancelReason } from './cancel';
import type { Busy, JobActionContext } from './context';
import { doStep } from './do-step';
import { dueTask } from './due-task';
import { downloadJcr, uploadJcr } from './jcr';
import { jobView, routeEnabled, routeJobId } from './job-view';
import { addPhoto, areaTitle, type PhotoSide } from './photos';
import { keptReview, openRating, ratingView, shareRating } from './rating';
import { areasWithWaiting, stepsShown, stepsWaiting, waitingOf } from './waiting';

export type JobScreenDeps = {
  tell: Tell;
  /** Leaves the screen after the job was cancelled. */
  onCancelled: () => void;
};

/** How often the QR full screen asks whether the branch has rated. */
export const QR_CHECK_MS = 4000;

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
  const [qrOpen, setQrOpen] = useState(false);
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
  const areas = areasWithWaiting(view.areas, waiting.photos);
  const jcrWaiting = waiting.jcr !== null && !waiting.jcr.refused;
  // A photo or report kept on the phone counts as taken: the dock moves on to the next task.
  const kept = (title: string, side: PhotoSide) => waiting.photos.some((p) => p.title === title && p.side === side);
  const takenAreas = areas.map((a) => ({
    ...a,
    beforeUrls: kept(a.title, 'before') ? [...(Array.isArray(a.beforeUrls) ? a.beforeUrls : []), 'kept'] : a.beforeUrls,
    afterUrls: kept(a.title, 'after') ? [...(Array.isArray(a.afterUrls) ? a.afterUrls : []), 'kept'] : a.afterUrls,
  }));
  const dueNow = shown ? dueTask(shown, takenAreas, view.report, view.rating) : null;
  const due = dueNow?.kind === 'jcr' && jcrWaiting ? null : dueNow;
  // The full screen stands only while there is a code to scan: a rating closes it.
  const qrShown = qrOpen && view.rating.kind === 'link';
  const jobId = job?.id ?? null;

  // While the code shows, the screen stays on and the branch's rating is looked for.
  useEffect(() => {
    if (!qrShown || !jobId) return;
    const stop = keepAwake();
    const timer = setInterval(() => {
      void bestEffort(() => partnerApi.reviewLink(jobId)).then((reply) => {
        const link = keptReview(reply);
        if (link) setReview(link);
      });
    }, QR_CHECK_MS);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [qrShown, jobId]);

  /** Gets the review link when there is none to show yet, then shows its code full screen. */
  const showQr = async () => {
    if (!job) return;
    let link = review;
    if (ratingView(link).kind !== 'link') {
      await openRating({
        jobId: job.id,
        setBusy,
        setReview: (l) => {
          link = l;
          setReview(l);
        },
        tell,
      });
    }
    if (ratingView(link).kind === 'link') setQrOpen(true);
  };

  const uploadJcrNow = () => withJob(uploadJcr);
  const addPhotoNow = (side: PhotoSide, title: string) => withJob((ctx) => addPhoto(ctx, side, title));

  return {
    ...view,
    qrShown,
    areas,
    due,
    job: shown,
    /** Kept on the phone for this job: steps and photos waiting, the report waiting, what was refused. */
    waiting: {
      steps: stepsWaiting(job?.steps, waiting.steps),
      photos: waiting.photos,
      jcr: jcrWaiting,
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
    addPhoto: addPhotoNow,
    setNewArea,
    /** Starts a new area with its first BEFORE photo; the input is emptied whatever the partner picks. */
    addArea: async () => {
      const title = areaTitle(newArea);
      if (!title) return;
      setNewArea('');
      await withJob((ctx) => addPhoto(ctx, 'before', title));
    },
    downloadJcr: () => withJob(downloadJcr),
    uploadJcr: uploadJcrNow,
    showQr,
    closeQr: () => setQrOpen(false),
    /** Does what the due task in the dock names, as its card would. */
    doDue: async () => {
      const due = view.due;
      if (!due) return;
      if (due.kind === 'photo') await addPhotoNow(due.side, due.area);
      else if (due.kind === 'jcr') await uploadJcrNow();
      else await showQr();
    },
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
