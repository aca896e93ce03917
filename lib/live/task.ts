import { defineLocationTask, type Delivery } from '@/lib/platform/background-location';

import { sendPing } from './ping';
import { LIVE_TASK } from './settings';

/** One delivery of the location service: only the newest position of the batch is sent. */
export async function liveTaskHandler(d: Delivery): Promise<void> {
  if (d.error) return;
  const newest = d.locations[d.locations.length - 1];
  if (newest) await sendPing(newest);
}

// Must run at load, before the router, so that a delivery to a cold process finds its handler.
defineLocationTask(LIVE_TASK, liveTaskHandler);
