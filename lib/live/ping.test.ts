// The dev server always says whether the partner is online; the firm's server may leave it
// out. A plain loopback server stands in for those replies.
import { withStandIn } from '@/jest/stand-in';

import { LIVE_TASK } from '.';
import { sendPing } from './ping';

const { running } = jest.requireMock('@/lib/platform/background-location');

let reply = '';
withStandIn(() => ({ text: reply }));

const FIX = { latitude: 26.9, longitude: 75.8, accuracy: 10, heading: null, speed: null };

it.each([
  ['online false stops them', { data: { online: false } }, false],
  ['online true leaves them running', { data: { online: true } }, true],
  ['no online member leaves them running', { data: {} }, true],
  ['online null leaves them running', { data: { online: null } }, true],
  ['online as the text "false" leaves them running', { data: { online: 'false' } }, true],
  ['no data at all leaves them running', { data: null }, true],
])('a ping reply with %s', async (_what, body, stillRunning) => {
  running.clear();
  running.add(LIVE_TASK);
  reply = JSON.stringify(body);
  await expect(sendPing(FIX)).resolves.toBeUndefined();
  expect(running.has(LIVE_TASK)).toBe(stillRunning);
});
