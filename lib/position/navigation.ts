import { openUrl } from '@/lib/platform/linking';

import { MAPS_WEB_ORIGIN } from './settings';
import type { Place } from './types';

function destinationOf(place: Place): string {
  if (place.latitude != null && place.longitude != null) return `${place.latitude},${place.longitude}`;
  return place.address ? encodeURIComponent(place.address) : '';
}

/** Starts turn-by-turn navigation to the place, or the maps web directions when no app takes it. */
export async function openNavigation(place: Place): Promise<void> {
  const destination = destinationOf(place);
  if (!destination) return;
  try {
    await openUrl(`google.navigation:q=${destination}`);
  } catch {
    try {
      await openUrl(`${MAPS_WEB_ORIGIN}/maps/dir/?api=1&destination=${destination}&travelmode=driving`);
    } catch {
      // Nothing else can show the way.
    }
  }
}
