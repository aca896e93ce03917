import { requireOptionalNativeModule } from 'expo-modules-core';

export type RingSetupStatus = {
  overlay: boolean;
  fullScreen: boolean;
  notifications: boolean;
  battery: boolean;
};

/** What the ringing component needs to ring for one offer. */
export type RingRequest = {
  offerId: string;
  /** The offer's title, the notification's text. */
  title: string;
  /** The notification's heading and the action's label, in the partner's language. */
  heading: string;
  acceptLabel: string;
  /**
   * Milliseconds the offer has left, measured from the push by the server's own times; the ring
   * ends by itself then. Not a time of day: the phone's clock may be wrong.
   */
  remainingMs: number;
  /** Links into this app: the offer screen, and the same with the accept request. */
  openUrl: string;
  acceptUrl: string;
};

/** The app's own system-layer module; builds without it get null. */
export type RingSetupModule = {
  /** True when the ring was posted. Absent in a module that only reports and opens the settings. */
  ring?(request: RingRequest): Promise<boolean>;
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
