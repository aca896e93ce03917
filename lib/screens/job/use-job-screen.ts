import { useCallback, useState } from 'react';

import { useT } from '@/i18n';
import { errorText, partnerApi, type Job, type ReviewLink } from '@/lib/api';
import { useAuth } from '@/lib/auth';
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

  const me = useMyPosition(partner);
  const route = useJobRoute(routeJobId(job), me, routeEnabled(job));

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

  const tell: Tell = (outcome) => depsRef.current.tell(outcome);

  /** Runs an action with the job on screen; without one there is nothing to act on. */
  const withJob = async (run: (ctx: JobActionContext) => Promise<void>) => {
    if (job) await run({ job, setBusy, setJob, reload: load, tell, unsent });
  };

  return {
    ...jobView({ job, loadError, me, route, review, defaultArea: t('photo.defaultArea') }),
    job,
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
    step: () => (job ? doStep({ job, setBusy, keys, reload: load, tell }) : Promise.resolve()),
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
          })
        : Promise.resolve(),
  };
}

export type JobScreen = ReturnType<typeof useJobScreen>;
