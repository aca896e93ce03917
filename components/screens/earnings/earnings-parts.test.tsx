/*
 * Checks the payout row, the money card and the performance tiles by their visible text, each
 * rendered alone with literal props. The payout cases start from one shared `base` and override
 * only what the case is about.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import type { Payout } from '@/lib/api';

import { MoneyCard } from './money-card';
import { PayoutRow } from './payout-row';
import { PerformanceTiles } from './performance-tiles';

// The icon font loads after the first draw; let it settle inside act.
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

/**
 * `getByText` with a string wants one element whose whole text matches, so this also fails when
 * the label is absent, repeated or longer than expected.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Noon UTC is the same calendar day from Hawaii to New Zealand, whatever the test machine's zone.
const base: Payout = {
  id: 'pay_1',
  job: 'AC service',
  branch: 'SBI C-Scheme',
  raisedAt: '2026-03-05T12:00:00.000Z',
  amount: 1500.5,
  paid: false,
};

describe('PayoutRow', () => {
  it('shows a paid payout with its paid date in the success colour', async () => {
    await show(<PayoutRow payout={{ ...base, paid: true, paidAt: '2026-03-08T12:00:00.000Z' }} />);
    expect(screen.getByText('SBI C-Scheme · 5 Mar')).toBeTruthy();
    // Amounts are shown in whole rupees: 1500.5 rounds up to 1,501.
    expect(screen.getByText('₹1,501')).toBeTruthy();
    expect(color('Paid 8 Mar')).toBe(colors.success);
  });

  it('shows an unpaid payout as pending in the warning colour', async () => {
    await show(<PayoutRow payout={{ ...base, amount: 250000 }} />);
    // Indian grouping takes the last three digits, then pairs: 250000 becomes 2,50,000.
    expect(screen.getByText('₹2,50,000')).toBeTruthy();
    expect(color('Pending')).toBe(colors.warning);
  });

  it.each([
    ['without a branch', { branch: undefined }, '5 Mar'],
    ['with an empty branch', { branch: '' }, '5 Mar'],
    ['with a raised date that is no date', { raisedAt: 'soon' }, 'SBI C-Scheme'],
  ])('leaves the missing part out of the second line %s', async (_, over, line) => {
    // The override is spread last, so `branch: undefined` really removes the branch from `base`.
    await show(<PayoutRow payout={{ ...base, ...over }} />);
    expect(screen.getByText(line)).toBeTruthy();
    // The dot joins two parts, so it must go when either is missing.
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('shows a paid payout without a paid date as paid, with no empty date', async () => {
    await show(<PayoutRow payout={{ ...base, paid: true }} />);
    // An exact match on 'Paid': a leftover space or a badly formatted date after it would not be
    // found.
    expect(color('Paid')).toBe(colors.success);
  });
});

describe('MoneyCard and PerformanceTiles', () => {
  it('shows ₹0 for every missing total', async () => {
    await show(<MoneyCard totals={undefined} />);
    // Four figures are drawn even when the totals object itself is undefined.
    expect(screen.getAllByText('₹0')).toHaveLength(4);
  });

  it('shows dashes and zero counts when figures are missing', async () => {
    // A rating of 4.8 with no ratings behind it must still show a dash, so the count decides, not
    // the figure. The acceptance numbers are left out entirely and fall back to a dash and "0 of
    // 0".
    await show(<PerformanceTiles performance={{ rating: 4.8, ratingCount: 0 }} />);
    expect(screen.getByTestId('perf-acceptance-figure')).toHaveTextContent('—');
    expect(screen.getByText('0 of 0 offers')).toBeTruthy();
    expect(screen.getByTestId('perf-rating-figure')).toHaveTextContent('—');
    expect(screen.getByText('0 branch ratings')).toBeTruthy();
  });
});
