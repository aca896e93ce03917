import type { Delivery, UpdateSettings } from './background-location';
import type { Fix } from './location';

export type { Delivery, UpdateSettings };

export const START_NOT_ALLOWED = 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED';

// The browser has no background location service. While the page is open, a timer
// takes the current position every interval and hands it to the same task handler.
const handlers = new Map<string, (d: Delivery) => Promise<void>>();
const timers = new Map<string, ReturnType<typeof setInterval>>();

function fix(c: GeolocationCoordinates): Fix {
  const num = (v: number | null) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: num(c.accuracy),
    heading: num(c.heading),
    speed: num(c.speed),
  };
}

function deliver(name: string): void {
  const handler = handlers.get(name);
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  // A hidden page is left alone, like a tab the partner has put away.
  if (!handler || !geo || (typeof document !== 'undefined' && document.hidden)) return;
  geo.getCurrentPosition(
    (p) => void handler({ error: false, locations: [fix(p.coords)] }).catch(() => {}),
    () => void handler({ error: true, locations: [] }).catch(() => {}),
    // A fix up to one interval old will do: while a map's watch runs, Chromium leaves a
    // request for a brand-new fix unanswered as long as the position stays the same.
    { enableHighAccuracy: false, maximumAge: 60000, timeout: 30000 },
  );
}

export function defineLocationTask(name: string, handler: (d: Delivery) => Promise<void>): void {
  handlers.set(name, handler);
}

export async function startLocationUpdates(name: string, s: UpdateSettings): Promise<void> {
  if (timers.has(name)) return;
  timers.set(name, setInterval(() => deliver(name), s.timeInterval));
}

export async function locationUpdatesStarted(name: string): Promise<boolean> {
  return timers.has(name);
}

export async function stopLocationUpdates(name: string): Promise<void> {
  const t = timers.get(name);
  if (t !== undefined) clearInterval(t);
  timers.delete(name);
}
