// The date of birth travels as "DDMMYYYY" text; these helpers convert it for the pickers.

/** Earliest date a picker offers: 1 January 1940. */
export const EARLIEST = new Date(1940, 0, 1);

const pad = (n: number) => String(n).padStart(2, '0');

export function toDdmmyyyy(date: Date): string {
  return `${pad(date.getDate())}${pad(date.getMonth() + 1)}${date.getFullYear()}`;
}

/** The local date named by "DDMMYYYY", or null for any other text. */
export function parseDdmmyyyy(value: string): Date | null {
  const m = /^(\d{2})(\d{2})(\d{4})$/.exec(value);
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const date = new Date(year, month - 1, day);
  // A day or month out of range (card reading can write one) would roll over
  // into another date; treat it as no date rather than show a wrong one.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Where the picker opens: the value's date, or 1 January 25 years back. */
export function pickerStart(value: string, now: Date = new Date()): Date {
  return parseDdmmyyyy(value) ?? new Date(now.getFullYear() - 25, 0, 1);
}

/** "YYYY-MM-DD", the form of an HTML date input. */
export function toIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * "DDMMYYYY" of an HTML date input's "YYYY-MM-DD" value, or null when it is empty,
 * malformed or outside 1 January 1940 … today (typed dates skip the min/max check).
 */
export function fromIsoDate(iso: string, now: Date = new Date()): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return null;
  const picked = parseDdmmyyyy(`${m[3]}${m[2]}${m[1]}`);
  if (!picked) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (picked < EARLIEST || picked > today) return null;
  return toDdmmyyyy(picked);
}
