import { router, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { lastTap, onTap, type Notice } from '@/lib/platform/notifications';

import { isOfferPush, jobIdFrom } from './payload';
import { ensurePushRegistered } from './register';

function openJob(n: Notice | null): boolean {
  const jobId = jobIdFrom(n);
  if (jobId) router.push({ pathname: '/job/[id]', params: { id: jobId } });
  return jobId !== null;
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
      // Only a job alert is routed at start; an offer alert leaves the app on its first screen.
      openJob(lastTap());
    } catch {
      // The platform may not hold or give the last response.
    }
    return onTap((n) => {
      try {
        if (!openJob(n) && isOfferPush(n)) router.navigate('/(tabs)');
      } catch {
        // A tap that cannot be routed just brings the app forward.
      }
    });
  }, [partnerId, navReady]);
}
