import { hasStartedLocationUpdatesAsync, startLocationUpdatesAsync, stopLocationUpdatesAsync } from 'expo-location/build/Location';
import { LocationAccuracy, type LocationObject } from 'expo-location/build/Location.types';
import * as TaskManager from 'expo-task-manager';

import { toFix, type Fix } from './location';

/** What the location service hands the task: a batch of positions, oldest first, or an error. */
export type Delivery = { error: boolean; locations: Fix[] };

export type UpdateSettings = {
  accuracy: 'balanced';
  timeInterval: number;
  distanceInterval: number;
  deferredUpdatesInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: {
    notificationTitle: string;
    notificationBody: string;
    notificationColor: string;
    killServiceOnDestroy: boolean;
  };
};

/** The phone keeps reporting the position with the app closed, so the partner is told first. */
export const LOCATION_WHEN_CLOSED = true;

/** Code Android 12+ gives when a foreground service is started from the background. */
export const START_NOT_ALLOWED = 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED';

export function defineLocationTask(name: string, handler: (d: Delivery) => Promise<void>): void {
  TaskManager.defineTask<{ locations?: LocationObject[] }>(name, async ({ data, error }) => {
    if (error) return handler({ error: true, locations: [] });
    const list = Array.isArray(data?.locations) ? data.locations : [];
    return handler({ error: false, locations: list.map(toFix) });
  });
}

export function startLocationUpdates(name: string, s: UpdateSettings): Promise<void> {
  return startLocationUpdatesAsync(name, { ...s, accuracy: LocationAccuracy.Balanced });
}

export function locationUpdatesStarted(name: string): Promise<boolean> {
  return hasStartedLocationUpdatesAsync(name);
}

export function stopLocationUpdates(name: string): Promise<void> {
  return stopLocationUpdatesAsync(name);
}
