// The browser's own geolocation for the web twins of the location wrappers, so that
// expo-location (which does the same over this API) stays out of the web bundle.
import type { Fix } from './location';

export function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

let last: Fix | null = null;

/** The newest position this page was given by any request or watch, or null. */
export function lastFix(): Fix | null {
  return last;
}

export function fixOf(c: GeolocationCoordinates): Fix {
  const num = (v: number | null) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  last = {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: num(c.accuracy),
    heading: num(c.heading),
    speed: num(c.speed),
  };
  return last;
}

/** One position; a cached one is good enough, as the phone's last fix would be. */
export function positionNow(highAccuracy: boolean): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser cannot tell where it is'));
      return;
    }
    geo.getCurrentPosition((p) => resolve(fixOf(p.coords)), reject, {
      enableHighAccuracy: highAccuracy,
      maximumAge: Infinity,
    });
  });
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // No permissions API: only asking tells.
    return null;
  }
}

/** Whether the page may read the position, without asking. */
export async function allowed(): Promise<boolean> {
  return (await permissionState()) === 'granted';
}

/** Asks by requesting a position, as browsers have no other prompt; a refusal or failure is false. */
export async function askAllowed(): Promise<boolean> {
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return state === 'granted';
  try {
    await positionNow(false);
    return true;
  } catch {
    return false;
  }
}
