const ROW_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** "12 Mar" for a row's scheduled date; null when there is none or it does not parse. */
export function rowDate(when: string | null | undefined): string | null {
  if (!when) return null;
  const date = new Date(when);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString('en-IN', ROW_DATE);
}
