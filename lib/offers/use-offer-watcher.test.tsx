import { Slot, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';

import { Text } from 'react-native';

import { partnerApi } from '@/lib/api';

import { shownOffers, useOfferWatcher } from '.';

// A value the test changes from outside the rendered tree.
function external<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    set(next: T) {
      value = next;
      listeners.forEach((l) => l());
    },
    use: () =>
      useSyncExternalStore(
        (cb) => {
          listeners.add(cb);
          return () => listeners.delete(cb);
        },
        () => value,
      ),
  };
}

const { setForeground } = jest.requireMock('@/lib/platform/app-state');

const online = external(true);

function Tabs() {
  useOfferWatcher(online.use());
  return <Slot />;
}

let pathname: () => string = () => '';

function show(enabled = true) {
  online.set(enabled);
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
}

let poll: jest.SpyInstance;
const offers = (...ids: string[]) => poll.mockResolvedValue(ids.map((id) => ({ id })) as never);
const polls = () => poll.mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  shownOffers.clear();
  // Stands in for the server until these run against the dev server.
  poll = jest.spyOn(partnerApi, 'offers');
  setForeground(true);
  offers();
});

afterEach(() => {
  poll.mockRestore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('opens a new offer at once, and not again at the next tick', async () => {
  offers('o1');
  show();
  await advance(0);
  expect(pathname()).toBe('/offer/o1');
  expect(shownOffers.has('o1')).toBe(true);
  await advance(10000);
  expect(polls()).toBe(2);
  expect(pathname()).toBe('/offer/o1');
});

it('opens one offer per tick, in the order of the list, skipping ones already seen', async () => {
  shownOffers.add('o1');
  offers('o1', 'o2', 'o3');
  show();
  await advance(0);
  expect(pathname()).toBe('/offer/o2');
  await advance(9999);
  expect(pathname()).toBe('/offer/o2');
  await advance(1);
  expect(pathname()).toBe('/offer/o3');
});

it('makes no request in the background and catches up on return', async () => {
  setForeground(false);
  offers('o1');
  show();
  await advance(30000);
  expect(polls()).toBe(0);
  act(() => setForeground(true));
  await advance(10000);
  expect(polls()).toBe(1);
  expect(pathname()).toBe('/offer/o1');
});

it('does not poll while offline, and starts at once when going online', async () => {
  offers('o1');
  show(false);
  await advance(30000);
  expect(polls()).toBe(0);
  act(() => online.set(true));
  await advance(0);
  expect(polls()).toBe(1);
  act(() => online.set(false));
  await advance(30000);
  expect(polls()).toBe(1);
});

it('keeps polling after a failed poll', async () => {
  poll.mockRejectedValueOnce(new Error('Network Error'));
  show();
  await advance(0);
  offers('o4');
  await advance(10000);
  expect(pathname()).toBe('/offer/o4');
});
