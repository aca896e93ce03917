import { router } from 'expo-router';
import { useEffect } from 'react';

import { bestEffort, partnerApi } from '@/lib/api';
import { isForeground, onForegroundChange } from '@/lib/platform/app-state';

import { shownOffers } from './shown-offers';

export const OFFER_POLL_MS = 10000;

/** Opens the first offer not yet on screen; one per tick, never the same twice. */
// A failed poll is silent; the next tick tries again.
const tick = () =>
  bestEffort(async () => {
    const offers = await partnerApi.offers();
    const next = (Array.isArray(offers) ? offers : []).find((o) => o && !shownOffers.has(o.id));
    if (!next) return;
    // Added before the push: a slower poll finishing after this one must not open it again.
    shownOffers.add(next.id);
    router.push({ pathname: '/offer/[id]', params: { id: next.id } });
  });

/** While enabled, polls for offers at once and then every 10 s, only in the foreground. */
export function useOfferWatcher(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let foreground = isForeground();
    const off = onForegroundChange((active) => {
      foreground = active;
    });
    const run = () => {
      if (foreground) void tick();
    };
    run();
    const timer = setInterval(run, OFFER_POLL_MS);
    return () => {
      clearInterval(timer);
      off();
    };
  }, [enabled]);
}
