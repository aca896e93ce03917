export type FaultMode = 'none' | 'latency' | 'status500' | 'unauthorized' | 'malformed' | 'drop' | 'dropReply';
export const FAULT_MODES: FaultMode[] = ['none', 'latency', 'status500', 'unauthorized', 'malformed', 'drop', 'dropReply'];

export type FaultSetting = { mode: FaultMode; paths?: string[]; ms?: number; count?: number };

const PARTNER_BASE = '/api/partner';

/** Misbehaviour on demand for partner-API requests; `count` left out means until mode "none". */
export class Faults {
  private setting: FaultSetting = { mode: 'none' };
  private left: number | null = null;
  private timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  set(s: FaultSetting): FaultSetting {
    this.setting = s.mode === 'none' ? { mode: 'none' } : { ...s };
    this.left = s.mode === 'none' || s.count == null ? null : s.count;
    return this.current();
  }

  current(): FaultSetting & { left: number | null } {
    return { ...this.setting, left: this.left };
  }

  /** The fault to apply to this request, if any; each match uses up one of `count`. */
  take(url: string): FaultSetting | null {
    if (this.setting.mode === 'none' || !url.startsWith(`${PARTNER_BASE}/`)) return null;
    const rel = url.slice(PARTNER_BASE.length).split('?')[0];
    const paths = this.setting.paths;
    if (paths && paths.length && !paths.some((p) => rel === p || rel.startsWith(p.endsWith('/') ? p : `${p}/`))) return null;
    const hit = this.setting;
    if (this.left != null && --this.left <= 0) this.set({ mode: 'none' });
    return hit;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.timers.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.timers.add(entry);
    });
  }

  /** Ends every pending delay so that closing the server is not held up. */
  stop(): void {
    for (const t of this.timers) {
      clearTimeout(t.timer);
      t.done();
    }
    this.timers.clear();
    this.set({ mode: 'none' });
  }
}

export const FAULT_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server hit a snag.</p></body></html>';
export const BROKEN_JSON = '{"data": {"partner": {"id": "';
