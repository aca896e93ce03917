import type { FastifyInstance } from 'fastify';

import { iso } from './clock';
import type { Ctx } from './ctx';
import type { OfferRow } from './rows';

/** A push the firm's server would hand to the push service: a data message to one device. */
export type Push = {
  seq: number;
  at: string;
  to: string;
  priority: 'high';
  /** Seconds the push service may hold it for a phone that is off line; past that it is dropped. */
  ttl: number;
  // Push services carry data messages as text values only.
  data: Record<string, string>;
};

const KEEP = 5000;

/** What would have been sent; this server cannot reach a push service. */
export class PushOutbox {
  private entries: Push[] = [];
  private seq = 0;
  // Offers ended early (withdrawn) whose close went out then; the sweep must not send it again.
  private ended = new Set<string>();

  /** `since`: offers that expired before this time are not swept (they ended before the server ran). */
  constructor(private sweptTo = 0) {}

  add(to: string, data: Record<string, string>, at: number, ttl: number): Push {
    const entry: Push = { seq: ++this.seq, at: new Date(at).toISOString(), to, priority: 'high', ttl, data };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  since(n: number): { pushes: Push[]; last: number } {
    return { pushes: this.entries.filter((e) => e.seq > n), last: this.seq };
  }

  /** Notes that an offer's close was sent; false when it had been already. */
  markEnded(offerId: string): boolean {
    if (this.ended.has(offerId)) return false;
    if (this.ended.size >= KEEP) this.ended.clear();
    this.ended.add(offerId);
    return true;
  }

  /** The span of expiries not yet swept, up to `now`; each expiry is swept once. */
  takeSweep(now: number): [number, number] | null {
    if (now <= this.sweptTo) return null;
    const span: [number, number] = [this.sweptTo, now];
    this.sweptTo = now;
    return span;
  }
}

/** Whole seconds until the offer's expiry, never below 0: how long a push about it is worth holding. */
const secondsLeft = (offer: OfferRow, now: number) => Math.max(0, Math.ceil((offer.expires_at - now) / 1000));

function toDevices(ctx: Ctx, partnerIds: Iterable<string>, data: Record<string, string>, ttl: number): void {
  const now = ctx.now();
  // A token belongs to one partner at a time, so each device gets the push once.
  for (const id of new Set(partnerIds)) {
    for (const token of ctx.data.partners.deviceTokens(id)) ctx.pushes.add(token, { ...data }, now, ttl);
  }
}

/**
 * The offer alert, high priority so a dozing phone wakes for it, to every device of every offered
 * partner. It carries the server's send time, so the phone measures the time left from the push and
 * not by its own clock, and lives only as long as the offer.
 */
export function pushOffer(ctx: Ctx, offer: OfferRow, partnerIds: string[]): void {
  const now = ctx.now();
  // Not `title`: expo-notifications would show a data message with a title as a plain notification.
  const data = {
    type: 'offer',
    offerId: offer.id,
    offerTitle: offer.title,
    expiresAt: iso(offer.expires_at) as string,
    sentAt: iso(now) as string,
  };
  toDevices(ctx, partnerIds, data, secondsLeft(offer, now));
}

/** Stops the ring on these partners' phones: the offer is over for them. */
function pushClosed(ctx: Ctx, offer: OfferRow, partnerIds: Iterable<string>): void {
  // Held no longer than the offer would have rung: after that the ring has ended by itself.
  toDevices(ctx, partnerIds, { type: 'offer-closed', offerId: offer.id }, secondsLeft(offer, ctx.now()));
}

/** Taken by `winnerId`: every other partner it went to stops ringing. */
export function pushTaken(ctx: Ctx, offer: OfferRow, winnerId: string): void {
  pushClosed(ctx, offer, ctx.data.offers.targets(offer.id).map((t) => t.partner_id).filter((id) => id !== winnerId));
}

/** Declined: that partner's other phones stop ringing too. */
export function pushDeclined(ctx: Ctx, offer: OfferRow, partnerId: string): void {
  pushClosed(ctx, offer, [partnerId]);
}

/** Withdrawn or expired: those who had not answered stop ringing (who declined was told then). Once per offer. */
export function pushEnded(ctx: Ctx, offer: OfferRow): void {
  if (!ctx.pushes.markEnded(offer.id)) return;
  pushClosed(ctx, offer, ctx.data.offers.targets(offer.id).filter((t) => t.state === 'pending').map((t) => t.partner_id));
}

/** Sends "offer-closed" for every offer that expired untaken since the last sweep. */
export function sweepExpired(ctx: Ctx): void {
  const span = ctx.pushes.takeSweep(ctx.now());
  if (!span) return;
  for (const id of ctx.data.offers.expiredIn(span[0], span[1])) {
    const offer = ctx.data.offers.byId(id);
    if (offer) pushEnded(ctx, offer);
  }
}

export function startExpirySweep(ctx: Ctx, everyMs: number): () => void {
  const timer = setInterval(() => {
    try {
      sweepExpired(ctx);
    } catch (err) {
      console.error('Sweeping expired offers failed:', err);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** `GET /dev/pushes?since=<n>` (registered under the /dev prefix): the pushes after sequence number n, newest last. */
export function pushRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { since?: string } }>(
    '/pushes',
    { schema: { querystring: { type: 'object', properties: { since: { type: 'string', pattern: '^\\d{1,15}$' } } } } },
    async (req) => {
      // Expiries up to now are in the list, whenever the sweep's timer last ran.
      sweepExpired(ctx);
      return { data: ctx.pushes.since(Number(req.query.since ?? 0)) };
    },
  );
}
