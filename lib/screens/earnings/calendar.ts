export type DayCell = {
  day: number;
  /** Some duty date falls on this day number. */
  marked: boolean;
  /** Later than today, drawn faded. */
  future: boolean;
};

/** The day number of a duty date: its 9th and 10th characters; year and month are not compared. */
function dayOf(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const digits = date.slice(8, 10);
  if (!/^\d\d$/.test(digits)) return null;
  return Number(digits);
}

/** One cell per day of the month that holds `today` (the phone's clock and zone). */
export function calendarCells(today: Date, dates: readonly unknown[] | null | undefined): DayCell[] {
  const year = today.getFullYear();
  const month = today.getMonth();
  const length = new Date(year, month + 1, 0).getDate();
  const marked = new Set<number>();
  for (const d of Array.isArray(dates) ? dates : []) {
    const day = dayOf(d);
    if (day !== null) marked.add(day);
  }
  const now = today.getDate();
  return Array.from({ length }, (_, i) => {
    const day = i + 1;
    return { day, marked: marked.has(day), future: day > now };
  });
}
