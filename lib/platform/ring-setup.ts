import { requireOptionalNativeModule } from 'expo-modules-core';

export type RingSetupStatus = {
  overlay: boolean;
  fullScreen: boolean;
  notifications: boolean;
  battery: boolean;
};

/** The app's own system-layer module; builds without it get null. */
export type RingSetupModule = {
  status(): Promise<RingSetupStatus>;
  openOverlay(): void;
  openFullScreen(): void;
  openNotifications(): void;
  openBattery(): void;
};

export function ringSetupModule(): RingSetupModule | null {
  try {
    return requireOptionalNativeModule<RingSetupModule>('RingSetup');
  } catch {
    return null;
  }
}
