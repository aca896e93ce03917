// A server may send ids as whole numbers. The poll, home's job button and both accept
// paths take them as their decimal text; a record without a usable id is never opened.
// The dev server sends only text ids, so a stand-in answers on this worker's origin.
import { act, renderHook } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { withStandIn } from '@/jest/stand-in';
import { useAuth } from '@/lib/auth';
import { shownOffers, useOfferWatcher } from '@/lib/offers';
import { useJobsScreen } from '@/lib/screens/jobs';
import { useOfferScreen } from '@/lib/screens/offer';
import Home from '@/routes/(tabs)/index';
import { validJob, validOffer, validPartner } from '@/testing/records';

const { setForeground } = jest.requireMock('@/lib/platform/app-state');

/**
 * The fields are typed unknown so that a test can send ids the app's own types would not allow.
 */
type Replies = { offers?: unknown[]; jobs?: unknown[]; accept?: unknown };
/**
 * The handler reads this variable when a request arrives, so a test may assign it at any time
 * before the app asks.
 */
let replies: Replies = {};

// Answers the handful of paths these screens use, in the same data envelope a real reply has. A
// list the test did not set comes back empty, so screens still load.
withStandIn(({ method, path }) => {
  const data =
    method === 'POST' && /^\/offers\/[^/]+\/accept$/.test(path)
      ? { jobId: replies.accept }
      : path === '/offers'
        ? { offers: replies.offers ?? [] }
        : path === '/jobs'
          ? { jobs: replies.jobs ?? [] }
          : path === '/earnings'
            ? {}
            : undefined;
  return data ? { body: { data } } : undefined;
});

/**
 * The id comes after the spread and replaces the valid one. Passing undefined does not bring the
 * valid id back, and JSON leaves such a key out, so the app receives a record without an id.
 */
const offer = (id: unknown) => ({ ...validOffer(), id });
const job = (id: unknown) => ({ ...validJob(), id });

beforeEach(() => {
  replies = {};
  // The set of shown offers lives at module level, so an id left over from one test could keep the
  // poll from opening the same offer in another.
  shownOffers.clear();
  setForeground(true);
  useAuth.setState({ ready: true, partner: validPartner() });
});
afterEach(() => jest.useRealTimers());

/** Renders `routes` at `url` and lets the stand-in's replies land on real timers. */
async function openAt(routes: Parameters<typeof renderRouter>[0], url: string) {
  const view = renderRouter(routes, { initialUrl: url });
  // renderRouter has put fake timers in place, so the timers set while mounting are run here
  // first. After the switch to real timers they would never fire.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  return view;
}

describe('the offer poll', () => {
  // Stands in for the real tab shell with just the poll switched on, so a navigation in these
  // tests can come only from the watcher.
  function Tabs() {
    useOfferWatcher(true);
    return <Slot />;
  }
  const routes = {
    _layout: () => <Stack />,
    '(tabs)/_layout': Tabs,
    '(tabs)/index': () => <Text>home</Text>,
    'offer/[id]': () => <Text>offer</Text>,
  };

  it('opens an offer whose id is a number at its decimal text', async () => {
    // An object for an id makes the first record unusable, and 42 comes behind it: a bad record
    // must be passed over without stopping the search.
    replies.offers = [offer({ id: 'x' }), offer(42)];
    const view = await openAt(routes, '/');
    await waitFor(() => expect(view.getPathname()).toBe('/offer/42'));
    // The id is remembered as the text '42' and not as the number, so the same offer is recognised
    // however it is looked up afterwards.
    expect(shownOffers.has('42')).toBe(true);
  });

  it('never opens an offer without a usable id', async () => {
    // These are the unusable kinds: absent, empty, a fraction and null. A fraction is a number but
    // not a whole one, so it gets no decimal text either.
    replies.offers = [offer(undefined), offer(''), offer(1.5), offer(null)];
    const view = await openAt(routes, '/');
    // Nothing visible marks the end of a poll that opens nothing, so the test gives the reply and
    // any navigation 300 ms to happen before checking the address.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe("home's job button", () => {
  // Home is the real screen while the job screen is a stub, so the test covers the address the
  // button builds and nothing beyond it.
  const routes = { '(tabs)/index': Home, 'job/[id]': () => <Text>job screen</Text> };

  // In the second row the first job has no id, and the button must lead to job 7 instead of to an
  // address without a usable id.
  it.each([
    ['a number', [job(1001)], '/job/1001'],
    ['absent, behind one that has a number', [job(undefined), job(7)], '/job/7'],
  ])('with the job id %s opens that job', async (_name, jobs, path) => {
    replies.jobs = jobs;
    const view = await openAt(routes, '/');
    fireEvent.press(await screen.findByTestId('home-job-open'));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(screen.getByText('job screen')).toBeTruthy();
  });
});

describe('an accept reply whose job id is a number', () => {
  it('takes the incoming-offer screen to that job', async () => {
    replies = { offers: [offer(42)], accept: 77 };
    const deps = { onAccepted: jest.fn(), onClose: jest.fn(), tell: jest.fn() };
    // The screen is asked for the text '42' while the server lists the number 42, so the offer is
    // found only if both are brought to the same form.
    const { result } = renderHook(() => useOfferScreen('42', deps));
    await act(() => result.current.accept());
    // The reply's 77 has to arrive as '77', because the callback's value ends up in a route
    // address.
    expect(deps.onAccepted).toHaveBeenCalledWith('77');
    expect(deps.tell).toHaveBeenCalledWith(expect.objectContaining({ kind: 'success' }));
  });

  it('takes the jobs list to that job', async () => {
    replies = { offers: [offer(42)], accept: 77 };
    const deps = { openJob: jest.fn(), tell: jest.fn() };
    const { result } = renderHook(() => useJobsScreen(deps));
    // The list already holds offers with text ids, so the test passes '42' as text; the cast gets
    // the loosely typed record past the compiler.
    await act(() => result.current.accept(offer('42') as never));
    expect(deps.openJob).toHaveBeenCalledWith('77');
  });

  it('without a usable job id says the job is gone and opens nothing', async () => {
    // 7.5 is no whole number, so the accept succeeds on the server but gives the app no job it
    // could open.
    replies = { offers: [offer(42)], accept: 7.5 };
    const deps = { onAccepted: jest.fn(), onClose: jest.fn(), tell: jest.fn() };
    const { result } = renderHook(() => useOfferScreen('42', deps));
    await act(() => result.current.accept());
    expect(deps.onAccepted).not.toHaveBeenCalled();
    // The partner must still be told something: with no job to go to, the message is an error and
    // not the success shown for 77.
    expect(deps.tell).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' }));
  });
});
