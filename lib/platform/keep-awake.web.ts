// The browser's screen wake lock, where it has one; elsewhere the screen keeps its own timer.

type Sentinel = { release: () => Promise<void> };
type WakeLockNavigator = { wakeLock?: { request: (kind: 'screen') => Promise<Sentinel> } };

/** Keeps the screen on until the returned stop is called; a browser that refuses is left as it is. */
export function keepAwake(): () => void {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WakeLockNavigator | undefined;
  let stopped = false;
  let held: Sentinel | null = null;
  nav?.wakeLock
    ?.request('screen')
    .then((s) => {
      if (stopped) void s.release().catch(() => {});
      else held = s;
    })
    .catch(() => {});
  return () => {
    stopped = true;
    void held?.release().catch(() => {});
  };
}
