/*
 * Runs the offer watcher inside a small router app that talks to a dev server, and reads the
 * outcome from the current path and the server's request log. A test sets up offers, calls show(),
 * then moves the fake clock with advance() and waits for real replies with replied(). Both waits
 * are needed, because the clock drives the polls while replies arrive on the real event loop.
 */
import { Slot, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { withDevServer } from '@/jest/dev-server';
import { external } from '@/jest/external';
import { api, partnerApi } from '@/lib/api';

import { shownOffers, useOfferWatcher } from '.';


const { setForeground } = jest.requireMock('@/lib/platform/app-state');
const { secureData } = jest.requireMock('@/lib/platform/secure-store');

const online = external(false);

function Tabs() {
  useOfferWatcher(online.use());
  return <Slot />;
}

let pathname: () => string = () => '';

function show(enabled = true) {
  online.set(false);
  pathname = renderRouter(
    {
      // A stack, as in the app: the tab shell stays under the offer screen.
      _layout: () => <Stack />,
      '(tabs)/_layout': Tabs,
      '(tabs)/index': () => <Text>home</Text>,
      'offer/[id]': () => <Text>offer</Text>,
    },
    { initialUrl: '/' },
  ).getPathname;
  // renderRouter fakes every timer, sockets' ticks too; the dev server needs those real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Enabled only now, after the timers are replaced, so the hook's interval belongs to the clock
  // that advance() moves.
  act(() => online.set(enabled));
}

const RAVI = '9876543210';
// Signed in by token alone, each test, after the server's reset.
const server = withDevServer();

// Counts the replies the app's transport has handled, so a test can wait for a poll to land.
let replies = 0;
const counted = () => {
  replies += 1;
};
for (const method of ['get', 'post'] as const) {
  const send = api[method] as (...args: unknown[]) => Promise<unknown>;
  jest.spyOn(api, method).mockImplementation(((...args: unknown[]) => {
    const reply = send(...args);
    // Attached before the caller's own handlers, so the count rises first, and on a rejection too;
    // the caller still gets the original promise.
    reply.then(counted, counted);
    return reply;
  }) as never);
}

/** Waits on the real event loop until `n` replies have come back, then lets the tick finish. */
async function replied(n: number): Promise<void> {
  // Inside act: the tick that handles the reply opens a screen.
  await act(async () => {
    // n is a total since the last reset, not a number of further replies; the cap turns a missing
    // reply into an error instead of a hang.
    for (let i = 0; replies < n; i += 1) {
      if (i > 20000) throw new Error(`${replies} of ${n} replies came back`);
      await new Promise((r) => setImmediate(r));
    }
  });
}

async function polls(): Promise<number> {
  return (await server.requests({ method: 'GET', path: '/api/partner/offers' })).length;
}

const newOffer = async (): Promise<string> =>
  (await server.dev.offer({ phones: [RAVI], expiresInSec: 120 })).id;

beforeEach(async () => {
  secureData.set('zemlo_partner_token', (await partnerApi.login(RAVI, '15081990')).token);
  await server.mark();
  replies = 0;
  // The set is module state that outlives a test, and an id left in it would never be opened.
  shownOffers.clear();
  setForeground(true);
});

afterEach(() => {
  // Offline comes first, so the hook clears its interval while the fake clock that made it is
  // still in place.
  act(() => online.set(false));
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('opens a new offer at once, and not again at the next tick', async () => {
  const o1 = await newOffer();
  show();
  await replied(1);
  expect(pathname()).toBe(`/offer/${o1}`);
  expect(shownOffers.has(o1)).toBe(true);
  await advance(10000);
  await replied(2);
  expect(await polls()).toBe(2);
  expect(pathname()).toBe(`/offer/${o1}`);
});

it('opens one offer per tick, in the order of the list, skipping ones already seen', async () => {
  await Promise.all([newOffer(), newOffer(), newOffer()]);
  // The three are created at the same time, so their order is taken from the list itself.
  const [o1, o2, o3] = (await partnerApi.offers()).map((o) => o.id);
  replies = 0;
  shownOffers.add(o1);
  show();
  await replied(1);
  expect(pathname()).toBe(`/offer/${o2}`);
  await advance(9999);
  expect(pathname()).toBe(`/offer/${o2}`);
  await advance(1);
  await replied(2);
  expect(pathname()).toBe(`/offer/${o3}`);
});

it('makes no request in the background and catches up on return', async () => {
  setForeground(false);
  const o1 = await newOffer();
  show();
  await advance(30000);
  expect(await polls()).toBe(0);
  // Returning only flips the hook's flag; the request comes from the next 10 s tick.
  act(() => setForeground(true));
  await advance(10000);
  await replied(1);
  expect(await polls()).toBe(1);
  expect(pathname()).toBe(`/offer/${o1}`);
});

it('does not poll while offline, and starts at once when going online', async () => {
  await newOffer();
  show(false);
  await advance(30000);
  expect(await polls()).toBe(0);
  act(() => online.set(true));
  await replied(1);
  expect(await polls()).toBe(1);
  // Going offline runs the effect's cleanup, so 30 s more leave the count at 1.
  act(() => online.set(false));
  await advance(30000);
  expect(await polls()).toBe(1);
});

it('keeps polling after a failed poll', async () => {
  const o4 = await newOffer();
  // The failure comes before anything is added to shownOffers, so the next tick still finds the
  // offer new.
  await server.dev.fail({ mode: 'status500', paths: ['/offers'], count: 1 });
  show();
  await replied(1);
  expect(pathname()).toBe('/');
  await advance(10000);
  await replied(2);
  expect(pathname()).toBe(`/offer/${o4}`);
});
