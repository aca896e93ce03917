import { act, render, screen } from '@testing-library/react-native';

import { OfferClock, announceMark } from './offer-clock';

describe('announceMark', () => {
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
    for (let i = 0; i < 85; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      if (heard.at(-1) !== said()) heard.push(said());
    }
    expect(heard).toEqual(['Time left: 1:25', 'Time left: 1:00', 'Time left: 0:30', 'Time left: 0:10']);
  });
});
