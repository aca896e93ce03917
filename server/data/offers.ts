import type { Db } from '../db';
import type { OfferRow } from '../rows';

export type NewOffer = {
  id: string;
  title: string;
  client: string;
  fare: number | null;
  area: string;
  distance: number | null;
  work: string;
  notes: string | null;
  blat: number | null;
  blng: number | null;
  scheduled: number;
  site: string;
  contact: string;
  quotes: string;
  now: number;
  expires: number;
};

/** Offers and the partners each one went to, with what each of them decided. */
export function offerData(db: Db) {
  const insert = db.prepare(
    `INSERT INTO offers (id, title, client, fare, area, distance_km, work, notes, branch_lat, branch_lng, scheduled_at, site,
      contact, quote_nos, created_at, expires_at) VALUES (@id, @title, @client, @fare, @area, @distance, @work, @notes, @blat, @blng,
      @scheduled, @site, @contact, @quotes, @now, @expires)`,
  );
  const addTarget = db.prepare('INSERT INTO offer_targets (offer_id, partner_id) VALUES (?, ?)');
  const byId = db.prepare('SELECT * FROM offers WHERE id = ?');
  const openFor = db.prepare(
    `SELECT o.* FROM offers o JOIN offer_targets t ON t.offer_id = o.id
     WHERE t.partner_id = ? AND t.state = 'pending' AND o.taken_by IS NULL AND o.expires_at > ?
     ORDER BY o.created_at, o.rowid`,
  );
  const targetState = db.prepare('SELECT state FROM offer_targets WHERE offer_id = ? AND partner_id = ?');
  const claim = db.prepare('UPDATE offers SET taken_by = ? WHERE id = ? AND taken_by IS NULL');
  const setJob = db.prepare('UPDATE offers SET job_id = ? WHERE id = ?');
  const accepted = db.prepare("UPDATE offer_targets SET state = 'accepted', decided_at = ? WHERE offer_id = ? AND partner_id = ?");
  const lost = db.prepare("UPDATE offer_targets SET state = 'lost', decided_at = ? WHERE offer_id = ? AND partner_id != ? AND state = 'pending'");
  const decline = db.prepare(
    "UPDATE offer_targets SET state = 'declined', reason = ?, decided_at = ? WHERE offer_id = ? AND partner_id = ? AND state = 'pending'",
  );
  const targetsOf = db.prepare('SELECT partner_id, state FROM offer_targets WHERE offer_id = ? ORDER BY rowid');
  const expiredIn = db.prepare('SELECT id FROM offers WHERE taken_by IS NULL AND expires_at > ? AND expires_at <= ? ORDER BY expires_at, rowid');
  const end = db.prepare('UPDATE offers SET expires_at = ? WHERE id = ? AND taken_by IS NULL AND expires_at > ?');
  const counts = db.prepare("SELECT COUNT(*) AS received, SUM(state = 'accepted') AS accepted FROM offer_targets WHERE partner_id = ?");

  return {
    insert: (o: NewOffer) => void insert.run(o),
    addTarget: (offerId: string, partnerId: string) => void addTarget.run(offerId, partnerId),
    byId: (id: string) => byId.get(id) as OfferRow | undefined,
    /** The offers still open to this partner at `now`, oldest first. */
    openFor: (partnerId: string, now: number) => openFor.all(partnerId, now) as OfferRow[],
    /** What this partner decided on the offer, or undefined when it never went to them. */
    targetState: (offerId: string, partnerId: string) => (targetState.get(offerId, partnerId) as { state: string } | undefined)?.state,
    /** Takes the offer for this partner; false when another got it first. */
    claim: (offerId: string, partnerId: string) => claim.run(partnerId, offerId).changes === 1,
    setJob: (offerId: string, jobId: string) => void setJob.run(jobId, offerId),
    /** Marks the offer accepted by this partner and lost for those who had not decided. */
    settle: (offerId: string, partnerId: string, at: number) => {
      accepted.run(at, offerId, partnerId);
      lost.run(at, offerId, partnerId);
    },
    /** Declines a pending offer; false when there was none pending for this partner. */
    decline: (offerId: string, partnerId: string, reason: string | null, at: number) => decline.run(reason, at, offerId, partnerId).changes > 0,
    /** The partners the offer went to, with what each decided. */
    targets: (offerId: string) => targetsOf.all(offerId) as { partner_id: string; state: string }[],
    /** Offers nobody took whose expiry fell in (from, to], oldest first. */
    expiredIn: (from: number, to: number) => (expiredIn.all(from, to) as { id: string }[]).map((r) => r.id),
    /** Ends an open offer at `at` (withdrawn); false when it was taken or already over. */
    end: (offerId: string, at: number) => end.run(at, offerId, at).changes === 1,
    /** How many offers went to the partner and how many they accepted. */
    counts: (partnerId: string) => counts.get(partnerId) as { received: number; accepted: number | null },
  };
}
