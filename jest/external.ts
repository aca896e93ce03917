import { useSyncExternalStore } from 'react';

/** A value a test changes from outside the rendered tree; `use` reads it inside. */
export function external<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    set(next: T) {
      value = next;
      listeners.forEach((l) => l());
    },
    use: () =>
      useSyncExternalStore(
        (cb) => {
          listeners.add(cb);
          return () => listeners.delete(cb);
        },
        () => value,
      ),
  };
}
