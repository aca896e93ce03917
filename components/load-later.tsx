import { useEffect, useState, type ComponentType } from 'react';

/** What draws while a screen's code is on its way, or could not be fetched (with a retry). */
export type LaterWaitingProps = { failed: boolean; retry: () => void };

export type Later<M> = {
  /** A screen of the module: `Waiting` until the module is in, then the screen itself. */
  screen: <P extends object>(pick: (module: M) => ComponentType<P>, Waiting: ComponentType<LaterWaitingProps>) => ComponentType<P>;
  /** Starts fetching the module, so its screens open at once later; never fails. */
  preload: () => void;
};

/**
 * A module of screens that the browser fetches apart from the first script, so the first
 * screen does not wait for it. The fetch happens once, for all its screens; a failed one
 * (no network) is tried again by the next `preload` or by a waiting view's retry.
 */
export function loadLater<M>(load: () => Promise<M>): Later<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;

  const fetchOnce = (): Promise<M> => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function screen<P extends object>(pick: (module: M) => ComponentType<P>, Waiting: ComponentType<LaterWaitingProps>) {
    return function Screen(props: P) {
      const [, setReady] = useState(loaded !== null);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      // Asked even when the code is in: it may have arrived between this draw and the effect.
      useEffect(() => {
        let live = true;
        fetchOnce().then(
          () => live && setReady(true),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [attempt]);
      if (loaded) {
        const Loaded = pick(loaded);
        return <Loaded {...props} />;
      }
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <Waiting failed={failed} retry={retry} />;
    };
  }

  return { screen, preload: () => void fetchOnce().catch(() => {}) };
}
