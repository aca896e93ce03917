/*
 * Drives the jobs tab's hook against a dev server over HTTP and checks both the state it returns
 * and the requests the server logged. The helper screenOf signs a partner in and renders the hook
 * with mock callbacks; nothing loads until a test calls focus, refresh, loadJobs or an action.
 * Faults are queued through server.dev.fail just before the call they should hit, which makes the
 * state between request and reply visible. Work that the hook starts without handing back a
 * promise is waited for with until.
 */
import { act, renderHook } from '@testing-library/react-native';

import { IMRAN, RAVI, SUNITA, tokenFor, withDevServer, type RequestFilter } from '@/jest/dev-server';
import type { Offer } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { useConfirm } from '@/lib/confirm';
import { ringIdentifier, shownOffers } from '@/lib/offers';

import { OFFER_LIST_RELOAD_MS, statusPill, useJobsScreen } from '.';

/**
 * The ring is stopped inside stopRinging, out of the hook's sight, so the tests watch the mocked
 * platform call at its end.
 */
const { dismissNotification } = jest.requireMock('@/lib/platform/notifications');

const server = withDevServer();

beforeEach(() => {
  // This forgets the recorded calls but keeps the mock implementations. The two stores below live
  // outside the hook, so without a reset an id or an open sheet from one test would be seen by the
  // next.
  jest.clearAllMocks();
  shownOffers.clear();
  useConfirm.getState().close();
});

afterEach(() => {
  // Restored here and not at the end of the test that fakes them, so a failing test cannot leave
  // the next one with a stopped clock.
  jest.useRealTimers();
});

/**
 * The login comes before the render, so the hook's first request already goes out as this partner.
 * The mock callbacks are returned as deps for checks on what was told and opened.
 */
async function screenOf(who: { login: string; dob: string }) {
  await useAuth.getState().login(who.login, who.dob);
  const deps = { tell: jest.fn(), openJob: jest.fn() };
  return { ...renderHook(() => useJobsScreen(deps)), deps };
}

/** Declines from the card and confirms on the sheet, as the partner does. */
function declineConfirmed(screen: { current: ReturnType<typeof useJobsScreen> }, offer: Offer) {
  act(() => {
    screen.current.decline(offer);
    // The first call only opens the sheet; the card is dropped by the onConfirm that the sheet
    // holds. If no sheet were open, this line would do nothing and the card would stay.
    useConfirm.getState().options?.onConfirm?.();
  });
}

// Taken before any test fakes the clocks.
const realMs = (clock: () => bigint = process.hrtime.bigint) => () => Number(clock() / 1000000n);
/**
 * The default argument is bound by this call, so now keeps the real clock function even after a
 * test fakes the timers. It counts whole milliseconds: 2500000n nanoseconds give 2.
 */
const now = realMs();

