import type { Ctx } from './ctx';
import { fail } from './errors';
import { newId, secret } from './ids';
import { STEP_ORDER, type JobRow } from './records';

export type StepBody = { type: string; idempotencyKey: string; latitude?: number; longitude?: number; accuracy?: number | null };

const ACTION: Record<string, string> = {
  TRAVEL_STARTED: 'Start travel',
  ARRIVED: "I've reached the site",
  WORK_STARTED: 'Start work',
  WORK_COMPLETED: 'Finish work',
};

export function loadJob(ctx: Ctx, id: string): JobRow {
  return ctx.db.prepare('SELECT * FROM jobs WHERE id = ?').get(id) as JobRow;
}

/** Records the next step once; a repeated key changes nothing, and one of another step is refused. Returns whether anything was recorded. */
export function recordStep(ctx: Ctx, job: JobRow, b: StepBody): boolean {
  const { db } = ctx;
  return db.transaction(() => {
    const seen = db.prepare('SELECT type FROM job_events WHERE job_id = ? AND idempotency_key = ?').get(job.id, b.idempotencyKey) as
      | { type: string }
      | undefined;
    if (seen && seen.type !== b.type) {
      fail(409, `This idempotency key was already used for “${ACTION[seen.type] ?? seen.type}” — send “${ACTION[b.type]}” with a new key`);
    }
    if (seen) return false;
    const j = loadJob(ctx, job.id);
    if (j.cancelled_at != null) fail(409, 'This job was cancelled');
    const index = STEP_ORDER.findIndex((s) => s.command === b.type);
    const next = STEP_ORDER.findIndex((s) => j[s.column] == null);
    if (next === -1) fail(409, 'All steps of this job are already done');
    if (j[STEP_ORDER[index].column] != null) fail(409, `“${ACTION[b.type]}” is already done — next is “${ACTION[STEP_ORDER[next].command]}”`);
    if (index !== next) fail(409, `Steps go in order — next is “${ACTION[STEP_ORDER[next].command]}”`);
    const at = ctx.now();
    const hasFix = b.latitude != null && b.longitude != null;
    db.prepare('INSERT INTO job_events (job_id, type, idempotency_key, latitude, longitude, accuracy, at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      j.id, b.type, b.idempotencyKey, hasFix ? b.latitude : null, hasFix ? b.longitude : null, hasFix ? (b.accuracy ?? null) : null, at,
    );
    // The column name comes from the fixed step table.
    db.prepare(`UPDATE jobs SET ${STEP_ORDER[index].column} = ? WHERE id = ?`).run(at, j.id);
    return true;
  })();
}

export function cancelJob(ctx: Ctx, job: JobRow, reason: string): void {
  if (job.cancelled_at != null) fail(409, 'This job is already cancelled');
  if (job.job_resolved != null) fail(409, "The work is finished — a finished job can't be cancelled");
  ctx.db.prepare('UPDATE jobs SET cancelled_at = ?, cancel_reason = ? WHERE id = ?').run(ctx.now(), reason, job.id);
}

export function addPhoto(ctx: Ctx, job: JobRow, side: string, title: string, url: string): void {
  const { db } = ctx;
  db.transaction(() => {
    let area = db.prepare('SELECT id FROM photo_areas WHERE job_id = ? AND title = ?').get(job.id, title) as { id: string } | undefined;
    if (!area) {
      area = { id: newId('area') };
      db.prepare('INSERT INTO photo_areas (id, job_id, title, created_at) VALUES (?, ?, ?, ?)').run(area.id, job.id, title, ctx.now());
    }
    db.prepare('INSERT INTO photos (area_id, side, url, at) VALUES (?, ?, ?, ?)').run(area.id, side, url, ctx.now());
  })();
}

export function signJob(ctx: Ctx, job: JobRow): JobRow {
  if (job.job_resolved == null) fail(409, 'The work on this job is not finished yet');
  if (job.cancelled_at != null) fail(409, 'This job was cancelled');
  if (job.jcr_signed_at == null) ctx.db.prepare('UPDATE jobs SET jcr_signed_at = ? WHERE id = ?').run(ctx.now(), job.id);
  return loadJob(ctx, job.id);
}

export function uploadSignedJcr(ctx: Ctx, job: JobRow, url: string): JobRow {
  if (job.cancelled_at != null) fail(409, 'This job was cancelled');
  if (job.job_resolved == null) fail(409, 'Finish the work before uploading the signed JCR');
  ctx.db.prepare('UPDATE jobs SET signed_jcr_url = ?, jcr_uploaded_at = ? WHERE id = ?').run(url, ctx.now(), job.id);
  return ctx.jcrReview === 'auto' ? signJob(ctx, loadJob(ctx, job.id)) : loadJob(ctx, job.id);
}

export function reviewKeyOf(ctx: Ctx, job: JobRow): string {
  if (job.cancelled_at != null) fail(409, 'This job was cancelled');
  if (job.job_resolved == null) fail(409, 'Finish the work before asking for a rating');
  if (job.review_key) return job.review_key;
  const key = secret();
  ctx.db.prepare('UPDATE jobs SET review_key = ? WHERE id = ? AND review_key IS NULL').run(key, job.id);
  return loadJob(ctx, job.id).review_key as string;
}

export function rateJob(ctx: Ctx, jobId: string, rating: number, comment: string | null): void {
  ctx.db.prepare('UPDATE jobs SET rating = ?, rating_comment = ?, rated_at = ? WHERE id = ?').run(rating, comment?.trim() || null, ctx.now(), jobId);
}
