import type { Route } from '@/lib/api';

import type { Point } from './types';

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** Straight-line (haversine) distance in km, rounded to one decimal place. */
export function kmBetween(a: Point, b: Point): number {
  const dPhi = (b.latitude - a.latitude) * RAD;
  const dLambda = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLambda / 2) ** 2;
  // Rounding errors can push h a hair past 1 for antipodal points; asin would give NaN.
  const d = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
  return Math.round(d * 10) / 10;
}

/** A record's coordinates (a job's site, an offer's branch) as a map point, when both are known. */
export function sitePoint(site: { latitude?: number | null; longitude?: number | null } | null | undefined): Point | null {
  if (site?.latitude == null || site.longitude == null) return null;
  return { latitude: site.latitude, longitude: site.longitude };
}

export type Distance = { kind: 'road'; km: number; minutes: number } | { kind: 'straight'; km: number };

/** By road when a route is known, else the straight line when both ends are, else nothing known. */
export function distanceOf(route: Pick<Route, 'km' | 'minutes'> | null, me: Point | null, site: Point | null): Distance | null {
  if (route) return { kind: 'road', km: route.km, minutes: route.minutes };
  if (me && site) return { kind: 'straight', km: kmBetween(me, site) };
  return null;
}
