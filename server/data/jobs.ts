/*
 * Prepares the job statements once for a database and returns small functions that bind values to
 * them. A job's state is not stored as such: it follows from `cancelled_at` and `jcr_signed_at`,
 * which decide whether the job is open, done or neither. The writers report nothing back and
 * mostly do not look at the job's state, so callers check it first. Writes that must stand or fall
 * together belong in the `transaction` that `openData` offers.
 */
import type { Db } from '../db';
import { STEP_ORDER, type JobRow } from '../rows';

/**
 * The field names are the `@` parameters of the insert, so renaming one means changing the SQL
 * too. `now` ends up in `created_at`. `quoteNos` and `work` are strings, so lists must be turned
 * into text before they get here.
 */
export type NewJob = {
  id: string;
  partnerId: string;
  offerId: string;
  title: string;
  client: string;
  quoteNos: string;
  scheduledAt: number | null;
  siteName: string;
  siteAddress: string;
  siteLat: number | null;
  siteLng: number | null;
  contact: string | null;
  work: string;
  fare: number | null;
  jcrKey: string;
  now: number;
};

/**
 * Derived from the step table, so a step added there gets both its type and its update statement
 * without a change here.
 */
export type StepColumn = (typeof STEP_ORDER)[number]['column'];
export type StepEvent = { type: string; key: string; latitude: number | null; longitude: number | null; accuracy: number | null; at: number };

