import { useEffect, useState } from 'react';

import { locationPermission } from '@/lib/platform/location';
import { type FixWatch, lastKnownFix, watchFixes } from '@/lib/platform/position';

import { positionOf } from './heading';
import type { Position } from './types';

/** The partner record's saved work location: only these two fields are read. */
export type SavedPlace = { latitude?: number | null; longitude?: number | null };

function savedPosition(partner: SavedPlace | null | undefined): Position | null {
  if (partner?.latitude == null || partner.longitude == null) return null;
  return { latitude: partner.latitude, longitude: partner.longitude, heading: null };
}

/**
 * The partner's live position while the calling screen is open, starting from the saved
 * work location. Never asks for permission; without it the saved location stays.
 */
export function useMyPosition(partner: SavedPlace | null | undefined): Position | null {
  const [position, setPosition] = useState<Position | null>(() => savedPosition(partner));

  useEffect(() => {
    let open = true;
    let watch: FixWatch | null = null;
    (async () => {
      try {
        if (!(await locationPermission.foreground())) return;
      } catch {
        return;
      }
      try {
        const last = await lastKnownFix();
        if (open && last) setPosition(positionOf(last));
      } catch {
        // No last position; the watch below may still deliver one.
      }
      if (!open) return;
      try {
        const started = await watchFixes((fix) => {
          if (open) setPosition(positionOf(fix));
        });
        if (open) watch = started;
        else started.remove();
      } catch {
        // Location switched off or unavailable: keep what we have.
      }
    })();
    return () => {
      open = false;
      watch?.remove();
    };
  }, []);

  return position;
}
