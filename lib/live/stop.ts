import { locationUpdatesStarted, stopLocationUpdates } from '@/lib/platform/background-location';

import { LIVE_TASK } from './settings';

/** True when the updates of LIVE_TASK are running; a failing question counts as not running. */
export async function liveRunning(): Promise<boolean> {
  try {
    return (await locationUpdatesStarted(LIVE_TASK)) === true;
  } catch {
    return false;
  }
}

export async function stopLive(): Promise<void> {
  try {
    if (await liveRunning()) await stopLocationUpdates(LIVE_TASK);
  } catch {
    // Stopping is best effort; the platform may already have ended the service.
  }
}
