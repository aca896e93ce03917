import { useEffect, useRef, useState } from 'react';

import { partnerApi, type Route } from '@/lib/api';

import { kmBetween } from './distance';
import type { Point } from './types';

const REFETCH_KM = 0.3;
const REFETCH_MS = 120_000;

type Shown = { jobId: string | null; route: Route | null };

/**
 * The road route from `position` to the job's site, fetched again after a move of
 * 0.3 km or on the first update after 2 minutes. A new job id clears it at once.
 */
export function useJobRoute(
  jobId: string | null | undefined,
  position: Point | null | undefined,
  enabled: boolean = true,
): Route | null {
  const id = jobId || null;
  const [shown, setShown] = useState<Shown>({ jobId: id, route: null });
  if (shown.jobId !== id) setShown({ jobId: id, route: null });
  const memory = useRef<{ jobId: string | null; at: Point | null; time: number }>({ jobId: id, at: null, time: 0 });

  useEffect(() => {
    const m = memory.current;
    if (m.jobId !== id) {
      m.jobId = id;
      m.at = null;
    }
    if (!enabled || !id || !position) return;
    const now = Date.now();
    if (m.at && kmBetween(m.at, position) < REFETCH_KM && now - m.time < REFETCH_MS) return;
    // Written before the request so that a failed request also counts towards the limits.
    m.at = { latitude: position.latitude, longitude: position.longitude };
    m.time = now;
    partnerApi.route(id, position.latitude, position.longitude).then(
      (route) => {
        // A reply for an earlier job never shows on the current one.
        if (memory.current.jobId === id) setShown({ jobId: id, route: route ?? null });
      },
      () => {
        // A failed request keeps the last route.
      },
    );
  }, [id, position, enabled]);

  return shown.jobId === id ? shown.route : null;
}
