/**
 * "5 Mar" for a date-time, in the phone's time zone unless one is named; '' when it is
 * missing or no date. Explicit day and month options: Hermes formats those reliably.
 */
export function shortDate(value: string | null | undefined, timeZone?: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleDateString('en-IN', { day: 'numeric', month: 'short', ...(timeZone ? { timeZone } : null) });
}
