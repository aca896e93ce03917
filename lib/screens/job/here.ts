import type { StepFix } from '@/lib/api';
import { locationPermission } from '@/lib/platform/location';
import { preciseFix } from '@/lib/platform/position';

const FIX_WAIT_MS = 12_000;

/** A high-accuracy position within 12 s (`accuracy` null when the phone gives none), or null; never fails. */
export async function here(): Promise<StepFix | null> {
  try {
    if (!(await locationPermission.askForeground())) return null;
  } catch {
    return null;
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), FIX_WAIT_MS);
    preciseFix().then(
      (f) => {
        clearTimeout(timer);
        resolve({ latitude: f.latitude, longitude: f.longitude, accuracy: f.accuracy ?? null });
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
