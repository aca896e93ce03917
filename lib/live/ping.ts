import { bestEffort, partnerApi } from '@/lib/api';
import { batteryLevel } from '@/lib/platform/battery';
import type { Fix } from '@/lib/platform/location';

import { batteryPercent, pingBody } from './body';
import { stopLive } from './stop';

const readBattery = () => bestEffort(async () => batteryPercent(await batteryLevel()));

/** Reports one position; the server answering `online: false` ends the updates. Never fails. */
export async function sendPing(fix: Fix): Promise<void> {
  // A lost ping is not queued; the next delivery carries a newer position.
  const reply = await bestEffort(async () => partnerApi.ping(pingBody(fix, await readBattery())));
  if (reply?.online === false) await stopLive();
}
