/*
 * Checks the pure position helpers with tables of inputs and exact results. Distances are compared
 * after rounding to one decimal, so the cases sit on both sides of a rounding step. The heading
 * and site cases separate a real zero from a missing value.
 */
import type { Route } from '@/lib/api';

import { distanceOf, kmBetween, sitePoint } from './distance';
import { positionOf } from './heading';

// Degrees of latitude for a distance along a meridian, on the 6,371 km sphere.
const north = (km: number) => (km / 6371) * (180 / Math.PI);
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

describe('kmBetween', () => {
  // The sphere's diameter is 12,742 km, so one degree is 12742 × π / 360 ≈ 111.19, rounded to
  // 111.2, and antipodes lie half the circumference apart, 20,015.1.
  it.each([
    ['one degree of longitude on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.2],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.2],
    ['a point and itself', JAIPUR, JAIPUR, 0],
    ['0.2446 km rounds down', JAIPUR, { ...JAIPUR, latitude: JAIPUR.latitude + north(0.2446) }, 0.2],
    ['0.2502 km rounds up', JAIPUR, { ...JAIPUR, latitude: JAIPUR.latitude + north(0.2502) }, 0.3],
    ['antipodes stay a number', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015.1],
  ])('%s', (_, a, b, km) => {
    expect(kmBetween(a, b)).toBe(km);
  });
});

describe('positionOf: heading only while moving', () => {
  // The speed limit is exclusive: 0.5 m/s still gives null and 0.6 keeps the heading. Heading 0 is
  // due north and must survive, while -1 fails the `>= 0` test and a null speed counts as 0.
  it.each([
    [90, 0.4, null],
    [90, 0.5, null],
    [90, 0.6, 90],
    [0, 3, 0],
    [-1, 5, null],
    [null, 5, null],
    [90, null, null],
  ])('heading %p at %p m/s gives %p', (heading, speed, expected) => {
    expect(positionOf({ latitude: 1, longitude: 2, heading, speed })).toEqual({ latitude: 1, longitude: 2, heading: expected });
  });
});

describe('site point and distance', () => {
  it('has a site point only with both coordinates', () => {
    expect(sitePoint({ latitude: 26.85, longitude: 75.8 })).toEqual({ latitude: 26.85, longitude: 75.8 });
    expect(sitePoint({ latitude: 26.85, longitude: null })).toBeNull();
    expect(sitePoint({ latitude: 0, longitude: 0 })).toEqual({ latitude: 0, longitude: 0 });
    expect(sitePoint(null)).toBeNull();
  });

  const route: Route = { path: [], km: 12.4, minutes: 25 };
  // The first case has both ends as well, 111.2 km apart, so it proves that a known route wins.
  it.each([
    ['road distance when a route is known', route, { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, { kind: 'road', km: 12.4, minutes: 25 }],
    ['the straight line without a route', null, { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, { kind: 'straight', km: 111.2 }],
    ['nothing without a position', null, null, { latitude: 0, longitude: 1 }, null],
    ['nothing without a site', null, { latitude: 0, longitude: 0 }, null, null],
  ])('distance: %s', (_, r, me, site, expected) => {
    expect(distanceOf(r, me, site)).toEqual(expected);
  });
});
