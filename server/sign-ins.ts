// The date of birth is the password, so a century of dates is all a guesser needs to try;
// failed sign-ins are therefore counted per login and refused for a while past a limit.

export const MAX_FAILURES = 10;
export const WINDOW_MS = 15 * 60 * 1000;
// Past this many logins, those with no recent failure are forgotten.
const SWEEP_AT = 10000;

export function tooManyText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60000));
  return `Too many attempts — try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** Recent failed sign-ins by login key (the normalised login, whether or not a partner has it). */
export class SignInLimit {
  private failures = new Map<string, number[]>();

  /** How long this login must still wait, in ms, or 0 when it may try. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length >= MAX_FAILURES ? recent[recent.length - MAX_FAILURES] + WINDOW_MS - now : 0;
  }

  failed(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.failures.set(key, recent.slice(-MAX_FAILURES));
    if (this.failures.size > SWEEP_AT) {
      for (const [k, times] of this.failures) if (times[times.length - 1] <= now - WINDOW_MS) this.failures.delete(k);
    }
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => t > now - WINDOW_MS);
  }
}
