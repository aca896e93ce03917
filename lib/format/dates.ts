// Dates as the partner reads them, always in the en-IN form whatever the app's language.
// Explicit day and month options: Hermes formats those reliably.

const DAY_TIME = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' });

/**
 * "5 Mar" for a date-time, in the phone's time zone unless one is named; '' when it is
 * missing or no date.
 */
export function shortDate(value: string | null | undefined, timeZone?: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleDateString('en-IN', { day: 'numeric', month: 'short', ...(timeZone ? { timeZone } : null) });
}

/** "5 Jan, 3:30 pm" in the phone's zone (a step's time, an offer's due time); an unreadable time is shown as sent. */
export function dayTime(at: string): string {
  const d = new Date(at);
  return Number.isNaN(d.getTime()) ? at : DAY_TIME.format(d);
}

/** "15 August 1990": a picked date written out. */
export function longDate(date: Date): string {
  return date.toLocaleDateString('en-IN', { day: 'numeric', month: 'long', year: 'numeric' });
}
