/*
 * Checks the offer clock in two parts: the plain function that sorts seconds into stretches, then
 * the drawn pill. In the pill the visible digits follow each second, while the hidden spoken text
 * changes only when a new stretch begins. Time is faked from a fixed start, so each reading is
 * exact.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OfferClock, announceMark } from './offer-clock';

describe('announceMark', () => {
  // The cases sit on both sides of each edge. The upper end belongs to its stretch: 60 stays at
  // 60, while 61 rounds up to two minutes, 120.
  it.each([
    [90, 120],
    [61, 120],
    [60, 60],
    [31, 60],
    [30, 30],
    [11, 30],
    [10, 10],
    [1, 10],
    [0, 0],
  ])('%p seconds fall in the stretch up to %p', (seconds, mark) => {
    expect(announceMark(seconds)).toBe(mark);
  });
});

describe('OfferClock', () => {
  afterEach(() => jest.useRealTimers());

  it('is named "Time left" and speaks at the minute, at 30 and at 10 seconds only', () => {
    jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
    render(<OfferClock expiresAt="2026-03-01T10:01:25Z" />);
    expect(screen.getByTestId('offer-countdown').props.accessibilityLabel).toBe('Time left 1:25');
    const said = () => screen.getByTestId('offer-countdown-said').props.children;
    expect(said()).toBe('Time left: 1:25');
    const heard: string[] = [];
    // 85 steps take 1:25 down to 0:00. A text is kept only when it differs from the last one, so
    // the list holds each announcement once, and 0:00 is absent because the end is not spoken.
    for (let i = 0; i < 85; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      if (heard.at(-1) !== said()) heard.push(said());
    }
    expect(heard).toEqual(['Time left: 1:25', 'Time left: 1:00', 'Time left: 0:30', 'Time left: 0:10']);
  });

  it.each([
    // start, seconds run, clock, label, what the live region last said
    ['2026-03-01T10:00:12Z', 1, '0:11', 'Time left 0:11', 'Time left: 0:12'],
    ['2026-03-01T10:00:12Z', 2, '0:10', 'Time left 0:10', 'Time left: 0:10'],
    // At nothing left the clock stays at 0:00 and the live region says nothing new.
    ['2026-03-01T10:00:12Z', 30, '0:00', 'Time left 0:00', 'Time left: 0:10'],
    ['2026-03-01T10:02:00Z', 61, '0:59', 'Time left 0:59', 'Time left: 1:00'],
  ])('expiring at %s, after %i s shows %s', (expiresAt, run, clock, label, said) => {
    jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
    render(<OfferClock expiresAt={expiresAt} />);
    // Each second gets its own act, so React draws between ticks. Starting at 12 s, the count is
    // in the stretch up to 30: 11 says nothing new and 10 is the first to speak.
    for (let i = 0; i < run; i += 1) act(() => jest.advanceTimersByTime(1000));
    const text = screen.getByTestId('offer-countdown');
    expect([text.props.children, text.props.accessibilityLabel]).toEqual([clock, label]);
    expect(screen.getByTestId('offer-countdown-said').props.children).toBe(said);
  });

  it('shows a later expiry at once, and speaks it at the next tick', () => {
    jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
    const view = render(<OfferClock expiresAt="2026-03-01T10:00:20Z" />);
    // The digits follow the new expiry on this render, but the spoken text changes only on a tick.
    // There 299 s falls in the stretch up to 300, which differs from the earlier 30, so 4:59 is
    // spoken.
    view.rerender(<OfferClock expiresAt="2026-03-01T10:05:00Z" />);
    expect(screen.getByTestId('offer-countdown').props.children).toBe('5:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('offer-countdown').props.children).toBe('4:59');
    expect(screen.getByTestId('offer-countdown-said').props.children).toBe('Time left: 4:59');
  });
});
