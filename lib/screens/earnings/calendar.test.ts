/*
 * Exercises calendarCells on month length, on the split between today and later days, and on which
 * duty dates mark a cell.
 */
import { calendarCells } from './calendar';

describe('calendarCells', () => {
  // Date months count from 0, so 1 is February and 11 is December, where month + 1 rolls over into
  // the next January.
  it.each([
    ['February of a common year', new Date(2026, 1, 10), 28],
    ['February of a leap year', new Date(2028, 1, 10), 29],
    ['a 30-day month', new Date(2026, 3, 15), 30],
    ['a 31-day month', new Date(2026, 11, 31), 31],
  ])('numbers the days of %s from 1', (_, today, length) => {
    const cells = calendarCells(today, []);
    expect(cells.map((c) => c.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
  });

  it('fades the days after today but not today itself', () => {
    const cells = calendarCells(new Date(2026, 3, 15, 23, 59), []);
    expect(cells.filter((c) => c.future).map((c) => c.day)).toEqual(Array.from({ length: 15 }, (_, i) => i + 16));
    expect(cells[14]).toEqual({ day: 15, marked: false, future: false });
  });

  // '2025-11-10T09:30:00.000Z' marks 10 although its month differs; entries that are not strings
  // or lack two digits there are dropped.
  it('marks by the day of the date alone, whatever its year and month', () => {
    const cells = calendarCells(new Date(2026, 3, 15), [
      '2026-04-03',
      '2025-11-10T09:30:00.000Z',
      '2026-04-31', // no such day in April: marks nothing
      '',
      'soon',
      null,
      17,
    ]);
    expect(cells.filter((c) => c.marked).map((c) => c.day)).toEqual([3, 10]);
  });

  it('marks nothing without dates', () => {
    expect(calendarCells(new Date(2026, 0, 5), undefined).some((c) => c.marked)).toBe(false);
  });
});
