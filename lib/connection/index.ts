import { create } from 'zustand';

type Connection = {
  /** The last request found no network (no reply, or the time limit ran out); the next reply clears it. */
  offline: boolean;
};

/**
 * What the network is doing, judged by real requests: a phone can be "connected" to a network that
 * reaches nothing, so only a request's outcome counts.
 */
export const useConnection = create<Connection>(() => ({ offline: false }));

const onReach = new Set<() => void>();

/** A reply of any status came: the server is reachable. */
export function noteReached(): void {
  const was = useConnection.getState().offline;
  if (was) useConnection.setState({ offline: false });
  if (was) for (const fn of onReach) fn();
}

/** A request got no reply at all. */
export function noteUnreachable(): void {
  if (!useConnection.getState().offline) useConnection.setState({ offline: true });
}

/** Calls `fn` each time the server is reached again after a spell without network. */
export function onReconnect(fn: () => void): () => void {
  onReach.add(fn);
  return () => onReach.delete(fn);
}
