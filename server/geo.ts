/**
 * Works out distances and simulated positions for points in degrees. Coordinates made here are
 * rounded to six decimals, roughly a tenth of a metre.
 */
export type Point = { latitude: number; longitude: number };

export function kmBetween(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The haversine formula; rounding can lift h just above 1 for opposite points, and the cap below
  // keeps asin from returning NaN.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const round1 = (n: number) => Math.round(n * 10) / 10;

const ROAD_FACTOR = 1.3;
const CITY_KMH = 22;
const ROUTE_POINTS = 20;

/** A stand-in road route: a gently bent line, longer than the straight one. */
export function roadRoute(from: Point, to: Point): { path: [number, number][]; km: number; minutes: number } {
  const dLat = to.latitude - from.latitude;
  const dLng = to.longitude - from.longitude;
  const path: [number, number][] = [];
  for (let i = 0; i <= ROUTE_POINTS; i++) {
    const t = i / ROUTE_POINTS;
    // The sine is 0 at both ends, so the path still meets from and to; halfway it is pushed
    // sideways by 0.12 of the span.
    const bend = Math.sin(Math.PI * t) * 0.12;
    path.push([
      round6(from.latitude + dLat * t - dLng * bend),
      round6(from.longitude + dLng * t + dLat * bend),
    ]);
  }
  // Taken from the straight distance, not the drawn path: 10 km becomes 13 km and 35 minutes.
  const km = round1(kmBetween(from, to) * ROAD_FACTOR);
  const minutes = Math.max(1, Math.round((km / CITY_KMH) * 60));
  return { path, km, minutes };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** A point up to `maxKm` away in a random direction. */
export function nearby(p: Point, maxKm: number, random = Math.random): Point {
  const km = 0.5 + random() * Math.max(0, maxKm - 0.5);
  const angle = random() * 2 * Math.PI;
  const dLat = (km / 111.2) * Math.cos(angle);
  // A degree of longitude shrinks with latitude: at 60° the same distance needs twice the degrees.
  const dLng = (km / (111.2 * Math.cos((p.latitude * Math.PI) / 180))) * Math.sin(angle);
  return { latitude: round6(p.latitude + dLat), longitude: round6(p.longitude + dLng) };
}
