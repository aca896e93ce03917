import { router, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { lastTap, onTap, type Notice } from '@/lib/platform/notifications';

import { isOfferPush, jobIdFrom, offerIdFrom } from './payload';
import { ensurePushRegistered } from './register';

/** A job alert opens its job, and an alert naming an offer opens that offer; true when one opened. */
function openNamed(n: Notice | null): boolean {
  const jobId = jobIdFrom(n);
  if (jobId) {
    router.push({ pathname: '/job/[id]', params: { id: jobId } });
    return true;
  }
  const offerId = offerIdFrom(n);
  if (offerId) router.push({ pathname: '/offer/[id]', params: { id: offerId } });
  return offerId !== null;
}

/**
 * For a signed-in partner: registers for pushes and routes notification taps.
 * The placeholder partner (empty id) starts nothing.
 */
export function usePushRouting(partnerId: string): void {
  // The root draws no navigator until its splash goes; navigating before that throws.
  const navReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (!partnerId || !navReady) return;
    void ensurePushRegistered();
    try {
      // Only an alert that names its job or offer is routed at start; another offer alert
      // leaves the app on its first screen.
      openNamed(lastTap());
    } catch {
      // The platform may not hold or give the last response.
    }
    return onTap((n) => {
      try {
        if (!openNamed(n) && isOfferPush(n)) router.navigate('/(tabs)');
      } catch {
        // A tap that cannot be routed just brings the app forward.
      }
    });
  }, [partnerId, navReady]);
}
