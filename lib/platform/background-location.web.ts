import type { Delivery, UpdateSettings } from './background-location';
import { fixOf as fix, geolocation } from './browser-geolocation';
import type { Fix } from './location';

export type { Delivery, UpdateSettings };

/** A browser reports the position only while the page is open: there is nothing to disclose. */
export const LOCATION_WHEN_CLOSED = false;

export const START_NOT_ALLOWED = 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED';

// The browser has no background location service. While the page is open, a watch keeps
// the newest position and a timer hands it to the same task handler every interval.
// (A one-off request for a fresh fix is no substitute: while another watch runs and the
// position stays the same, Chromium leaves it unanswered.)
type Running = { timer: ReturnType<typeof setInterval>; watch: number | null; last: Fix | null };

const handlers = new Map<string, (d: Delivery) => Promise<void>>();
const running = new Map<string, Running>();

function deliver(name: string): void {
  const handler = handlers.get(name);
  const run = running.get(name);
  // A hidden page is left alone, like a tab the partner has put away.
  if (!handler || !run || (typeof document !== 'undefined' && document.hidden)) return;
  if (run.last) {
    void handler({ error: false, locations: [run.last] }).catch(() => {});
    return;
  }
  geolocation()?.getCurrentPosition(
    (p) => void handler({ error: false, locations: [fix(p.coords)] }).catch(() => {}),
    () => void handler({ error: true, locations: [] }).catch(() => {}),
    { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30000 },
  );
}

export function defineLocationTask(name: string, handler: (d: Delivery) => Promise<void>): void {
  handlers.set(name, handler);
}

export async function startLocationUpdates(name: string, s: UpdateSettings): Promise<void> {
  if (running.has(name)) return;
  const run: Running = { timer: setInterval(() => deliver(name), s.timeInterval), watch: null, last: null };
  run.watch =
    geolocation()?.watchPosition(
      (p) => {
        run.last = fix(p.coords);
      },
      () => {},
      { enableHighAccuracy: false, maximumAge: s.timeInterval },
    ) ?? null;
  running.set(name, run);
}

export async function locationUpdatesStarted(name: string): Promise<boolean> {
  return running.has(name);
}

export async function stopLocationUpdates(name: string): Promise<void> {
  const run = running.get(name);
  if (!run) return;
  clearInterval(run.timer);
  if (run.watch !== null) geolocation()?.clearWatch(run.watch);
  running.delete(name);
}