/** Lets real sockets answer (timers may be fake) until the check holds, for up to 5 s. */
async function until(check: () => boolean | Promise<boolean>, what = 'condition') {
  const end = now() + 5000;
  while (now() < end) {
    if (await check()) return;
    // Each turn gives the event loop a chance to handle socket replies, and act applies the state
    // updates they cause. It relies on setImmediate staying real, so a test that fakes timers must
    // exclude it.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The phones decide which partners get the offer. The extra fields are spread last, so they can
 * override the 120 seconds, which otherwise outlast the waits here.
 */
async function offerFor(phones: string[], extra: object = {}): Promise<Offer> {
  return server.dev.offer({ phones, expiresInSec: 120, ...extra });
}

const requests = (filter: RequestFilter) => server.requests(filter);

/**
 * Offer loads are counted from the server's log, so a load counts only once its request has
 * arrived.
 */
const offerPolls = () => requests({ method: 'GET', path: '/api/partner/offers' });

/** Another partner's direct call, as their own phone would make it. */
async function asPartner(who: { login: string; dob: string }, method: string, path: string) {
  // The call carries its own token and bypasses the auth store, so the partner signed in on the
  // rendered screen stays signed in.
  const token = await tokenFor(server.origin, who);
  return fetch(`${server.origin}/api/partner${path}`, { method, headers: { authorization: `Bearer ${token}` } });
}

describe('useJobsScreen', () => {
  it('loads the open jobs and the offers on focus, reloading the offers every 10 s only while focused', async () => {
    const offer = await offerFor(['9876543210']);
    // The timers are faked before focus, because an interval created earlier would run on the real
    // clock. The three exceptions keep sockets, promises and the until helper working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = await screenOf(RAVI);
    // A null list means that nothing has come yet, which must show as loading and not as an empty
    // list.
    expect(result.current.jobs).toBeNull();
    expect(result.current.empty).toEqual({ kind: 'loading' });

    let stop!: () => void;
    act(() => {
      stop = result.current.focus();
    });
    await until(() => result.current.jobs !== null && result.current.offers.length > 0, 'the first loads');
    const s = result.current;
    expect(s.offers.map((o) => o.id)).toEqual([offer.id]);
    // Open jobs in the server's order, each with the pill its steps give.
    const pills = Object.fromEntries((s.jobs ?? []).map((j) => [j.id, statusPill(j).label]));
    expect(pills).toEqual({
      job_1005: 'job.state.needsJcr',
      job_1001: 'job.next.finish',
      job_1002: 'job.next.start',
      job_1003: 'job.next.arrived',
      job_1004: 'job.state.new',
      job_1006: 'job.state.new',
    });
    // This one load came from focus itself; the interval first fires after a full period.
    expect((await offerPolls()).length).toBe(1);

    // One millisecond short of the period nothing may be sent: at 9999 ms the count is still 1,
    // and the next millisecond brings the second load.
    await act(() => jest.advanceTimersByTimeAsync(OFFER_LIST_RELOAD_MS - 1));
    expect((await offerPolls()).length).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(async () => (await offerPolls()).length === 2, 'the second offer load');

    act(() => stop());
    // Three more periods, 30000 ms, would have added three loads if the stop had left the interval
    // running.
    await act(() => jest.advanceTimersByTimeAsync(3 * OFFER_LIST_RELOAD_MS));
    expect((await offerPolls()).length).toBe(2);

    // Focus again: both load at once, and the timer runs anew.
    act(() => {
      stop = result.current.focus();
    });
    await until(async () => (await offerPolls()).length === 3, 'the load on return');
    const jobLoads = await requests({ path: /^\/api\/partner\/jobs\?/ });
    // Two visits make two job requests although the timer ran in between: the interval reloads the
    // offers only.
    expect(jobLoads.map((r) => r.path)).toEqual(['/api/partner/jobs?scope=open', '/api/partner/jobs?scope=open']);
    act(() => stop());
  });

  it('switches scope while focused, keeping the old rows until the new list arrives; cards show only in "open"', async () => {
    await offerFor(['9876543210']);
    const { result } = await screenOf(RAVI);
    let stop!: () => void;
    act(() => {
      stop = result.current.focus();
    });
    await until(() => result.current.jobs !== null && result.current.offers.length > 0, 'the first loads');
    const open = result.current.jobs;

    // The 300 ms delay holds back the "done" reply, so the checks below see the screen while it
    // still has the old rows.
    await server.dev.fail({ mode: 'latency', paths: ['/jobs'], ms: 300, count: 1 });
    act(() => result.current.selectScope('done'));
    expect(result.current.scope).toBe('done');
    // The same array, not just equal rows: nothing has replaced the list yet.
    expect(result.current.jobs).toBe(open);
    expect(result.current.offers).toEqual([]);
    await until(() => result.current.jobs !== open, 'the done list');
    expect(result.current.jobs?.map((j) => j.id)).toEqual(['job_0903', 'job_0902', 'job_0901']);
    expect(result.current.jobs?.every((j) => statusPill(j).tone === 'done')).toBe(true);

    act(() => result.current.selectScope('open'));
    // The pending card was kept while in "done": it is back at once, before any reload.
    expect(result.current.offers).toHaveLength(1);
    // The reply is a new array, so the return to "open" is recognised by the id of its first row.
    await until(() => result.current.offers.length === 1 && result.current.jobs?.[0]?.id === open?.[0]?.id, 'back to open');
    act(() => stop());
  });

  it.each([
    ['open', { kind: 'open' }],
    ['done', { kind: 'done' }],
  ] as const)('shows the empty state of an empty "%s" list, and the error in its place when a load fails', async (scope, empty) => {
    const { result } = await screenOf(IMRAN);
    // Without focus, choosing a scope sends nothing. The loadJobs call below takes the scope from
    // the ref, so it asks for the one just chosen.
    act(() => result.current.selectScope(scope));
    await act(() => result.current.loadJobs());
    expect(result.current.jobs).toEqual([]);
    expect(result.current.empty).toEqual(empty);

    await server.dev.fail({ mode: 'status500', paths: ['/jobs'], count: 1 });
    await act(() => result.current.loadJobs());
    expect(result.current.error).toBe('The server had a problem — try again in a minute');
    // The list is still the empty array from the first load; with no rows to protect, the error
    // takes precedence over the empty state.
    expect(result.current.empty).toEqual({ kind: 'error', text: 'The server had a problem — try again in a minute' });
  });

  it('keeps the rows and hides the error when a later load fails; a failed first load shows the failure', async () => {
    const { result } = await screenOf(RAVI);
    await server.dev.fail({ mode: 'drop', paths: ['/jobs'], count: 1 });
    await act(() => result.current.loadJobs());
    expect(result.current.jobs).toBeNull();
    expect(result.current.error).toEqual(expect.any(String));
    expect(result.current.empty).toEqual({ kind: 'error', text: result.current.error });

    // Each load clears the old error before it asks, so a success leaves none behind.
    await act(() => result.current.loadJobs());
    const rows = result.current.jobs;
    expect(rows).toHaveLength(6);
    expect(result.current.error).toBeNull();

    await server.dev.fail({ mode: 'malformed', paths: ['/jobs'], count: 1 });
    await act(() => result.current.loadJobs());
    // A malformed reply never reaches setJobs, so the very same array stays on screen. The error
    // is still kept in the state, but empty is null because there are rows to draw.
    expect(result.current.jobs).toBe(rows);
    expect(result.current.error).toEqual(expect.any(String));
    expect(result.current.empty).toBeNull();
  });

  it('accepts an offer: the job is the partner\'s and opens, the card goes, the ring stops and the watcher leaves it alone', async () => {
    const offer = await offerFor(['9876543210'], { title: 'AC not cooling' });
    const { result, deps } = await screenOf(RAVI);
    await act(() => result.current.refresh());
    expect(result.current.offers.map((o) => o.id)).toEqual([offer.id]);

    await server.dev.fail({ mode: 'latency', paths: ['/offers/'], ms: 200, count: 1 });
    let accepted!: Promise<void>;
    // The promise is kept and not awaited, so the state during the call can be checked before the
    // delayed reply arrives.
    act(() => {
      accepted = result.current.accept(result.current.offers[0]);
    });
    expect(result.current.accepting).toBe(offer.id);
    // The id is added before the request goes out, so the watcher is held off during the call as
    // well as after it.
    expect(shownOffers.has(offer.id)).toBe(true);
    await act(() => accepted);

    // Comparing the full list of calls also proves that the partner was told only once.
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'success', text: 'The job is yours!' }]]);
    expect(deps.openJob).toHaveBeenCalledWith(expect.any(String));
    const [[jobId]] = deps.openJob.mock.calls;
    expect(result.current.accepting).toBeNull();
    expect(result.current.offers).toEqual([]);
    expect(dismissNotification).toHaveBeenCalledWith(ringIdentifier(offer.id));
    // When the reply names a job, accept opens it without reloading the list, so the test loads
    // the list itself to find the new row.
    await act(() => result.current.loadJobs());
    expect(result.current.jobs?.find((j) => j.id === jobId)?.title).toBe('AC not cooling');
  });

  it('shows why an acceptance failed and drops the offer that another partner took', async () => {
    const offer = await offerFor(['9876543210', '9876543211']);
    const { result, deps } = await screenOf(RAVI);
    await act(() => result.current.refresh());
    // The other partner wins after this screen has loaded, so the card accepted below is out of
    // date.
    expect((await asPartner(SUNITA, 'POST', `/offers/${offer.id}/accept`)).status).toBe(200);

    await act(() => result.current.accept(result.current.offers[0]));
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'error', text: 'Another partner accepted this job first' }]]);
    expect(deps.openJob).not.toHaveBeenCalled();
    expect(result.current.accepting).toBeNull();
    expect(dismissNotification).toHaveBeenCalledWith(ringIdentifier(offer.id));
    // A failed accept does not remove the card itself. It starts an offer load without waiting for
    // it, and the card goes when that reply no longer lists the offer.
    await until(() => result.current.offers.length === 0, 'the offers reload');
  });

  it('declines at once without a reason; loads answered before the server took the decline do not bring the card back', async () => {
    const offer = await offerFor(['9876543210']);
    const other = await offerFor(['9876543210']);
    const { result } = await screenOf(RAVI);
    await act(() => result.current.refresh());
    expect(result.current.offers.map((o) => o.id)).toEqual([offer.id, other.id]);

    // The decline is slow to arrive; the 10 s reload meanwhile still lists the offer.
    await server.dev.fail({ mode: 'latency', paths: ['/offers/'], ms: 300, count: 1 });
    // The first refresh was load 1. Declining hides the offer up to Infinity, so load 2 below
    // cannot show it even though the server still lists it. Once the decline is answered the limit
    // drops to 2, and from load 3 on the server's list decides.
    declineConfirmed(result, result.current.offers[0]);
    expect(result.current.offers.map((o) => o.id)).toEqual([other.id]);
    expect(shownOffers.has(offer.id)).toBe(true);
    expect(dismissNotification).toHaveBeenCalledWith(ringIdentifier(offer.id));
    await act(() => result.current.refresh());
    expect(result.current.offers.map((o) => o.id)).toEqual([other.id]);

    const declined = () => requests({ path: `/api/partner/offers/${offer.id}/decline` });
    // The log fills in the body once the delay is over.
    await until(async () => (await declined()).some((r) => r.body !== null), 'the decline');
    // Exactly one decline was sent, and its empty body shows that no reason went with it.
    expect((await declined()).map((r) => r.body)).toEqual([{}]);
    await act(() => result.current.refresh());
    expect(result.current.offers.map((o) => o.id)).toEqual([other.id]);
  });

  it('asks "Skip this job?" before declining; cancelling the sheet keeps the card and sends nothing', async () => {
    const offer = await offerFor(['9876543210']);
    const { result } = await screenOf(RAVI);
    await act(() => result.current.refresh());
    act(() => result.current.decline(result.current.offers[0]));
    expect(useConfirm.getState().options).toMatchObject({ title: 'Skip this job?', confirmText: 'Not now', cancelText: 'Cancel' });
    act(() => useConfirm.getState().close());
    expect(result.current.offers.map((o) => o.id)).toEqual([offer.id]);
    // The offer is marked as shown only after confirmation, so a cancelled sheet leaves the
    // watcher free to show it.
    expect(shownOffers.has(offer.id)).toBe(false);
    expect(await requests({ path: `/api/partner/offers/${offer.id}/decline` })).toEqual([]);
  });

  it('brings a declined card back at the next load when the decline did not reach the server', async () => {
    const offer = await offerFor(['9876543210']);
    const { result } = await screenOf(RAVI);
    await act(() => result.current.refresh());
    await server.dev.fail({ mode: 'status500', paths: ['/offers/'], count: 1 });
    declineConfirmed(result, result.current.offers[0]);
    expect(result.current.offers).toEqual([]);
    // A load that starts before the failed decline is settled still hides the card, so one refresh
    // may be too early. The check therefore reloads on each pass until a later load lets the offer
    // through.
    await until(async () => {
      await act(() => result.current.refresh());
      return result.current.offers.length === 1;
    }, 'the card to come back');
    expect(result.current.offers.map((o) => o.id)).toEqual([offer.id]);
  });

  it('runs a pull to refresh of both lists with its flag up until both are in', async () => {
    const { result } = await screenOf(RAVI);
    // Only the offers are delayed, so the jobs arrive first and the flag can be checked with one
    // list in and the other still out.
    await server.dev.fail({ mode: 'latency', paths: ['/offers'], ms: 200, count: 1 });
    let done!: Promise<void>;
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await until(() => result.current.jobs !== null, 'the jobs');
    expect(result.current.refreshing).toBe(true);
    await offerFor(['9876543210']);
    await act(() => done);
    expect(result.current.refreshing).toBe(false);
  });
});
