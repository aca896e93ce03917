// Counters for what strangers may ask of the server without a sign-in. Time here is the
// monotonic clock's, so that a clock set back or forward neither stretches nor lifts a limit.

/** Events per key within a sliding window, at most `max` of them remembered per key. */
export class RecentEvents {
  private events = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly sweepAt = 10000,
  ) {}

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  /** How long until the key is under `max` again, in ms; 0 when it is now. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length >= this.max ? recent[recent.length - this.max] + this.windowMs - now : 0;
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.events.set(key, recent.slice(-this.max));
    if (this.events.size > this.sweepAt) {
      for (const [k, times] of this.events) if (times[times.length - 1] <= now - this.windowMs) this.events.delete(k);
    }
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((t) => t > now - this.windowMs && t <= now);
  }
}

/** How many of something may run at once, in all and per client. */
export class InFlight {
  private all = 0;
  private byClient = new Map<string, number>();

  constructor(
    readonly max: number,
    readonly perClient: number,
  ) {}

  /** Takes a place for the client, giving the function that frees it, or null when none is free. */
  enter(client: string): (() => void) | null {
    const mine = this.byClient.get(client) ?? 0;
    if (this.all >= this.max || mine >= this.perClient) return null;
    this.all++;
    this.byClient.set(client, mine + 1);
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      this.all--;
      const left = (this.byClient.get(client) ?? 1) - 1;
      if (left > 0) this.byClient.set(client, left);
      else this.byClient.delete(client);
    };
  }
}

export function minutesText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
