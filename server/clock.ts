// Days and months are counted in India's time, whatever the machine's zone.
const IST_OFFSET_MS = 5.5 * 3600 * 1000;

export function iso(ms: number | null | undefined): string | null {
  return ms == null ? null : new Date(ms).toISOString();
}

/** "YYYY-MM-DD" of the Indian calendar day that holds `ms`. */
export function dayKey(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

export function monthKey(ms: number): string {
  return dayKey(ms).slice(0, 7);
}
