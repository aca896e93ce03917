import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * Runs the screen's load each time it gains focus, the first show included. The load is
 * not awaited and nothing is cancelled: a reply that comes after the next focus still lands.
 */
export function useFocusLoad(load: () => Promise<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
}
