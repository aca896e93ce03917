import { partnerApi } from '@/lib/api';
import { batteryLevel } from '@/lib/platform/battery';
import * as bg from '@/lib/platform/background-location';
import type { Fix } from '@/lib/platform/location';

import { LIVE_TASK } from '.';
import { liveTaskHandler } from './task';

const { running, tasks } = jest.requireMock('@/lib/platform/background-location');

const fix = (n: number): Fix => ({ latitude: 19 + n / 100, longitude: 72.8, accuracy: 10 + n, heading: null, speed: null });
let ping: jest.SpyInstance;
const pings = () => ping.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.clearAllMocks();
  // Stands in for the server until these run against the dev server.
  ping = jest.spyOn(partnerApi, 'ping').mockResolvedValue({ online: true } as never);
  running.clear();
  running.add(LIVE_TASK);
});

it('is defined with the location service at load', () => {
  expect(tasks.get(LIVE_TASK)).toBe(liveTaskHandler);
});

it('sends one ping with the newest of a batch', async () => {
  await liveTaskHandler({ error: false, locations: [1, 2, 3, 4, 5].map(fix) });
  expect(pings()).toEqual([{ latitude: 19.05, longitude: 72.8, accuracy: 15, battery: 50 }]);
});

it.each([
  ['an empty batch', { error: false, locations: [] }],
  ['an error', { error: true, locations: [fix(1)] }],
])('sends nothing for %s', async (_what, delivery) => {
  await liveTaskHandler(delivery);
  expect(ping).not.toHaveBeenCalled();
});

it.each([
  ['unknown (-1)', () => jest.mocked(batteryLevel).mockResolvedValueOnce(-1)],
  ['a failing read', () => jest.mocked(batteryLevel).mockRejectedValueOnce(new Error('x'))],
])('leaves battery out when the level is %s', async (_what, arrange) => {
  arrange();
  await liveTaskHandler({ error: false, locations: [fix(0)] });
  expect(pings()[0]).not.toHaveProperty('battery');
});

it('rounds the battery level to a whole percent, halves up', async () => {
  jest.mocked(batteryLevel).mockResolvedValueOnce(0.555);
  await liveTaskHandler({ error: false, locations: [fix(0)] });
  expect(pings()[0]).toMatchObject({ battery: 56 });
});

it.each([
  [{ online: false }, false],
  [{ online: true }, true],
  [{}, true],
])('a reply %p leaves the updates running: %p', async (reply, stillRunning) => {
  ping.mockResolvedValueOnce(reply as never);
  await liveTaskHandler({ error: false, locations: [fix(0)] });
  expect(running.has(LIVE_TASK)).toBe(stillRunning);
});

it('drops a failing ping without stopping anything', async () => {
  ping.mockRejectedValueOnce(new Error('Network Error'));
  await expect(liveTaskHandler({ error: false, locations: [fix(0)] })).resolves.toBeUndefined();
  expect(bg.stopLocationUpdates).not.toHaveBeenCalled();
});

afterEach(() => ping.mockRestore());
