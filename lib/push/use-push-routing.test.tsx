/*
 * Mounts the push hook in the root layout of a small fake app and checks which path each
 * notification leads to. The partner id lives in an external store, so a test can sign a partner
 * in or out while the app stays mounted. A notice arrives either through lastTap, set before
 * show() for the tap that opened the app, or through tap() once the hook is listening.
 * Registration runs against the dev server, with one login shared by the tests.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { withDevServer } from '@/jest/dev-server';
import { external } from '@/jest/external';
import { partnerApi } from '@/lib/api';
import { isRealPhone } from '@/lib/platform/device';
import { lastTap, onTap, type Notice } from '@/lib/platform/notifications';

import { usePushRouting } from '.';


const { tap, tapListenerCount } = jest.requireMock('@/lib/platform/notifications');

const partnerId = external('');

function Root() {
  usePushRouting(partnerId.use());
  return <Slot />;
}

/**
 * Replaced by each show() call, so it reads the path of the app mounted last.
 */
let pathname: () => string = () => '';

/**
 * Starts on /jobs and not on home, so that an offer tap's move to "/" can be told from no move at
 * all.
 */
function show(initialId: string, initialUrl = '/jobs') {
  partnerId.set(initialId);
  pathname = renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/jobs': () => <Text>jobs</Text>,
      'job/[id]': () => <Text>job</Text>,
      'offer/[id]': () => <Text>offer</Text>,
    },
    { initialUrl },
  ).getPathname;
  // renderRouter fakes every timer, sockets' ticks too; registration needs the real ones.
  jest.useRealTimers();
}

const note = (data: Record<string, unknown>): Notice => ({ data });

const { secureData } = jest.requireMock('@/lib/platform/secure-store');

// One sign-in for the file, by token alone; nothing here changes the server's records.
const server = withDevServer({ reset: false });
let token = '';

async function registrations(): Promise<number> {
  return (await server.requests({ path: '/api/partner/device-token' })).length;
}

beforeAll(async () => {
  token = (await partnerApi.login('9876543210', '15081990')).token;
});

beforeEach(() => {
  jest.clearAllMocks();
  secureData.set('zemlo_partner_token', token);
  // clearAllMocks keeps implementations, so a notice or a throwing lastTap set by one test would
  // otherwise carry over into the next.
  jest.mocked(lastTap).mockReturnValue(null);
});

it('starts nothing for the placeholder partner', async () => {
  jest.mocked(lastTap).mockReturnValue(note({ jobId: 'j1' }));
  show('');
  // isRealPhone is the first thing registration asks, so no call means registration never began.
  // The waiting tap is ignored too, as the empty id ends the effect before lastTap is read.
  expect(isRealPhone).not.toHaveBeenCalled();
  expect(await registrations()).toBe(0);
  expect(onTap).not.toHaveBeenCalled();
  expect(pathname()).toBe('/jobs');
});

it('opens the job of the tap that opened the app', () => {
  jest.mocked(lastTap).mockReturnValue(note({ jobId: 'j1' }));
  show('p1');
  expect(pathname()).toBe('/job/j1');
});

// At start the result of openNamed is dropped, so an offer without an id moves nothing; the same
// notice tapped later goes home.
it('leaves the app on its first screen when an offer alert opened it', () => {
  jest.mocked(lastTap).mockReturnValue(note({ type: 'offer' }));
  show('p1');
  expect(pathname()).toBe('/jobs');
});

it('opens the offer named by the plain offer notice that opened the app', () => {
  jest.mocked(lastTap).mockReturnValue(note({ type: 'offer', offerId: 'o1' }));
  show('p1');
  expect(pathname()).toBe('/offer/o1');
});

it('ignores a failing read of the last response', () => {
  jest.mocked(lastTap).mockImplementation(() => {
    throw new Error('UnavailabilityError');
  });
  show('p1');
  expect(pathname()).toBe('/jobs');
  // The throw is caught before the hook subscribes, so later taps are still heard.
  expect(tapListenerCount()).toBe(1);
});

it.each([
  ['a job alert without type', { jobId: 'j7' }, '/job/j7'],
  ['an offer alert carrying a job (job rule first)', { type: 'offer', jobId: 'j8' }, '/job/j8'],
  ['an offer alert', { type: 'offer' }, '/'],
  ['an offer alert naming its offer (a build without the ringer)', { type: 'offer', offerId: 'o 2' }, '/offer/o 2'],
  ['an offer alert with an empty offer id', { type: 'offer', offerId: '' }, '/'],
  ['a removed job', { type: 'job-removed', jobId: 'j9' }, '/jobs'],
  ['a numeric jobId', { jobId: 9 }, '/jobs'],
])('a tap on %s goes to %s', (_what, data, path) => {
  show('p1');
  act(() => tap(note(data)));
  // The "(tabs)" group is not part of the path, so going home reads as "/". For { type: 'offer',
  // jobId: 'j8' } the job id is found first and the offer is never looked at; a numeric id gives
  // null and the path stays /jobs.
  expect(pathname()).toBe(path);
});

it('registers for pushes and stops listening when the partner changes', async () => {
  show('p1');
  expect(isRealPhone).toHaveBeenCalledTimes(1);
  expect(tapListenerCount()).toBe(1);
  act(() => partnerId.set(''));
  // The effect's cleanup is the function onTap returned, so clearing the id must drop the listener
  // before the tap below.
  expect(tapListenerCount()).toBe(0);
  act(() => tap(note({ jobId: 'j1' })));
  expect(pathname()).toBe('/jobs');
  act(() => partnerId.set('p2'));
  expect(tapListenerCount()).toBe(1);
  // One registration for p1 and one for p2, none for the empty id between them. The hook does not
  // await registration, hence the wait.
  await waitFor(async () => expect(await registrations()).toBe(2));
});
