import { partnerApi } from '@/lib/api';
import { batteryLevel } from '@/lib/platform/battery';
import type { Fix } from '@/lib/platform/location';

import { batteryPercent, pingBody } from './body';
import { stopLive } from './stop';

async function readBattery(): Promise<number | undefined> {
  try {
    return batteryPercent(await batteryLevel());
  } catch {
    return undefined;
  }
}

/** Reports one position; the server answering `online: false` ends the updates. Never fails. */
export async function sendPing(fix: Fix): Promise<void> {
  try {
    const reply = await partnerApi.ping(pingBody(fix, await readBattery()));
    if (reply?.online === false) await stopLive();
  } catch {
    // A lost ping is not queued; the next delivery carries a newer position.
  }
}
