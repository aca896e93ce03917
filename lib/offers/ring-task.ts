import { initI18n, t } from '@/i18n';
import { isForeground } from '@/lib/platform/app-state';
import { appLink } from '@/lib/platform/linking';
import { postNotification } from '@/lib/platform/notifications';
import { definePushTask } from '@/lib/platform/push-task';
import { ringSetupModule, type RingRequest } from '@/lib/platform/ring-setup';
import { JOBS_CHANNEL } from '@/lib/push';

import { offerNoticeId, stopRinging } from './ring';
import { shownOffers } from './shown-offers';

export const OFFER_PUSH_TASK = 'zemlo-offer-push';

/**
 * An offer push as the phone reads it. `endsAt` is on the phone's clock: the time the push came
 * plus what the server said was left when it sent it, so a phone whose clock is wrong still rings
 * for the offer's whole remaining time.
 */
export type OfferPush = { offerId: string; title: string; endsAt: number };

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The offer of a push of `type` "offer" that came at `receivedAt`, or null for any other or malformed push. */
export function offerPushFrom(data: Record<string, unknown> | null, receivedAt: number): OfferPush | null {
  if (data?.type !== 'offer') return null;
  const { offerId, expiresAt, sentAt } = data;
  if (typeof offerId !== 'string' || offerId === '' || typeof expiresAt !== 'string') return null;
  const expires = Date.parse(expiresAt);
  if (!Number.isFinite(expires)) return null;
  const sent = typeof sentAt === 'string' ? Date.parse(sentAt) : NaN;
  // A server that sends no time of its own leaves only the phone's clock to judge by.
  const endsAt = Number.isFinite(sent) ? receivedAt + (expires - sent) : expires;
  return { offerId, title: textOf(data.offerTitle), endsAt };
}

/** The offer a push of `type` "offer-closed" is about: taken by another, withdrawn, declined or expired. */
export function closedOfferFrom(data: Record<string, unknown> | null): string | null {
  return data?.type === 'offer-closed' && typeof data.offerId === 'string' && data.offerId !== '' ? data.offerId : null;
}

const offerPath = (offerId: string) => `/offer/${encodeURIComponent(offerId)}`;

export function ringRequest(push: OfferPush, now: number): RingRequest {
  const path = offerPath(push.offerId);
  return {
    offerId: push.offerId,
    title: push.title,
    heading: t('offer.badge'),
    acceptLabel: t('offer.accept'),
    remainingMs: Math.max(0, push.endsAt - now),
    openUrl: appLink(path),
    acceptUrl: appLink(`${path}?do=accept`),
  };
}

/**
 * A build without the ringer still shows a high-priority push: an ordinary notification on the
 * jobs channel whose tap opens the offer (the push service lowers the priority of an app whose
 * high-priority pushes show nothing).
 */
async function plainNotice(push: OfferPush): Promise<void> {
  await postNotification(JOBS_CHANNEL, {
    // Under the offer's own id, so that `stopRinging` takes it away as it does the ring.
    id: offerNoticeId(push.offerId),
    title: t('offer.badge'),
    body: push.title,
    data: { type: 'offer', offerId: push.offerId },
  });
}

async function ringFor(push: OfferPush): Promise<void> {
  // A cold start has no screen to set the language yet; the texts follow the stored choice.
  await initI18n();
  const mod = ringSetupModule();
  if (mod?.ring) {
    try {
      await mod.ring(ringRequest(push, Date.now()));
      return;
    } catch {
      // The ringer failed: the plain notification below still tells the partner.
    }
  }
  await plainNotice(push);
}

/**
 * A push that reached the app without a screen: rings the phone for a new, live offer, and
 * stops the ring of an offer that has closed. An open app does not ring; its poll brings the
 * offer to the screen. Never fails.
 */
export async function offerPushHandler(data: Record<string, unknown> | null): Promise<void> {
  const receivedAt = Date.now();
  try {
    const closed = closedOfferFrom(data);
    // An open offer screen closes by itself at its next reload.
    if (closed) return await stopRinging(closed);
    if (isForeground()) return;
    const push = offerPushFrom(data, receivedAt);
    if (!push || shownOffers.has(push.offerId) || push.endsAt <= Date.now()) return;
    await ringFor(push);
  } catch {
    // Without a ring the offer still shows through the poll once the app is opened.
  }
}

// Must run at load, before the router, so that a push to a closed app finds its handler.
definePushTask(OFFER_PUSH_TASK, offerPushHandler);
