/*
 * Writes demo partners, offers, offer targets and jobs through statements prepared once per call.
 * With foreign keys on, as `openDb` sets them, partners must go in before rows that name them, and
 * an offer before its targets. Offers and jobs refer to each other without a constraint, so either
 * may come first.
 */
import type { Db } from '../db';

/** The demo data's own inserts: whole rows, with the states and times that the app's requests would have left. */
export function seedData(db: Db) {
  const partner = db.prepare(`INSERT INTO partners
    (id, display_id, name, phone, email, dob, status, is_salaried, latitude, longitude, city, state, radius_km, skills,
     experience_years, bank_name, bank_account, created_at)
    VALUES (@id, @displayId, @name, @phone, @email, @dob, @status, @salaried, @lat, @lng, @city, @state, @radius, @skills,
     @experience, @bankName, @bankAccount, @now)`);
  // Client, area and an empty site object are fixed here; the row supplies the rest, with null for
  // `takenBy` and `jobId` while nobody has the offer.
  const offer = db.prepare(`INSERT INTO offers (id, title, client, fare, area, work, site, created_at, expires_at, taken_by, job_id)
    VALUES (@id, @title, 'Zemlo', @fare, 'Jaipur', @work, '{}', @at, @expires, @takenBy, @jobId)`);
  const target = db.prepare('INSERT INTO offer_targets (offer_id, partner_id, state, decided_at) VALUES (?, ?, ?, ?)');
  const job = db.prepare(`INSERT INTO jobs (id, partner_id, offer_id, title, client, quote_nos, scheduled_at, site_name, site_address, site_lat, site_lng,
      contact, work, fare, travel_started, arrived, job_started, job_resolved, cancelled_at, cancel_reason, jcr_uploaded_at,
      jcr_signed_at, paid_at, jcr_key, rating, rating_comment, rated_at, created_at)
    VALUES (@id, @partner, @offerId, @title, @client, @quotes, @scheduled, @siteName, @siteAddress, @lat, @lng, @contact, @work, @fare,
      @s0, @s1, @s2, @s3, @cancelledAt, @cancelReason, @signedAt, @signedAt, @paidAt, @jcrKey, @rating, @comment, @ratedAt, @created)`);

  return {
    partner: (row: Record<string, unknown>) => void partner.run(row),
    offer: (row: { id: string; title: string; fare: number; work: string; at: number; expires: number; takenBy: string | null; jobId: string | null }) =>
      void offer.run(row),
    target: (offerId: string, partnerId: string, state: string, decidedAt: number | null) => void target.run(offerId, partnerId, state, decidedAt),
    job: (row: Record<string, unknown>) => void job.run(row),
  };
}
