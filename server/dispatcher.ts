/*
 * On a timer, gives each on-duty partner without an open offer one new offer near them; the
 * open-offer check keeps repeated rounds from piling offers up.
 */
import type { Ctx } from './ctx';
import { createOffer, openOffers } from './offers';

const OFFER_SECONDS = 90;

/** One demo offer per round for each online, active partner who has none waiting. */
export function dispatchOnce(ctx: Ctx): number {
  let made = 0;
  for (const p of ctx.data.partners.onDuty()) {
    if (openOffers(ctx, p.id).length > 0) continue;
    const near = { latitude: p.last_lat ?? (p.latitude as number), longitude: p.last_lng ?? (p.longitude as number) };
    createOffer(ctx, { partnerIds: [p.id], expiresInSec: OFFER_SECONDS, near });
    made++;
  }
  return made;
}

export function startDispatcher(ctx: Ctx, everyMs: number): () => void {
  const timer = setInterval(() => {
    // An error thrown out of a timer callback would end the process, so a failed round is logged
    // instead.
    try {
      dispatchOnce(ctx);
    } catch (err) {
      console.error('Dispatching offers failed:', err);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
