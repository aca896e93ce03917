import type { UpdateSettings } from '@/lib/platform/background-location';

/** Names both the background task and its stream of location updates. */
export const LIVE_TASK = 'zemlo-live-location';

export const LIVE_SETTINGS: UpdateSettings = {
  accuracy: 'balanced',
  timeInterval: 60000,
  distanceInterval: 0,
  deferredUpdatesInterval: 60000,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: 'Zemlo Partner is online',
    notificationBody: 'Sharing your location so jobs near you can ring this phone',
    // The brand green (colors.brand); lib/ cannot reach the theme, and its test holds the two equal.
    // eslint-disable-next-line zemlo/colours-in-theme
    notificationColor: '#678F3D',
    // The service must outlive the app's screens, or the phone stops ringing for jobs.
    killServiceOnDestroy: false,
  },
};
