/*
 * Imitates the location service in memory: starting adds a name to a set, stopping removes it, and
 * the started check reads that set. Handlers are kept by name and run only when a test calls them,
 * so starting updates delivers no position by itself.
 */
import type { Delivery, UpdateSettings } from '../background-location';

// The service's running state lives here; tests read `running` and the defined handlers.
export const running = new Set<string>();
export const tasks = new Map<string, (d: Delivery) => Promise<void>>();

export const LOCATION_WHEN_CLOSED = true;

export const START_NOT_ALLOWED = 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED';

export const defineLocationTask = jest.fn((name: string, handler: (d: Delivery) => Promise<void>) => {
  tasks.set(name, handler);
});

export const startLocationUpdates = jest.fn(async (name: string, _s: UpdateSettings) => {
  running.add(name);
});

export const locationUpdatesStarted = jest.fn(async (name: string) => running.has(name));

export const stopLocationUpdates = jest.fn(async (name: string) => {
  running.delete(name);
});
