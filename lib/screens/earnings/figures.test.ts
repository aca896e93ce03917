/*
 * Tests the pure functions that turn an earnings reply into what the tab draws: tile figures,
 * payout rows and the empty state. Each case passes plain values, so neither a server nor a
 * rendered hook is involved.
 */
import type { Earnings } from '@/lib/api';

import { emptyView, isSalariedView, payoutRows, performanceFigures } from './figures';

/**
 * Overrides replace whole top-level fields: passing `performance` drops every default inside it.
 */
const reply = (over: Partial<Earnings> = {}) =>
  ({
    salaried: false,
    totals: { today: 0, month: 0, paidMonth: 0, pending: 0 },
    performance: { acceptanceRate: null, offersAccepted: 0, offersReceived: 0, jobsDone: 0, cancelledJobs: 0, rating: null, ratingCount: 0 },
    payouts: [],
    ...over,
  }) as Earnings;

describe('performanceFigures', () => {
  // A rate of 0 is a real figure and must read 0%; only a missing one becomes the dash, which is
  // why the code compares with null instead of testing truthiness.
  it.each([
    ['a rate of 0', { acceptanceRate: 0, offersAccepted: 0, offersReceived: 3 }, '0%', 0, 3],
    ['a missing rate and counts', {}, '—', 0, 0],
    ['a rate', { acceptanceRate: 67, offersAccepted: 2, offersReceived: 3 }, '67%', 2, 3],
  ])('acceptance with %s', (_, p, figure, a, n) => {
    expect(performanceFigures(p).acceptance).toEqual({ figure, a, n });
  });

  // The count decides whether a rating shows at all: 4.5 with no ratings gives the dash, while
  // three ratings without a value give 0.0.
  it.each([
    ['no ratings, though a rating is sent', { rating: 4.5, ratingCount: 0 }, '—'],
    ['ratings', { rating: 4.25, ratingCount: 2 }, '4.3'],
    ['a whole rating', { rating: 5, ratingCount: 1 }, '5.0'],
    ['a count without a rating', { ratingCount: 3 }, '0.0'],
    ['nothing', null, '—'],
  ])('rating with %s', (_, p, figure) => {
    expect(performanceFigures(p).rating.figure).toBe(figure);
  });

  it('shows 0 for missing counts', () => {
    const f = performanceFigures(undefined);
    expect([f.jobsDone.figure, f.cancelled.figure, f.rating.n]).toEqual(['0', '0', 0]);
  });
});

describe('salaried view and rows', () => {
  const payouts = [{ id: 'p1', job: 'AC service', raisedAt: '2026-03-05T10:00:00Z', amount: 500, paid: false }];

  // Either source is enough to switch the view, and the salaried flag then empties the rows even
  // though this reply carries a payout.
  it('follows the reply when the partner record says not salaried', () => {
    const r = reply({ salaried: true, payouts });
    expect(isSalariedView(false, r)).toBe(true);
    expect(payoutRows(r, true)).toEqual([]);
  });

  it('keeps the server order for a partner paid per job', () => {
    const list = [...payouts, { ...payouts[0], id: 'p0' }];
    expect(payoutRows(reply({ payouts: list }), false).map((p) => p.id)).toEqual(['p1', 'p0']);
  });
});

// The order of the checks matters: rows on screen win over an error, and the salaried check comes
// before the error, so a salaried partner's failed load shows no text here.
describe('emptyView', () => {
  it.each([
    ['the first load running', { earnings: null, error: null, salaried: false, rows: 0 }, { kind: 'nothing' }],
    ['a salaried partner whose load failed', { earnings: null, error: 'Offline', salaried: true, rows: 0 }, { kind: 'nothing' }],
    ['a failed load', { earnings: reply(), error: 'Offline', salaried: false, rows: 0 }, { kind: 'error', text: 'Offline' }],
    ['a failed load with rows shown', { earnings: reply(), error: 'Offline', salaried: false, rows: 2 }, { kind: 'nothing' }],
    ['a reply without payouts', { earnings: reply(), error: null, salaried: false, rows: 0 }, { kind: 'none' }],
  ] as const)('%s', (_, s, view) => {
    expect(emptyView(s)).toEqual(view);
  });
});
