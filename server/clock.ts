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

/**
 * The wall clock as the server keeps it: it follows `wall` forwards, but when `wall` is set back
 * it carries on from where it was at the pace of `mono`, so that nothing stored or timed by it
 * ever goes back (an expired offer stays expired, a later step is never earlier).
 */
export function steadyClock(wall: () => number, mono: () => number): () => number {
  let offset = 0;
  let last = -Infinity;
  let lastMono = mono();
  return () => {
    const m = mono();
    const elapsed = Math.max(0, m - lastMono);
    lastMono = m;
    let t = wall() + offset;
    if (t < last) {
      offset += last + elapsed - t;
      t = last + elapsed;
    }
    last = t;
    return t;
  };
}