/** Jobs with their step events, photo areas and photos, ratings and report keys. */
export function jobData(db: Db) {
  const byId = db.prepare('SELECT * FROM jobs WHERE id = ?');
  const own = db.prepare('SELECT * FROM jobs WHERE id = ? AND partner_id = ?');
  const byJcrKey = db.prepare('SELECT * FROM jobs WHERE jcr_key = ?');
  const byReviewKey = db.prepare('SELECT * FROM jobs WHERE review_key = ?');
  const all = db.prepare('SELECT * FROM jobs WHERE partner_id = ?');
  const byCreated = db.prepare('SELECT * FROM jobs WHERE partner_id = ? ORDER BY created_at, rowid');
  // A job without a schedule is placed by its creation time: one created at 3000 with no schedule
  // comes before one scheduled for 5000. `rowid` keeps ties in a steady order.
  const open = db.prepare(
    `SELECT * FROM jobs WHERE partner_id = ? AND cancelled_at IS NULL AND jcr_signed_at IS NULL
     ORDER BY COALESCE(scheduled_at, created_at), rowid`,
  );
  const done = db.prepare('SELECT * FROM jobs WHERE partner_id = ? AND cancelled_at IS NULL AND jcr_signed_at IS NOT NULL ORDER BY jcr_signed_at DESC');
  // Each condition is 1 or 0 in SQLite, so the sums count rows. Of five jobs with one cancelled
  // and another signed, three are open and one is done; the cancelled job is in neither.
  const counts = db.prepare(
    `SELECT SUM(cancelled_at IS NULL AND jcr_signed_at IS NULL) AS openJobs,
            SUM(cancelled_at IS NULL AND jcr_signed_at IS NOT NULL) AS doneJobs FROM jobs WHERE partner_id = ?`,
  );
  // Unrated jobs do not pull the average down: ratings 4, 5 and null give 4.5 with a count of 2.
  const rating = db.prepare('SELECT AVG(rating) AS avg, COUNT(rating) AS n FROM jobs WHERE partner_id = ? AND rating IS NOT NULL');
  const insert = db.prepare(
    `INSERT INTO jobs (id, partner_id, offer_id, title, client, quote_nos, scheduled_at, site_name, site_address, site_lat, site_lng,
      contact, work, fare, jcr_key, created_at) VALUES (@id, @partnerId, @offerId, @title, @client, @quoteNos, @scheduledAt, @siteName,
      @siteAddress, @siteLat, @siteLng, @contact, @work, @fare, @jcrKey, @now)`,
  );

  // A key is looked up within one job, so the same key on another job is not taken for a repeat.
  const eventByKey = db.prepare('SELECT type FROM job_events WHERE job_id = ? AND idempotency_key = ?');
  const addEvent = db.prepare(
    'INSERT INTO job_events (job_id, type, idempotency_key, latitude, longitude, accuracy, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // One statement per step column; the names come from the fixed step table.
  const stepAt = Object.fromEntries(STEP_ORDER.map(({ column }) => [column, db.prepare(`UPDATE jobs SET ${column} = ? WHERE id = ?`)]));
  const cancel = db.prepare('UPDATE jobs SET cancelled_at = ?, cancel_reason = ? WHERE id = ?');
  const signedJcr = db.prepare('UPDATE jobs SET signed_jcr_url = ?, jcr_uploaded_at = ? WHERE id = ?');
  const sign = db.prepare('UPDATE jobs SET jcr_signed_at = ? WHERE id = ?');
  // The null check makes the first key win, so a link already given out keeps working. Nothing is
  // returned, so read the job again to learn which key holds.
  const reviewKey = db.prepare('UPDATE jobs SET review_key = ? WHERE id = ? AND review_key IS NULL');
  const rate = db.prepare('UPDATE jobs SET rating = ?, rating_comment = ?, rated_at = ? WHERE id = ?');

  const area = db.prepare('SELECT id FROM photo_areas WHERE job_id = ? AND title = ?');
  const addArea = db.prepare('INSERT INTO photo_areas (id, job_id, title, created_at) VALUES (?, ?, ?, ?)');
  const addPhoto = db.prepare('INSERT INTO photos (area_id, side, url, at) VALUES (?, ?, ?, ?)');
  const areas = db.prepare('SELECT id, title FROM photo_areas WHERE job_id = ? ORDER BY created_at, rowid');
  const photos = db.prepare('SELECT side, url FROM photos WHERE area_id = ? ORDER BY id');

  return {
    // Does not check whose job it is; when acting for a partner, use `own`.
    byId: (id: string) => byId.get(id) as JobRow | undefined,
    /** The job only when it is this partner's. */
    own: (id: string, partnerId: string) => own.get(id, partnerId) as JobRow | undefined,
    byJcrKey: (key: string) => byJcrKey.get(key) as JobRow | undefined,
    byReviewKey: (key: string) => byReviewKey.get(key) as JobRow | undefined,
    /** Every job of the partner, in no particular order. */
    all: (partnerId: string) => all.all(partnerId) as JobRow[],
    /** Every job of the partner, oldest first. */
    byCreated: (partnerId: string) => byCreated.all(partnerId) as JobRow[],
    /** Jobs not cancelled and not signed off, soonest first. */
    open: (partnerId: string) => open.all(partnerId) as JobRow[],
    /** Jobs signed off, latest first. */
    done: (partnerId: string) => done.all(partnerId) as JobRow[],
    // Both sums are null, not 0, for a partner with no jobs at all.
    counts: (partnerId: string) => counts.get(partnerId) as { openJobs: number | null; doneJobs: number | null },
    // `avg` is null when `n` is 0.
    rating: (partnerId: string) => rating.get(partnerId) as { avg: number | null; n: number },
    insert: (j: NewJob) => void insert.run(j),

    /** The step an idempotency key was used for on this job, if any. */
    eventType: (jobId: string, key: string) => (eventByKey.get(jobId, key) as { type: string } | undefined)?.type,
    // Only records the event. The time shown on the job is written separately by `setStep`, so run
    // both in one transaction.
    addEvent: (jobId: string, e: StepEvent) => void addEvent.run(jobId, e.type, e.key, e.latitude, e.longitude, e.accuracy, e.at),
    // Overwrites any earlier time and does not compare it with other steps; keeping steps in order
    // is up to the caller.
    setStep: (jobId: string, column: StepColumn, at: number) => void stepAt[column].run(at, jobId),
    cancel: (jobId: string, reason: string, at: number) => void cancel.run(at, reason, jobId),
    // Stores the link and upload time only. The job stays among the open ones until `sign` sets
    // `jcr_signed_at`.
    setSignedJcr: (jobId: string, url: string, at: number) => void signedJcr.run(url, at, jobId),
    sign: (jobId: string, at: number) => void sign.run(at, jobId),
    /** Sets the review key unless the job has one already. */
    setReviewKey: (jobId: string, key: string) => void reviewKey.run(key, jobId),
    // A job holds one rating, so a second call replaces the first along with its comment and time.
    rate: (jobId: string, value: number, comment: string | null, at: number) => void rate.run(value, comment, at, jobId),

    // Titles are matched exactly. On undefined, create the area with `addArea` first, because
    // `addPhoto` takes the area's id and not the job's.
    areaId: (jobId: string, title: string) => (area.get(jobId, title) as { id: string } | undefined)?.id,
    addArea: (id: string, jobId: string, title: string, at: number) => void addArea.run(id, jobId, title, at),
    addPhoto: (areaId: string, side: string, url: string, at: number) => void addPhoto.run(areaId, side, url, at),
    /** The job's photo areas, oldest first. */
    areas: (jobId: string) => areas.all(jobId) as { id: string; title: string }[],
    /** The photos of one area, in the order taken. */
    photos: (areaId: string) => photos.all(areaId) as { side: string; url: string }[],
  };
}
