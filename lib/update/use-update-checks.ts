import { useEffect } from 'react';

import { onForegroundChange } from '@/lib/platform/app-state';

import { check } from './store';

/** Checks for a newer version now and on each return to the foreground, while mounted. */
export function useUpdateChecks(): void {
  useEffect(() => {
    void check();
    return onForegroundChange((active) => {
      if (active) void check();
    });
  }, []);
}
