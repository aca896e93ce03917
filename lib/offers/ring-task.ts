import { initI18n, t } from '@/i18n';
import { isForeground } from '@/lib/platform/app-state';
import { appLink } from '@/lib/platform/linking';
import { definePushTask } from '@/lib/platform/push-task';
import { ringSetupModule, type RingRequest } from '@/lib/platform/ring-setup';

import { shownOffers } from './shown-offers';

export const OFFER_PUSH_TASK = 'zemlo-offer-push';

/** What an offer push carries, as push services carry data: texts only. */
export type OfferPush = { offerId: string; title: string; expiresAt: number };

/** The offer of a push of `type` "offer", or null for any other or malformed push. */
export function offerPushFrom(data: Record<string, unknown> | null): OfferPush | null {
  if (data?.type !== 'offer') return null;
  const { offerId, offerTitle, expiresAt } = data;
  if (typeof offerId !== 'string' || offerId === '' || typeof expiresAt !== 'string') return null;
  const at = Date.parse(expiresAt);
  if (!Number.isFinite(at)) return null;
  return { offerId, title: typeof offerTitle === 'string' ? offerTitle : '', expiresAt: at };
}

export function ringRequest(push: OfferPush): RingRequest {
  const path = `/offer/${encodeURIComponent(push.offerId)}`;
  return {
    offerId: push.offerId,
    title: push.title,
    heading: t('offer.badge'),
    acceptLabel: t('offer.accept'),
    expiresAt: push.expiresAt,
    openUrl: appLink(path),
    acceptUrl: appLink(`${path}?do=accept`),
  };
}

/**
 * A push that reached the app without a screen: rings the phone for a new, live offer.
 * An open app does not ring; its poll brings the offer to the screen. Never fails.
 */
export async function offerPushHandler(data: Record<string, unknown> | null): Promise<void> {
  try {
    if (isForeground()) return;
    const push = offerPushFrom(data);
    if (!push || shownOffers.has(push.offerId) || push.expiresAt <= Date.now()) return;
    const mod = ringSetupModule();
    if (!mod?.ring) return;
    // A cold start has no screen to set the language yet; the texts follow the stored choice.
    await initI18n();
    await mod.ring(ringRequest(push));
  } catch {
    // Without a ring the offer still shows through the poll once the app is opened.
  }
}

// Must run at load, before the router, so that a push to a closed app finds its handler.
definePushTask(OFFER_PUSH_TASK, offerPushHandler);
