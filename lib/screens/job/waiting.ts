import type { PhotoArea } from '@/lib/api';
import { isSet, type StepName, type StepTimes } from '@/lib/jobs';
import type { CancelItem, JcrItem, OutboxItem, PhotoItem, StepItem } from '@/lib/outbox';

/** The job's work kept on the phone: what waits to be sent, and what the server refused. */
export type Waiting = {
  steps: StepItem[];
  photos: PhotoItem[];
  jcr: JcrItem | null;
  cancel: CancelItem | null;
  refused: OutboxItem[];
  /** Something of this job waits to be sent (refused items wait for the partner instead). */
  pending: boolean;
};

export function waitingOf(items: OutboxItem[], jobId: string): Waiting {
  const mine = items.filter((i) => i.jobId === jobId);
  return {
    steps: mine.filter((i): i is StepItem => i.kind === 'step'),
    photos: mine.filter((i): i is PhotoItem => i.kind === 'photo'),
    jcr: mine.filter((i): i is JcrItem => i.kind === 'jcr').pop() ?? null,
    cancel: mine.filter((i): i is CancelItem => i.kind === 'cancel').pop() ?? null,
    refused: mine.filter((i) => !!i.refused),
    pending: mine.some((i) => !i.refused),
  };
}

/** The job's steps with the kept ones filled in at the time of their swipe, so the screen moves on. */
export function stepsShown(steps: StepTimes | null | undefined, waiting: StepItem[]): StepTimes {
  const out: StepTimes = { ...(steps ?? {}) };
  for (const w of waiting) if (!isSet(out, w.step)) out[w.step] = w.madeAt;
  return out;
}

/** Steps on screen that the server has not accepted yet. */
export function stepsWaiting(steps: StepTimes | null | undefined, waiting: StepItem[]): Set<StepName> {
  return new Set(waiting.filter((w) => !isSet(steps, w.step)).map((w) => w.step));
}

/** The areas on screen with the areas that only waiting photos have named yet, after them. */
export function areasWithWaiting(areas: PhotoArea[], photos: PhotoItem[]): PhotoArea[] {
  const titles = new Set(areas.map((a) => a.title));
  const extra: PhotoArea[] = [];
  for (const p of photos) {
    if (titles.has(p.title)) continue;
    titles.add(p.title);
    extra.push({ id: `waiting:${p.title}`, title: p.title, beforeUrls: [], afterUrls: [] });
  }
  return extra.length ? [...areas, ...extra] : areas;
}
