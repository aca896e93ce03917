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
