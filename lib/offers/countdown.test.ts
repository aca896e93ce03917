/*
 * Checks the countdown's arithmetic against a fixed instant, then the hook and its shared timer on
 * a fake clock that starts at that same instant. Expiry times are written as offsets from it, so
 * the expected seconds can be read off the timestamps.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CLOCK_MS, clockText, onClockTick, remainingSeconds, useCountdown } from './countdown';

const T = Date.parse('2026-01-05T10:00:00.000Z');

describe('remaining seconds and clock text', () => {
  // Each row is checked in two steps: the expiry gives the seconds, and those seconds give the
  // text. For example, 125 s is 2 minutes and 5 seconds, shown as 2:05.
  it.each([
    ['2026-01-05T10:00:45.000Z', 45, '0:45'],
    ['2026-01-05T10:02:05.000Z', 125, '2:05'],
    ['2026-01-05T10:10:00.000Z', 600, '10:00'],
    // Halves round upwards, and a past expiry stays at nothing left.
    ['2026-01-05T10:00:29.500Z', 30, '0:30'],
    ['2026-01-05T10:00:29.499Z', 29, '0:29'],
    ['2026-01-05T10:00:01.500Z', 2, '0:02'],
    ['2026-01-05T10:00:00.499Z', 0, '0:00'],
    ['2026-01-05T10:00:00.000Z', 0, '0:00'],
    ['2026-01-05T09:59:00.000Z', 0, '0:00'],
    ['not a date', 0, '0:00'],
    ['', 0, '0:00'],
  ])('expiring at %p leaves %i s, shown as %s', (expiresAt, seconds, text) => {
    expect(remainingSeconds(expiresAt, T)).toBe(seconds);
    expect(clockText(seconds)).toBe(text);
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: T }));
  afterEach(() => jest.useRealTimers());

  it('counts down once a tick and stops at nothing left', () => {
    const { result } = renderHook(() => useCountdown('2026-01-05T10:00:02.000Z'));
    expect(result.current).toBe(2);
    act(() => jest.advanceTimersByTime(CLOCK_MS));
    expect(result.current).toBe(1);
    // Six seconds have now passed for a two-second offer; the result is held at 0 and does not go
    // negative.
    act(() => jest.advanceTimersByTime(5 * CLOCK_MS));
    expect(result.current).toBe(0);
  });
});

describe('onClockTick', () => {
  beforeEach(() => jest.useFakeTimers({ now: T }));
  afterEach(() => jest.useRealTimers());

  it('runs every countdown on one timer, each tick with the time, and stops it with the last one', () => {
    const first = renderHook(() => useCountdown('2026-01-05T10:00:05.000Z'));
    const second = renderHook(() => useCountdown('2026-01-05T10:00:09.000Z'));
    const seen: number[] = [];
    const stop = onClockTick((now) => seen.push(now));
    // Two hooks and one plain listener are registered, yet only the first of them created an
    // interval.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(2 * CLOCK_MS));
    expect([first.result.current, second.result.current]).toEqual([3, 7]);
    expect(seen).toEqual([T + CLOCK_MS, T + 2 * CLOCK_MS]);
    stop();
    first.unmount();
    // The second countdown still listens, so the timer must survive until it unmounts too.
    expect(jest.getTimerCount()).toBe(1);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // A new countdown starts it again.
    const third = renderHook(() => useCountdown('2026-01-05T10:00:09.000Z'));
    act(() => jest.advanceTimersByTime(CLOCK_MS));
    // Two seconds passed before and one after the restart, so 9 - 3 leaves 6.
    expect(third.result.current).toBe(6);
  });
});
