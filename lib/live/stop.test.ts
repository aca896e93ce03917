/*
 * Checks that stopLive asks before it stops and that no platform failure reaches the caller, using
 * the mocked running set as the platform's state.
 */
import * as bg from '@/lib/platform/background-location';

import { LIVE_TASK, liveRunning, stopLive } from '.';

const { running } = jest.requireMock('@/lib/platform/background-location');

beforeEach(() => {
  running.clear();
  jest.clearAllMocks();
});

it('stops the updates only when they are running', async () => {
  await stopLive();
  expect(bg.stopLocationUpdates).not.toHaveBeenCalled();
  running.add(LIVE_TASK);
  expect(await liveRunning()).toBe(true);
  await stopLive();
  expect(bg.stopLocationUpdates).toHaveBeenCalledWith(LIVE_TASK);
  expect(await liveRunning()).toBe(false);
});

it.each([
  ['the question', () => jest.mocked(bg.locationUpdatesStarted).mockRejectedValueOnce(new Error('x'))],
  ['the stop', () => {
    // Without this liveRunning would answer false, and stopLive would return before reaching the
    // rejected stop.
    running.add(LIVE_TASK);
    jest.mocked(bg.stopLocationUpdates).mockRejectedValueOnce(new Error('x'));
  }],
])('never fails when %s fails', async (_what, arrange) => {
  arrange();
  await expect(stopLive()).resolves.toBeUndefined();
});

// The caught error becomes false, so startLive would go on to start the updates, and stopLive
// would do nothing.
it('counts a failing question as not running', async () => {
  jest.mocked(bg.locationUpdatesStarted).mockRejectedValueOnce(new Error('x'));
  expect(await liveRunning()).toBe(false);
});
