/*
 * Pins the en-IN text of the three date formatters and their fallbacks, which differ: an
 * unreadable value gives '' from `shortDate` but comes back unchanged from `dayTime`. Cases that
 * name no zone depend on the zone the tests run in; the first `dayTime` case needs India time,
 * since 09:30 UTC reads as 3:00 pm at +05:30.
 */
import { dayTime, longDate, shortDate } from './dates';

describe('shortDate', () => {
  it.each([
    ['2026-03-05T10:00:00.000Z', 'Asia/Kolkata', '5 Mar'],
    // 20:00 UTC is already the next day in India, and still the day before in New York.
    ['2026-03-05T20:00:00.000Z', 'Asia/Kolkata', '6 Mar'],
    ['2026-03-06T02:00:00.000Z', 'America/New_York', '5 Mar'],
    ['2026-12-31T18:30:00.000Z', 'Asia/Kolkata', '1 Jan'],
  ])('shows %s in %s as %s', (value, zone, shown) => {
    expect(shortDate(value, zone)).toBe(shown);
  });

  it.each([
    ['2025-03-12T10:00:00.000Z', '12 Mar'],
    ['2025-11-03T09:30:00+05:30', '3 Nov'],
  ])('shows %s in the phone\'s zone as %s', (value, shown) => {
    expect(shortDate(value)).toBe(shown);
  });

  it('uses the phone\'s zone when none is named', () => {
    const at = '2026-03-05T12:00:00.000Z';
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(shortDate(at)).toBe(shortDate(at, zone));
  });

  it.each([undefined, null, '', 'not a date'])('shows %p as nothing', (value) => {
    expect(shortDate(value)).toBe('');
  });
});

describe('dayTime', () => {
  it('writes day, short month, hour and minute in the en-IN style', () => {
    expect(dayTime('2026-01-05T09:30:00.000Z')).toBe('5 Jan, 3:00 pm');
    expect(dayTime('2025-03-04T10:05:00+05:30')).toMatch(/^4 Mar,? 10:05\s?am$/i);
  });

  it('shows an unreadable time as sent', () => {
    expect(dayTime('soon')).toBe('soon');
  });
});

describe('longDate', () => {
  it('writes the month out', () => {
    // Month index 7 is August, as `Date` counts months from zero; the date is built and printed in
    // the same local zone, so the day cannot shift.
    expect(longDate(new Date(1990, 7, 15))).toBe('15 August 1990');
  });
});
