/*
 * Carries a job through its steps, cancelling, photos, signing and rating. Progress is held in
 * nullable columns of the job row, which the guards read before refusing with 409. Finished work,
 * seen in job_resolved, rules out cancelling and opens signing, upload of the signed JCR and the
 * review key. Signing and uploading hand back a newly loaded row, as the one passed in does not
 * show the change.
 */
import type { Ctx } from './ctx';
import { fail } from './errors';
import { newId, secret } from './ids';
import { STEP_ORDER, type JobRow } from './rows';

export type StepBody = {
  type: string;
  idempotencyKey: string;
  latitude?: number;
  longitude?: number;
  accuracy?: number | null;
  /** The phone's time of the swipe, for a step sent late. */
  recordedAt?: string | null;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The step's time: the phone's `recordedAt` when it is plausible (not in the future, not before the
 * previous step, at most a day old), otherwise the server's own.
 */
export function stepTime(recordedAt: string | null | undefined, now: number, previous: number | null): number {
  if (!recordedAt) return now;
  const at = Date.parse(recordedAt);
  // An unreadable date parses to NaN and falls back to now. A time equal to the previous step's
  // passes the next check.
  if (!Number.isFinite(at) || at > now || now - at > DAY_MS) return now;
  if (previous != null && at < previous) return now;
  return at;
}

const ACTION: Record<string, string> = {
  TRAVEL_STARTED: 'Start travel',
  ARRIVED: "I've reached the site",
  WORK_STARTED: 'Start work',
  WORK_COMPLETED: 'Finish work',
};

export function loadJob(ctx: Ctx, id: string): JobRow {
  return ctx.data.jobs.byId(id) as JobRow;
}

/** Records the next step once; a repeated key changes nothing, and one of another step is refused. Returns whether anything was recorded. */
export function recordStep(ctx: Ctx, job: JobRow, b: StepBody): boolean {
  const { data } = ctx;
  // The key lookup, the order checks and both writes share one transaction, so an event is not
  // stored without its step column.
  return data.transaction(() => {
    const seen = data.jobs.eventType(job.id, b.idempotencyKey);
    if (seen && seen !== b.type) {
      fail(409, `This idempotency key was already used for “${ACTION[seen] ?? seen}” — send “${ACTION[b.type]}” with a new key`);
    }
    // This comes before the state checks so that a resent step gets a quiet false, even if the job
    // has since moved on or been cancelled.
    if (seen) return false;
    // The row is read again inside the transaction because the caller's copy may be older than the
    // last recorded step.
    const j = loadJob(ctx, job.id);
    if (j.cancelled_at != null) fail(409, 'This job was cancelled');
    // The type must be a command in STEP_ORDER, since index is used to look up its column. The
    // next step is the first with an empty column: with only step 0 done, next is 1, so index 0 is
    // refused as done and index 2 as out of order.
    const index = STEP_ORDER.findIndex((s) => s.command === b.type);
    const next = STEP_ORDER.findIndex((s) => j[s.column] == null);
    if (next === -1) fail(409, 'All steps of this job are already done');
    if (j[STEP_ORDER[index].column] != null) fail(409, `“${ACTION[b.type]}” is already done — next is “${ACTION[STEP_ORDER[next].command]}”`);
    if (index !== next) fail(409, `Steps go in order — next is “${ACTION[STEP_ORDER[next].command]}”`);
    // A step is never earlier than the one before it, whatever the clock did meanwhile; a late step
    // carries the phone's time of the swipe, kept when plausible.
    const before = index > 0 ? j[STEP_ORDER[index - 1].column] : null;
    // If the previous step is at 1000 and the server clock has slipped back to 900, stepTime gives
    // 900 and the maximum stores 1000. The first step has no lower bound.
    const at = Math.max(stepTime(b.recordedAt, ctx.now(), before ?? null), before ?? -Infinity);
    // A position counts only with both coordinates, and 0 is a valid one; accuracy is dropped
    // without them.
    const hasFix = b.latitude != null && b.longitude != null;
    data.jobs.addEvent(j.id, {
      type: b.type,
      key: b.idempotencyKey,
      latitude: hasFix ? (b.latitude as number) : null,
      longitude: hasFix ? (b.longitude as number) : null,
      accuracy: hasFix ? (b.accuracy ?? null) : null,
      at,
    });
    data.jobs.setStep(j.id, STEP_ORDER[index].column, at);
    return true;
  });
}

export function cancelJob(ctx: Ctx, job: JobRow, reason: string): void {
  if (job.cancelled_at != null) fail(409, 'This job is already cancelled');
  if (job.job_resolved != null) fail(409, "The work is finished — a finished job can't be cancelled");
  ctx.data.jobs.cancel(job.id, reason, ctx.now());
}

export function addPhoto(ctx: Ctx, job: JobRow, side: string, title: string, url: string): void {
  const { data } = ctx;
  // Photos with the same title share one area, created on first use. The transaction keeps a
  // failed photo insert from leaving a new, empty area behind.
  data.transaction(() => {
    let areaId = data.jobs.areaId(job.id, title);
    if (!areaId) {
      areaId = newId('area');
      data.jobs.addArea(areaId, job.id, title, ctx.now());
    }
    data.jobs.addPhoto(areaId, side, url, ctx.now());
  });
}

export function signJob(ctx: Ctx, job: JobRow): JobRow {
  if (job.job_resolved == null) fail(409, 'The work on this job is not finished yet');
  if (job.cancelled_at != null) fail(409, 'This job was cancelled');
  // Signing again keeps the first time, so the job does not move to another day or month in the
  // partner's earnings.
  if (job.jcr_signed_at == null) ctx.data.jobs.sign(job.id, ctx.now());
  return loadJob(ctx, job.id);
}

export function uploadSignedJcr(ctx: Ctx, job: JobRow, url: string): JobRow {
  if (job.cancelled_at != null) fail(409, 'This job was cancelled');
  if (job.job_resolved == null) fail(409, 'Finish the work before uploading the signed JCR');
  ctx.data.jobs.setSignedJcr(job.id, url, ctx.now());
  // With automatic review the upload also signs the job, using a row loaded after the write;
  // otherwise signing is left to a separate call.
  return ctx.jcrReview === 'auto' ? signJob(ctx, loadJob(ctx, job.id)) : loadJob(ctx, job.id);
}

export function reviewKeyOf(ctx: Ctx, job: JobRow): string {
  if (job.cancelled_at != null) fail(409, 'This job was cancelled');
  if (job.job_resolved == null) fail(409, 'Finish the work before asking for a rating');
  // An existing key is returned unchanged, so one handed out earlier stays the job's key.
  if (job.review_key) return job.review_key;
  const key = secret();
  ctx.data.jobs.setReviewKey(job.id, key);
  return loadJob(ctx, job.id).review_key as string;
}

export function rateJob(ctx: Ctx, jobId: string, rating: number, comment: string | null): void {
  // A comment of only spaces trims to an empty text and is stored as null, like an absent one.
  ctx.data.jobs.rate(jobId, rating, comment?.trim() || null, ctx.now());
}
