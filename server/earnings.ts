/*
 * Derives a partner's totals, payouts and performance afresh from stored jobs and offers, and
 * records duty days for salaried partners. Those duty days come back as dutyThisMonth in the
 * salaried result.
 */
import { dayKey, iso, monthKey } from './clock';
import type { Data } from './data';
import { partnerRating } from './records';
import type { JobRow, PartnerRow } from './rows';

/** Money and performance, worked out from the partner's own jobs and offers. */
export function earningsOf(data: Data, p: PartnerRow, now: number) {
  const jobs = data.jobs.all(p.id);
  const salaried = p.is_salaried === 1;
  const today = dayKey(now);
  const month = monthKey(now);
  // A salaried partner gets an empty list here, so every total is 0 and payouts stay empty.
  const paidJobs = salaried ? [] : jobs.filter((j) => j.jcr_signed_at != null && j.fare != null && j.cancelled_at == null);
  const sum = (list: JobRow[]) => list.reduce((s, j) => s + (j.fare ?? 0), 0);
  // Signing time and payment time count separately: a fare of 500 signed in May and paid in June
  // adds to June's paidMonth, but not to June's month or to pending.
  const totals = {
    today: sum(paidJobs.filter((j) => dayKey(j.jcr_signed_at as number) === today)),
    month: sum(paidJobs.filter((j) => monthKey(j.jcr_signed_at as number) === month)),
    paidMonth: sum(paidJobs.filter((j) => j.paid_at != null && monthKey(j.paid_at) === month)),
    pending: sum(paidJobs.filter((j) => j.paid_at == null)),
  };
  // Sorting in place is harmless because paidJobs is an array of its own, not jobs.
  const payouts = paidJobs
    .sort((a, b) => (b.jcr_signed_at as number) - (a.jcr_signed_at as number))
    .map((j) => ({
      id: `pay_${j.id}`,
      jobId: j.id,
      job: j.title,
      branch: j.site_name,
      raisedAt: iso(j.jcr_signed_at) as string,
      paidAt: iso(j.paid_at) ?? undefined,
      amount: j.fare as number,
      paid: j.paid_at != null,
    }));
  const offers = data.offers.counts(p.id);
  const accepted = offers.accepted ?? 0;
  const { rating, ratingCount } = partnerRating(data, p.id);
  // With no offers received the rate is null rather than 0; 3 accepted of 8 gives 37.5, rounded to
  // 38.
  const performance = {
    acceptanceRate: offers.received ? Math.round((accepted / offers.received) * 100) : null,
    offersAccepted: accepted,
    offersReceived: offers.received,
    jobsDone: jobs.filter((j) => j.jcr_signed_at != null && j.cancelled_at == null).length,
    cancelledJobs: jobs.filter((j) => j.cancelled_at != null).length,
    rating,
    ratingCount,
  };
  const result: Record<string, unknown> = { salaried, totals, performance, payouts };
  if (salaried) {
    const dates = data.partners.dutyDays(p.id, month);
    result.dutyThisMonth = { days: dates.length, dates };
  }
  return result;
}

export function markDuty(data: Data, p: PartnerRow, now: number): void {
  if (p.is_salaried === 1) data.partners.markDuty(p.id, dayKey(now));
}
