/*
 * Renders the card with the clock frozen and reads the calendar back cell by cell through test
 * ids. The card asks for the current date itself, so the month and the faded days can be predicted
 * only under a fixed clock.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

import { DutyCard } from './duty-card';

/**
 * Flattening merges the style array into one object, with later entries winning. A day that is not
 * drawn makes `getByTestId` throw, so absence needs `queryByTestId`.
 */
function cell(day: number) {
  const view = screen.getByTestId(`duty-day-${day}`);
  return { marked: view.props['aria-selected'] === true, style: StyleSheet.flatten(view.props.style) };
}

describe('DutyCard', () => {
  beforeEach(() => {
    // 15 April on the phone's own clock and zone: a 30-day month.
    jest.useFakeTimers({ now: new Date(2026, 3, 15, 9, 30) });
  });
  afterEach(() => {
    // Without this the frozen clock would stay in force after the test.
    jest.useRealTimers();
  });

  it('marks the 3rd and the 10th and shows the count as sent', () => {
    // Seven days against two dates shows that the number is not counted from the list. One date is
    // plain and one carries a time; both must mark their day.
    render(<DutyCard days={7} dates={['2026-04-03', '2026-04-10T04:30:00.000Z']} />);
    expect(screen.getByTestId('duty-days')).toHaveTextContent('7');
    const marked = Array.from({ length: 30 }, (_, i) => i + 1).filter((d) => cell(d).marked);
    expect(marked).toEqual([3, 10]);
    expect(cell(3).style.backgroundColor).toBe(colors.white);
    expect(cell(4).style.backgroundColor).toBe(colors.brandDark);
    expect(screen.getByText('A day counts when you switch duty ON in the app.')).toBeTruthy();
    expect(screen.getByText('You are on monthly salary. Jobs are not paid separately.')).toBeTruthy();
  });

  it('draws the month with the days after today faded', () => {
    render(<DutyCard days={0} dates={[]} />);
    expect(screen.queryByTestId('duty-day-30')).toBeTruthy();
    expect(screen.queryByTestId('duty-day-31')).toBeNull();
    expect(cell(15).style.opacity).toBeUndefined();
    expect(cell(16).style.opacity).toBe(0.4);
    expect(cell(14).style.opacity).toBeUndefined();
  });
});
