import type { Ctx } from './ctx';
import { JAIPUR_SITES, JOB_TEMPLATES, type WorkItem } from './catalogue';
import { fail } from './errors';
import { newId, secret } from './ids';
import { nearby, type Point } from './geo';
import { pushOffer } from './pushes';
import type { OfferRow, PartnerRow } from './records';

export type OfferInput = {
  partnerIds: string[];
  expiresInSec: number;
  title?: string;
  fare?: number | null;
  area?: string;
  distanceKm?: number | null;
  work?: string[];
  notes?: string;
  scheduledDate?: string;
  branch?: Point | null;
  near?: Point;
};

/** Makes one offer for one or more partners; the first to accept gets the job. */
export function createOffer(ctx: Ctx, input: OfferInput): OfferRow {
  const now = ctx.now();
  // A partner named twice is offered the job once (a second target row would break the insert).
  const partnerIds = [...new Set(input.partnerIds)];
  const template = JOB_TEMPLATES[Math.floor(Math.random() * JOB_TEMPLATES.length)];
  const base = JAIPUR_SITES[Math.floor(Math.random() * (JAIPUR_SITES.length - 1))];
  const point = input.branch ?? (input.near ? nearby(input.near, 4) : { latitude: base.latitude as number, longitude: base.longitude as number });
  const site = { name: base.name, address: base.address, latitude: point.latitude, longitude: point.longitude };
  const work: WorkItem[] = input.work ? input.work.map((description) => ({ description, quantity: 1, unit: 'lot' })) : template.work;
  // The pin shown before acceptance is only roughly where the branch is.
  const fuzzy = nearby(point, 0.6);
  const id = newId('off');
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO offers (id, title, client, fare, area, distance_km, work, notes, branch_lat, branch_lng, scheduled_at, site,
          contact, quote_nos, created_at, expires_at) VALUES (@id, @title, @client, @fare, @area, @distance, @work, @notes, @blat, @blng,
          @scheduled, @site, @contact, @quotes, @now, @expires)`,
      )
      .run({
        id,
        title: input.title ?? template.title,
        client: base.client,
        fare: input.fare === undefined ? template.fare : input.fare,
        area: input.area ?? base.address.split(',').slice(-2).join(',').trim(),
        distance: input.distanceKm ?? null,
        work: JSON.stringify(work),
        notes: input.notes ?? template.notes ?? null,
        blat: input.branch === null ? null : fuzzy.latitude,
        blng: input.branch === null ? null : fuzzy.longitude,
        scheduled: input.scheduledDate ? Date.parse(input.scheduledDate) : now + 2 * 3600 * 1000,
        site: JSON.stringify(site),
        contact: JSON.stringify({ name: 'Branch Manager', phone: '+911412345678' }),
        quotes: JSON.stringify([`QT-${secret(3).toUpperCase().replace(/[^A-Z0-9]/g, '7')}`]),
        now,
        expires: now + input.expiresInSec * 1000,
      });
    const target = ctx.db.prepare('INSERT INTO offer_targets (offer_id, partner_id) VALUES (?, ?)');
    for (const p of partnerIds) target.run(id, p);
  })();
  const offer = ctx.db.prepare('SELECT * FROM offers WHERE id = ?').get(id) as OfferRow;
  pushOffer(ctx, offer, partnerIds);
  return offer;
}

export function openOffers(ctx: Ctx, partnerId: string): OfferRow[] {
  return ctx.db
    .prepare(
      `SELECT o.* FROM offers o JOIN offer_targets t ON t.offer_id = o.id
       WHERE t.partner_id = ? AND t.state = 'pending' AND o.taken_by IS NULL AND o.expires_at > ?
       ORDER BY o.created_at, o.rowid`,
    )
    .all(partnerId, ctx.now()) as OfferRow[];
}

export const TAKEN = 'Another partner accepted this job first';

/** The claim runs in one transaction: of racing accepts exactly one wins. */
export function acceptOffer(ctx: Ctx, partner: PartnerRow, offerId: string): string {
  const { db } = ctx;
  return db.transaction(() => {
    const now = ctx.now();
    const target = db.prepare('SELECT state FROM offer_targets WHERE offer_id = ? AND partner_id = ?').get(offerId, partner.id) as
      | { state: string }
      | undefined;
    if (!target) fail(404, 'This offer is not available');
    const offer = db.prepare('SELECT * FROM offers WHERE id = ?').get(offerId) as OfferRow;
    if (offer.taken_by === partner.id && offer.job_id) return offer.job_id;
    if (offer.taken_by) fail(409, TAKEN);
    if (target.state === 'declined') fail(409, 'You declined this offer');
    if (offer.expires_at <= now) fail(410, 'This offer has expired');
    const claimed = db.prepare('UPDATE offers SET taken_by = ? WHERE id = ? AND taken_by IS NULL').run(partner.id, offerId);
    if (claimed.changes !== 1) fail(409, TAKEN);
    const jobId = newId('job');
    const site = JSON.parse(offer.site) as { name: string; address: string; latitude: number | null; longitude: number | null };
    db.prepare(
      `INSERT INTO jobs (id, partner_id, offer_id, title, client, quote_nos, scheduled_at, site_name, site_address, site_lat, site_lng,
        contact, work, fare, jcr_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      jobId, partner.id, offer.id, offer.title, offer.client, offer.quote_nos, offer.scheduled_at, site.name, site.address,
      site.latitude, site.longitude, offer.contact, offer.work, partner.is_salaried === 1 ? null : offer.fare, secret(), now,
    );
    db.prepare('UPDATE offers SET job_id = ? WHERE id = ?').run(jobId, offerId);
    db.prepare("UPDATE offer_targets SET state = 'accepted', decided_at = ? WHERE offer_id = ? AND partner_id = ?").run(now, offerId, partner.id);
    db.prepare("UPDATE offer_targets SET state = 'lost', decided_at = ? WHERE offer_id = ? AND partner_id != ? AND state = 'pending'").run(
      now, offerId, partner.id,
    );
    return jobId;
  })();
}

export function declineOffer(ctx: Ctx, partner: PartnerRow, offerId: string, reason: string | null): void {
  const r = ctx.db
    .prepare("UPDATE offer_targets SET state = 'declined', reason = ?, decided_at = ? WHERE offer_id = ? AND partner_id = ? AND state = 'pending'")
    .run(reason, ctx.now(), offerId, partner.id);
  if (r.changes === 0) {
    const known = ctx.db.prepare('SELECT 1 FROM offer_targets WHERE offer_id = ? AND partner_id = ?').get(offerId, partner.id);
    if (!known) fail(404, 'This offer is not available');
  }
}
