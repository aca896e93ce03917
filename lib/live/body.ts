import type { PingBody } from '@/lib/api';
import { finite } from '@/lib/format';
import type { Fix } from '@/lib/platform/location';

/** Whole percent from a 0..1 level, halves upwards; nothing when the phone cannot tell. */
export function batteryPercent(level: unknown): number | undefined {
  if (!finite(level) || level < 0) return undefined;
  // Round away float noise first so that 0.285 counts as 28.5 and goes up to 29.
  return Math.min(100, Math.round(Math.round(level * 1e6) / 1e4));
}

export function pingBody(fix: Fix, battery: number | undefined): PingBody {
  const body: PingBody = { latitude: fix.latitude, longitude: fix.longitude };
  if (finite(fix.accuracy)) body.accuracy = fix.accuracy;
  if (finite(fix.heading)) body.heading = fix.heading;
  if (finite(fix.speed)) body.speed = fix.speed;
  if (battery !== undefined) body.battery = battery;
  return body;
}
