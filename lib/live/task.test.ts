/*
 * Feeds deliveries straight to liveTaskHandler and checks what reaches the dev server and whether
 * the updates go on. Every test begins with an online, signed-in partner and LIVE_TASK marked as
 * running, so that a stop can be seen in the running set. The handler picks the position, and the
 * ping it sends decides on the battery value and on stopping.
 */
import { withDevServer, type FaultMode } from '@/jest/dev-server';
import { partnerApi } from '@/lib/api';
import * as bg from '@/lib/platform/background-location';
import { batteryLevel } from '@/lib/platform/battery';
import type { Fix } from '@/lib/platform/location';

import { LIVE_TASK } from '.';
import { liveTaskHandler } from './task';

const { running, tasks } = jest.requireMock('@/lib/platform/background-location');
const { secureData } = jest.requireMock('@/lib/platform/secure-store');

const RAVI = '9876543210';
/**
 * Each number gives its own position, so a body shows which fix was sent: fix(5) has latitude
 * 19.05 and accuracy 15.
 */
const fix = (n: number): Fix => ({ latitude: 19 + n / 100, longitude: 72.8, accuracy: 10 + n, heading: null, speed: null });

// Signed in by token alone, each test, as an online partner.
const server = withDevServer();

/** Bodies of the pings that reached the server since the last look. */
async function pings(): Promise<unknown[]> {
  return (await server.newRequests({ path: '/api/partner/me/ping' })).map((r) => r.body);
}

beforeEach(async () => {
  await server.dev.partner(RAVI, { isOnline: true });
  secureData.set('zemlo_partner_token', (await partnerApi.login(RAVI, '15081990')).token);
  // Discards pings logged so far, so that a test counts only its own.
  await pings();
  jest.clearAllMocks();
  running.clear();
  running.add(LIVE_TASK);
});

it('is defined with the location service at load', () => {
  // Importing the task module registers the handler once, which is why beforeEach empties running
  // but leaves tasks alone.
  expect(tasks.get(LIVE_TASK)).toBe(liveTaskHandler);
});

it('sends one ping with the newest of a batch', async () => {
  await liveTaskHandler({ error: false, locations: [1, 2, 3, 4, 5].map(fix) });
  expect(await pings()).toEqual([{ latitude: 19.05, longitude: 72.8, accuracy: 15, battery: 50 }]);
});

// The error row carries a usable position, so only the error flag can be what holds the ping back.
it.each([
  ['an empty batch', { error: false, locations: [] }],
  ['an error', { error: true, locations: [fix(1)] }],
])('sends nothing for %s', async (_what, delivery) => {
  await liveTaskHandler(delivery);
  expect(await pings()).toEqual([]);
});

// The level is sent as a whole percentage: 0.555 is 55.5 and rounds to 56. An unknown or
// unreadable level leaves the field out, and the position is still sent.
it.each([
  ['0.555', 56, () => jest.mocked(batteryLevel).mockResolvedValueOnce(0.555)],
  ['unknown (-1)', undefined, () => jest.mocked(batteryLevel).mockResolvedValueOnce(-1)],
  ['a failing read', undefined, () => jest.mocked(batteryLevel).mockRejectedValueOnce(new Error('x'))],
])('battery level %s is sent as %p', async (_what, battery, arrange) => {
  arrange();
  await liveTaskHandler({ error: false, locations: [fix(0)] });
  const [body] = await pings();
  if (battery === undefined) expect(body).not.toHaveProperty('battery');
  else expect(body).toMatchObject({ battery });
});

// In the last row the partner is offline too, but the failed reply cannot say so; the updates
// therefore keep running until a later ping gets an answer.
it.each([
  ['a partner held offline (online false) stops them', { isOnline: false }, null, false],
  ['an online partner leaves them running', { isOnline: true }, null, true],
  ['a failing ping is dropped and leaves them running', { isOnline: false }, 'status500' as FaultMode, true],
])('the updates: %s', async (_what, partner, fault, stillRunning) => {
  await server.dev.partner(RAVI, partner);
  if (fault) await server.dev.fail({ mode: fault, paths: ['/me/ping'], count: 1 });
  await expect(liveTaskHandler({ error: false, locations: [fix(0)] })).resolves.toBeUndefined();
  // The server logs the request even when it answers with status 500, so the failing row also
  // counts one ping.
  expect(await pings()).toHaveLength(1);
  expect(running.has(LIVE_TASK)).toBe(stillRunning);
  if (stillRunning) expect(bg.stopLocationUpdates).not.toHaveBeenCalled();
});
