// Screens draw whatever records a faulty server sends: the account and skills screens read
// the signed-in partner directly; the jobs tab, the job screen and the incoming offer load
// theirs over HTTP, through lib/api's readers, exactly as on the phone.

import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { RouteError } from '@/components/route-error';
import { withStandIn } from '@/jest/stand-in';
import { readPartner } from '@/lib/api/normalise';
import { useAuth } from '@/lib/auth';
import { shownOffers } from '@/lib/offers';
import Account from '@/routes/(tabs)/account';
import Jobs from '@/routes/(tabs)/jobs';
import Job from '@/routes/job/[id]';
import Offer from '@/routes/offer/[id]';
import Skills from '@/routes/skills';
import {
  RUNS,
  broken,
  sent,
  sentList,
  validFinishedJob,
  validJob,
  validOffer,
  validPartner,
  validRoute,
} from '@/testing/records';

const SCREENS = [
  ['account', '(tabs)/account', Account, '/account'],
  ['skills', 'skills', Skills, '/skills'],
] as const;

afterEach(() => jest.useRealTimers());

// Each run draws a whole route; on a busy machine a property takes seconds.
const SLOW = 60000;

/** The partner as the store may hold it: mistyped by hand, or as read from a faulty reply. */
const partners = fc.oneof(broken(validPartner), sent(validPartner).map((raw) => readPartner(raw)!));

describe.each(SCREENS)('the %s screen with a broken partner record', (_name, file, Screen, url) => {
  it('draws without crashing', async () => {
    await fc.assert(
      fc.asyncProperty(partners, async (partner) => {
        // No server answers here: the screen's own reload fails and it keeps this record.
        useAuth.setState({ ready: true, partner });
        const view = renderRouter({ [file]: Screen }, { initialUrl: url });
        await act(async () => {
          await jest.runOnlyPendingTimersAsync();
        });
        expect(screen.toJSON()).not.toBeNull();
        view.unmount();
        jest.useRealTimers();
      }),
      { ...RUNS, numRuns: 30 },
    );
  }, SLOW);
});

/** What the faulty server answers, by path under the partner base. */
type Replies = { jobs?: unknown; job?: unknown; offers?: unknown; route?: unknown };

describe('screens loaded from a server that sends malformed records', () => {
  let replies: Replies = {};
  // The dev server only ever sends well-formed records, so a stand-in on this worker's
  // origin answers instead, with whatever the property generated.
  const standIn = withStandIn(({ path }) => {
    const data =
      path === '/jobs'
        ? { jobs: replies.jobs }
        : path === '/offers'
          ? { offers: replies.offers }
          : /^\/jobs\/[^/]+\/route$/.test(path)
            ? { route: replies.route }
            : /^\/jobs\/[^/]+$/.test(path)
              ? { job: replies.job }
              : undefined;
    return data ? { body: { data } } : undefined;
  });
  const answered = () => standIn.seen.length;
  beforeEach(() => {
    shownOffers.clear();
    useAuth.setState({ ready: true, partner: validPartner() });
  });

  /** Opens the route with these replies, waits for its loads to be answered, and checks that it drew. */
  async function opens(routes: Record<string, React.ComponentType>, url: string, reply: Replies, loads: number) {
    replies = reply;
    const before = answered();
    const view = renderRouter(
      {
        _layout: () => (
          <View style={{ flex: 1 }}>
            <Stack screenOptions={{ headerShown: false }} />
          </View>
        ),
        ...routes,
      },
      { initialUrl: url },
    );
    // renderRouter turns on fake timers: what it scheduled for now runs, and then the replies
    // come over real sockets. Only what is due now: running every pending timer would jump
    // the fake clock past the 30 s request timer, and the loading rows' pulse would animate
    // all 30 s of it frame by frame (about a second a run).
    await act(() => jest.advanceTimersByTimeAsync(0));
    jest.useRealTimers();
    await waitFor(() => expect(answered() - before).toBeGreaterThanOrEqual(loads));
    // The last reply's render: it is drawn once its promise settles.
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(RouteError)).toEqual([]);
    view.unmount();
  }

  const jobs = fc.oneof(sentList(validJob), sentList(validFinishedJob));

  it('the jobs tab, for any list of jobs and offers', async () => {
    await fc.assert(
      fc.asyncProperty(jobs, sentList(validOffer), async (jobList, offers) => {
        await opens({ '(tabs)/jobs': Jobs }, '/jobs', { jobs: jobList, offers }, 2);
      }),
      { ...RUNS, numRuns: 25 },
    );
  }, SLOW);

  it('the job screen, for any job and route', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(sent(validJob), sent(validFinishedJob)), sent(validRoute), async (job, route) => {
        await opens({ 'job/[id]': Job }, '/job/job_1001', { job, route }, 1);
      }),
      { ...RUNS, numRuns: 25 },
    );
  }, SLOW);

  it('the incoming offer, for any offer in the list', async () => {
    await fc.assert(
      fc.asyncProperty(sent(validOffer), sentList(validOffer, 2), async (offer, others) => {
        await opens({ 'offer/[id]': Offer }, '/offer/off_1', { offers: [...others, offer] }, 1);
      }),
      RUNS,
    );
  }, SLOW);

  it.each<[string, Record<string, React.ComponentType>, string, Replies]>([
    ['a null entry among the jobs', { '(tabs)/jobs': Jobs }, '/jobs', { jobs: [null, validJob()], offers: [] }],
    ['a job title that is a record', { 'job/[id]': Job }, '/job/job_1001', { job: { ...validJob(), title: { en: 'Tap' } } }],
    [
      'a site name and address that are records',
      { '(tabs)/jobs': Jobs },
      '/jobs',
      { jobs: [{ ...validJob(), site: { ...validJob().site, name: {}, address: { line: 'D-10' } } }], offers: [] },
    ],
    ['an offer title that is a record', { 'offer/[id]': Offer }, '/offer/off_1', { offers: [{ ...validOffer(), title: { a: 1 } }] }],
  ])('%s', async (_name, routes, url, reply) => {
    await opens(routes, url, reply, 1);
  });
});
