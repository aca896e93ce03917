// The phone reaches a dev server on the computer through `adb reverse` on loopback.
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export function defaultOrigin(): string {
  return DEFAULT_ORIGIN;
}
