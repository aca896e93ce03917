// Tests drive the app state with `setForeground(true|false)`.
let active = true;
const listeners = new Set<(a: boolean) => void>();

/**
 * The state is stored before the listeners run, so one that calls isForeground already reads the
 * new value.
 */
export function setForeground(next: boolean): void {
  active = next;
  listeners.forEach((l) => l(next));
}

export const isForeground = jest.fn(() => active);

export function onForegroundChange(listener: (a: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
