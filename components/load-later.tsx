import { useEffect, useState, type ComponentType } from 'react';

/** What draws while a screen's code is on its way, or could not be fetched (with a retry). */
export type LaterWaitingProps = { failed: boolean; retry: () => void };

export type Later<P extends object> = {
  /** The screen: `Waiting` until its code is in, then the screen itself. */
  Screen: ComponentType<P>;
  /** Starts fetching the code, so the screen opens at once later; never fails. */
  preload: () => void;
};

/**
 * A screen whose code the browser fetches apart from the first script, so the first
 * screen does not wait for it. The fetch happens once; a failed one (no network) is
 * tried again by the next `preload` or by the waiting view's retry.
 */
export function loadLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting: ComponentType<LaterWaitingProps>,
): Later<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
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
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <Waiting failed={failed} retry={retry} />;
  }

  return { Screen, preload: () => void fetchOnce().catch(() => {}) };
}
