import { shortDate } from './dates';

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

  it('uses the phone\'s zone when none is named', () => {
    const at = '2026-03-05T12:00:00.000Z';
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(shortDate(at)).toBe(shortDate(at, zone));
  });

  it.each([undefined, null, '', 'not a date'])('shows %p as nothing', (value) => {
    expect(shortDate(value)).toBe('');
  });
});
