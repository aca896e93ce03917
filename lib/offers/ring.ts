import { bestEffort } from '@/lib/api';
import { dismissNotification } from '@/lib/platform/notifications';
import { ringSetupModule, type RingSetupStatus } from '@/lib/platform/ring-setup';

export type { RingSetupStatus };
export type RingSetupKey = 'overlay' | 'fullScreen' | 'battery' | 'notifications';

const DEFAULT_STATUS: RingSetupStatus = { overlay: true, fullScreen: true, notifications: true, battery: true };

/** Notification id under which the ringing component posts an offer's ring. */
export const RING_NOTIFICATION_ID = 7101;

export const ringSetup = {
  /** What the phone still has to allow for ringing; all true when the module is missing or fails. */
  async status(): Promise<RingSetupStatus> {
    try {
      const mod = ringSetupModule();
      if (!mod) return { ...DEFAULT_STATUS };
      const s = await mod.status();
      return {
        overlay: s?.overlay !== false,
        fullScreen: s?.fullScreen !== false,
        notifications: s?.notifications !== false,
        battery: s?.battery !== false,
      };
    } catch {
      return { ...DEFAULT_STATUS };
    }
  },

  open(key: RingSetupKey): void {
    try {
      const mod = ringSetupModule();
      if (!mod) return;
      if (key === 'overlay') mod.openOverlay();
      else if (key === 'fullScreen') mod.openFullScreen();
      else if (key === 'battery') mod.openBattery();
      else if (key === 'notifications') mod.openNotifications();
    } catch {
      // A settings page that will not open leaves the hint in place.
    }
  },
};

/** How expo-notifications names a notification this app did not post itself. */
export function ringIdentifier(offerId: string): string {
  const tag = `offer:${offerId}`;
  return `expo-notifications://foreign_notifications?tag=${encodeURIComponent(tag)}&id=${RING_NOTIFICATION_ID}`;
}

/** The plain notice a build without the ringer posts for an offer in place of the ring. */
export function offerNoticeId(offerId: string): string {
  return `offer:${offerId}`;
}

/** Dismisses the ring of an offer (or its plain notice); completes whether or not it was ringing. */
export async function stopRinging(offerId: string): Promise<void> {
  // Not ringing, or the platform cannot dismiss it: nothing more to do.
  await bestEffort(() => dismissNotification(ringIdentifier(offerId)));
  await bestEffort(() => dismissNotification(offerNoticeId(offerId)));
}
