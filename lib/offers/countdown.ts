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

/**
 * The seconds left until `expiresAt`, redrawn every tick. Call it from the small component
 * that shows the clock, so that the tick redraws the clock alone.
 */
export function useCountdown(expiresAt: string | null | undefined): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return remainingSeconds(expiresAt, now);
}
