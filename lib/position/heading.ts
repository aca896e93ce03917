import type { Fix } from '@/lib/platform/location';

import type { Position } from './types';

const HEADING_MIN_SPEED = 0.5;

/** A fix as the map's Position: a standing phone's compass guess is not a direction of travel. */
export function positionOf(fix: Pick<Fix, 'latitude' | 'longitude' | 'heading' | 'speed'>): Position {
  const speed = fix.speed ?? 0;
  const heading = fix.heading != null && fix.heading >= 0 && speed > HEADING_MIN_SPEED ? fix.heading : null;
  return { latitude: fix.latitude, longitude: fix.longitude, heading };
}
