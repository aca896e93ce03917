import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * Runs the screen's load each time it gains focus, the first show included. The load is
 * not awaited and nothing is cancelled: a reply that comes after the next focus still lands.
 * A load that starts something lasting (a poll) returns its stop, which runs on blur.
 */
export function useFocusLoad(load: () => Promise<unknown> | (() => void)): void {
  useFocusEffect(
    useCallback(() => {
      const started = load();
      return typeof started === 'function' ? started : undefined;
    }, [load]),
  );
}
