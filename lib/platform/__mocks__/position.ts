import type { Fix } from '../location';

// Tests set `lastKnownFix`/`preciseFix` answers and push updates with `emitFix(fix)`;
// `watchCount()` tells how many watches are still subscribed.
type Listener = (fix: Fix) => void;
const watches = new Set<Listener>();

export const lastKnownFix = jest.fn(async (): Promise<Fix | null> => null);

export const preciseFix = jest.fn(
  async (): Promise<Fix> => ({ latitude: 19.076, longitude: 72.8777, accuracy: 12, heading: null, speed: null }),
);

export const watchFixes = jest.fn(async (onFix: Listener) => {
  watches.add(onFix);
  return { remove: () => void watches.delete(onFix) };
});

export function emitFix(fix: Fix): void {
  watches.forEach((l) => l(fix));
}

export function watchCount(): number {
  return watches.size;
}

export function resetPosition(): void {
  watches.clear();
}
