/*
 * Carries an offer through its life: made for a set of partners, listed, then accepted, declined
 * or withdrawn. Each change goes to the database through ctx.data first, and the matching push
 * follows, so phones hear only of what was stored. Accepting also creates the job, inside the same
 * transaction as the claim on the offer. Refusals go through fail, which has to throw, since the
 * code after it relies on the check having passed.
 */
import { JAIPUR_SITES, JOB_TEMPLATES, type WorkItem } from './catalogue';
import type { Ctx } from './ctx';
import { fail } from './errors';
import { nearby, type Point } from './geo';
import { newId, secret } from './ids';
import { pushDeclined, pushEnded, pushOffer, pushTaken } from './pushes';
import type { OfferRow, PartnerRow } from './rows';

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
  // The template and the site are picked at random and fill in what the input leaves out.
  const template = JOB_TEMPLATES[Math.floor(Math.random() * JOB_TEMPLATES.length)];
  // The last site of the list is never picked: with 5 sites the index runs from 0 to 3. The casts
  // on the next line rely on the picked site having coordinates.
  const base = JAIPUR_SITES[Math.floor(Math.random() * (JAIPUR_SITES.length - 1))];
  // A null branch falls through like a missing one, so the site still gets coordinates; only the
  // pin columns below stay null.
  const point = input.branch ?? (input.near ? nearby(input.near, 4) : { latitude: base.latitude as number, longitude: base.longitude as number });
  const site = { name: base.name, address: base.address, latitude: point.latitude, longitude: point.longitude };
  const work: WorkItem[] = input.work ? input.work.map((description) => ({ description, quantity: 1, unit: 'lot' })) : template.work;
  // The pin shown before acceptance is only roughly where the branch is.
  const fuzzy = nearby(point, 0.6);
  const id = newId('off');
  // The offer and its targets are stored together, so a failed target insert leaves no offer
  // behind.
  ctx.data.transaction(() => {
    // A fare of null is kept as null, and only a missing one takes the template's. The default
    // area is the last two comma-separated parts of the address: "12 A Road, B Nagar, Jaipur"
    // gives "B Nagar, Jaipur". Without a date the job is set two hours ahead.
    ctx.data.offers.insert({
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
    for (const p of partnerIds) ctx.data.offers.addTarget(id, p);
  });
  const offer = ctx.data.offers.byId(id) as OfferRow;
  pushOffer(ctx, offer, partnerIds);
  return offer;
}

export function openOffers(ctx: Ctx, partnerId: string): OfferRow[] {
  return ctx.data.offers.openFor(partnerId, ctx.now());
}

export const TAKEN = 'Another partner accepted this job first';

/** The claim runs in one transaction: of racing accepts exactly one wins. */
export function acceptOffer(ctx: Ctx, partner: PartnerRow, offerId: string): string {
  const { data } = ctx;
  let won: OfferRow | null = null;
  const job = data.transaction(() => {
    const now = ctx.now();
    const state = data.offers.targetState(offerId, partner.id);
    if (!state) fail(404, 'This offer is no longer open to you — wait for the next one');
    const offer = data.offers.byId(offerId) as OfferRow;
    // Asked before the declined and expiry checks, so the winner's repeated accept gets the same
    // job id even after the offer has run out.
    if (offer.taken_by === partner.id && offer.job_id) return offer.job_id;
    if (offer.taken_by) fail(409, TAKEN);
    if (state === 'declined') fail(409, 'You declined this offer');
    // The expiry instant itself already counts as expired.
    if (offer.expires_at <= now) fail(410, 'This offer has expired');
    // The claim decides the race: when it reports false, another partner holds the offer and no
    // job is made.
    if (!data.offers.claim(offerId, partner.id)) fail(409, TAKEN);
    const jobId = newId('job');
    const site = JSON.parse(offer.site) as { name: string; address: string; latitude: number | null; longitude: number | null };
    // The job gets its own copy of the offer's details. A salaried partner's job has a null fare,
    // whatever the offer said.
    data.jobs.insert({
      id: jobId,
      partnerId: partner.id,
      offerId: offer.id,
      title: offer.title,
      client: offer.client,
      quoteNos: offer.quote_nos,
      scheduledAt: offer.scheduled_at,
      siteName: site.name,
      siteAddress: site.address,
      siteLat: site.latitude,
      siteLng: site.longitude,
      contact: offer.contact,
      work: offer.work,
      fare: partner.is_salaried === 1 ? null : offer.fare,
      jcrKey: secret(),
      now,
    });
    // The repeated-accept check above needs this job id as well as the winner.
    data.offers.setJob(offerId, jobId);
    data.offers.settle(offerId, partner.id, now);
    won = offer;
    return jobId;
  });
  // Only the accept that took it: a repeated one from the winner has nothing new to tell.
  if (won) pushTaken(ctx, won, partner.id);
  return job;
}

export function declineOffer(ctx: Ctx, partner: PartnerRow, offerId: string, reason: string | null): void {
  // A false result has two meanings. If the partner was never a target, that is a 404; otherwise,
  // as with a second decline, nothing is changed or pushed and the call succeeds quietly.
  if (ctx.data.offers.decline(offerId, partner.id, reason, ctx.now())) {
    pushDeclined(ctx, ctx.data.offers.byId(offerId) as OfferRow, partner.id);
  } else if (!ctx.data.offers.targetState(offerId, partner.id)) {
    fail(404, 'This offer is no longer open to you — wait for the next one');
  }
}

/** Takes an open offer back: it ends now, and the phones still ringing for it stop. */
export function withdrawOffer(ctx: Ctx, offerId: string): OfferRow {
  const offer = ctx.data.offers.byId(offerId);
  if (!offer) fail(404, 'No such offer');
  if (!ctx.data.offers.end(offerId, ctx.now())) fail(409, 'This offer is already taken or over');
  // Read again because ending the offer changes its row, and pushEnded works out the push's
  // lifetime from the expiry in it.
  const ended = ctx.data.offers.byId(offerId) as OfferRow;
  pushEnded(ctx, ended);
  return ended;
}
