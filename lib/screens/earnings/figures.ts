import type { Earnings, Payout, Performance } from '@/lib/api';
import { finite, ratingText } from '@/lib/format';

export type PartialPerformance = Partial<Performance>;

const DASH = '—';

function num(value: unknown): number | null {
  return finite(value) ? value : null;
}

/** A count for a tile or a hint: 0 when missing. */
export function count(value: unknown): number {
  return num(value) ?? 0;
}

/** The four performance tiles' figures and hint values, in the order they are drawn. */
export function performanceFigures(p: PartialPerformance | null | undefined) {
  const rate = num(p?.acceptanceRate);
  return {
    acceptance: { figure: rate === null ? DASH : `${rate}%`, a: count(p?.offersAccepted), n: count(p?.offersReceived) },
    jobsDone: { figure: String(count(p?.jobsDone)) },
    cancelled: { figure: String(count(p?.cancelledJobs)) },
    rating: { figure: ratingText(p?.rating, p?.ratingCount) ?? DASH, n: count(p?.ratingCount) },
  };
}

/** The attendance view is shown when either the partner record or the reply says salaried. */
export function isSalariedView(partnerSalaried: boolean | undefined, earnings: Earnings | null | undefined): boolean {
  return partnerSalaried === true || earnings?.salaried === true;
}

/** Payout rows in the server's order; none for a salaried partner. */
export function payoutRows(earnings: Earnings | null | undefined, salaried: boolean): Payout[] {
  if (salaried || !Array.isArray(earnings?.payouts)) return [];
  // A null or bare entry has nothing to draw and no id to key its row by.
  return earnings.payouts.filter((p) => p !== null && typeof p === 'object');
}

export type EmptyView = { kind: 'nothing' } | { kind: 'error'; text: string } | { kind: 'none' };

/** What stands below the header when there are no payout rows: the first case that applies. */
export function emptyView(s: {
  earnings: Earnings | null;
  error: string | null;
  salaried: boolean;
  rows: number;
}): EmptyView {
  if (s.rows > 0) return { kind: 'nothing' };
  if (!s.earnings && !s.error) return { kind: 'nothing' };
  if (s.salaried) return { kind: 'nothing' };
  if (s.error) return { kind: 'error', text: s.error };
  return { kind: 'none' };
}
