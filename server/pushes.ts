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
  // Push services carry data messages as text values only.
  data: Record<string, string>;
};

const KEEP = 5000;

/** What would have been sent; this server cannot reach a push service. */
export class PushOutbox {
  private entries: Push[] = [];
  private seq = 0;

  add(to: string, data: Record<string, string>, at: number): Push {
    const entry: Push = { seq: ++this.seq, at: new Date(at).toISOString(), to, priority: 'high', data };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  since(n: number): { pushes: Push[]; last: number } {
    return { pushes: this.entries.filter((e) => e.seq > n), last: this.seq };
  }
}

/** The offer alert, high priority so a dozing phone wakes for it, to every device of every offered partner. */
export function pushOffer(ctx: Ctx, offer: OfferRow, partnerIds: string[]): void {
  // Not `title`: expo-notifications would show a data message with a title as a plain notification.
  const data = { type: 'offer', offerId: offer.id, offerTitle: offer.title, expiresAt: iso(offer.expires_at) as string };
  const box = ctx.pushes;
  // A token belongs to one partner at a time, so each device gets the offer once.
  for (const id of partnerIds) {
    for (const token of ctx.data.partners.deviceTokens(id)) box.add(token, { ...data }, ctx.now());
  }
}

/** `GET /dev/pushes?since=<n>` (registered under the /dev prefix): the pushes after sequence number n, newest last. */
export function pushRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { since?: string } }>(
    '/pushes',
    { schema: { querystring: { type: 'object', properties: { since: { type: 'string', pattern: '^\\d{1,15}$' } } } } },
    async (req) => ({ data: ctx.pushes.since(Number(req.query.since ?? 0)) }),
  );
}
