import { useEffect, useState } from 'react';

/** How often a countdown on screen ticks, and how often the offer screen checks for expiry. */
export const CLOCK_MS = 1000;

/** Whole seconds left, halves rounded upwards; 0 once expired or unreadable. */
export function remainingSeconds(expiresAt: string | null | undefined, now: number): number {
  const at = expiresAt ? Date.parse(expiresAt) : NaN;
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.round((at - now) / 1000));
}

/** Minutes unpadded, seconds as two digits: 0:45, 2:05, 10:00. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

type Tick = (now: number) => void;

const ticking = new Set<Tick>();
let clock: ReturnType<typeof setInterval> | null = null;

/**
 * Calls `tick` with the time every CLOCK_MS until the returned stop is called. Every
 * countdown and expiry check on screen shares one timer, so a second costs one task,
 * and the clock and the screen's expiry land in the same draw.
 */
export function onClockTick(tick: Tick): () => void {
  ticking.add(tick);
  clock ??= setInterval(() => {
    const now = Date.now();
    for (const each of [...ticking]) each(now);
  }, CLOCK_MS);
  return () => {
    ticking.delete(tick);
    if (ticking.size > 0 || clock === null) return;
    clearInterval(clock);
    clock = null;
  };
}

/**
 * The seconds left until `expiresAt`, redrawn every tick. Call it from the small component
 * that shows the clock, so that the tick redraws the clock alone.
 */
export function useCountdown(expiresAt: string | null | undefined): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => onClockTick(setNow), []);
  return remainingSeconds(expiresAt, now);
}
