/*
 * Drives the home hook against a development server, with the phone's own services mocked, and
 * checks its results, its callbacks and the requests it sends. A test sets up the server's
 * records, signs in through `homeOf`, acts through `run` or `act`, then reads `result.current`,
 * the auth store and the request log. The auth store, the mocks and a pending disclosure answer
 * are shared between tests, so the hooks around each test put back the parts that matter. Record
 * changes that sign-in must bring along come before `homeOf`; faults are armed after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withDevServer, type LoggedRequest } from '@/jest/dev-server';
import { settle } from '@/jest/settle';
import { partnerApi } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { answerDisclosure, LIVE_TASK } from '@/lib/live';
import { ringSetupModule, type RingSetupModule } from '@/lib/platform/ring-setup';

import { useHomeScreen } from '.';

/**
 * These are the same mocked modules that the hook's own imports reach, so changing a value here
 * changes what the running code is told.
 */
const { setForeground } = jest.requireMock('@/lib/platform/app-state');
const { running, startLocationUpdates } = jest.requireMock('@/lib/platform/background-location');
const { locationPermission } = jest.requireMock('@/lib/platform/location');
const { kvData } = jest.requireMock('@/lib/platform/kv');

/**
 * Each pair is a login and a birth date. The first account is active with a saved work location,
 * the second starts in review, and the third has no work location. `as const` keeps them
 * two-element tuples, which the parameter of `homeOf` requires.
 */
const RAVI = ['9876543210', '15081990'] as const;
const AMIT = ['9876543212', '10101995'] as const;
const IMRAN = ['9876543213', '05051992'] as const;

const server = withDevServer();

let status: jest.Mock;
// Tests end with live location running, the app in the background or a permission refused, so
// these start from a known state: nothing running, in the foreground, everything allowed.
beforeEach(() => {
  running.clear();
  setForeground(true);
  locationPermission.foreground.mockResolvedValue(true);
  locationPermission.background.mockResolvedValue(true);
  locationPermission.askBackground.mockResolvedValue(true);
  jest.mocked(Linking.openSettings).mockClear();
  // `missingRingItems` keeps the keys that are exactly false, so this answer gives `['battery']`
  // while online and `[]` while offline.
  status = jest.fn(async () => ({ overlay: true, fullScreen: true, notifications: true, battery: false }));
  const mod: RingSetupModule = { status, openOverlay: jest.fn(), openFullScreen: jest.fn(), openNotifications: jest.fn(), openBattery: jest.fn() };
  jest.mocked(ringSetupModule).mockReturnValue(mod);
});
afterEach(() => {
  jest.mocked(ringSetupModule).mockReturnValue(null);
  // A disclosure left unanswered would hold the next test's.
  answerDisclosure(false);
});

/**
 * Reads the log from the last `server.mark()`, so a test that marks again looks only at what came
 * after.
 */
function requestsSince(): Promise<LoggedRequest[]> {
  return server.requests();
}

/**
 * The mark sits between sign-in and rendering: sign-in traffic stays out of the log, while
 * requests made by the hook's first effects are in it.
 */
async function homeOf([login, dob]: readonly [string, string]) {
  await useAuth.getState().login(login, dob);
  await server.mark();
  const deps = { toAccount: jest.fn(), openDisclosure: jest.fn(), tell: jest.fn() };
  const view = renderHook(() => useHomeScreen(deps));
  return { ...view, deps };
}

/**
 * The async `act` waits for the action and applies the state updates it caused, so
 * `result.current` can be read straight afterwards.
 */
const run = (fn: () => Promise<unknown>) =>
  act(async () => {
    await fn();
  });

describe('useHomeScreen loads', () => {
  it('finds the first unsigned open job, the earnings and the offers in one go', async () => {
    await server.dev.offer({ phones: ['9876543210'], expiresInSec: 120 });
    await server.dev.offer({ phones: ['9876543210'], expiresInSec: 120 });
    const { result } = await homeOf(RAVI);
    // Nothing is loaded yet, so the job is null: active, no job and not online makes `mainBlock`
    // fall through to 'offline'.
    expect(result.current.block).toBe('offline');
    await run(() => result.current.load());
    // The job in hand asks for its road route; its reply lands here, not during a later look.
    await settle();
    const s = result.current;
    // The demo's earliest open job has its work finished and waits for the signature.
    expect(s.job?.id).toBe('job_1005');
    expect(s.block).toBe('job');
    expect(s.jobButton).toBe('job.state.needsJcr');
    expect(s.offersWaiting).toBe(2);
    // Compared with a fresh reply instead of a fixed number, so the demo figures can change
    // without breaking this.
    expect(s.stats.jobsDone).toBe((await partnerApi.earnings()).performance.jobsDone);
    // An active partner with a site to go to gets the road route from the saved location.
    await waitFor(() => expect(result.current.route).not.toBeNull());
    expect(result.current.distance).toEqual({ kind: 'road', km: result.current.route?.km, minutes: result.current.route?.minutes });
    const paths = (await requestsSince()).map((r) => `${r.method} ${r.path}`);
    // `load` sends the three requests together, so their order is not checked, and the extra route
    // request is allowed.
    expect(paths).toEqual(expect.arrayContaining(['GET /api/partner/earnings', 'GET /api/partner/jobs?scope=open', 'GET /api/partner/offers']));
  });

  it('moves to the next unsigned job once the report is signed', async () => {
    const { result } = await homeOf(RAVI);
    await run(() => result.current.load());
    await waitFor(() => expect(result.current.route).not.toBeNull());
    // The signed report makes `currentJobOf` pass over this job, so the refresh lands on the next
    // open one.
    await server.dev.sign('job_1005');
    await run(() => result.current.refresh());
    expect(result.current.job?.id).toBe('job_1001');
    await waitFor(() => expect(result.current.route).not.toBeNull());
    // Work on this job is not finished, so the label is built from its next step: the key `finish`
    // gives `job.next.finish`.
    expect(result.current.jobButton).toBe('job.next.finish');
    expect(result.current.refreshing).toBe(false);
  });

  it('brings an approval in on the next focus while in review, and stops asking once active', async () => {
    const { result } = await homeOf(AMIT);
    await run(() => result.current.load());
    expect(result.current.block).toBe('review');
    await server.dev('/partners/9876543212', { partnerStatus: 'ACTIVE' });
    await run(() => result.current.load());
    expect(result.current.active).toBe(true);
    expect(result.current.block).not.toBe('review');
    await server.mark();
    await run(() => result.current.load());
    expect((await requestsSince()).filter((r) => r.path === '/api/partner/me')).toEqual([]);
  });

  it('keeps each part that fails and takes the others', async () => {
    const { result } = await homeOf(RAVI);
    await run(() => result.current.load());
    await waitFor(() => expect(result.current.route).not.toBeNull());
    const shown = result.current.stats;
    await server.dev.offer({ phones: ['9876543210'], expiresInSec: 120 });
    // The offers path is left out, so one load has two rejected parts and one that succeeds.
    // `Promise.allSettled` lets the good part through, and the setters of the other two are
    // skipped.
    await server.dev.fail({ mode: 'status500', paths: ['/earnings', '/jobs'], count: 2 });
    await run(() => result.current.load());
    expect(result.current.stats).toEqual(shown);
    expect(result.current.job?.id).toBe('job_1005');
    // The count is replaced by the length of the new list, not added to the old one.
    expect(result.current.offersWaiting).toBe(1);
  });
});

describe('toggleOnline', () => {
  it.each([
    ['no work location', null],
    ['a latitude without a longitude', { longitude: null }],
  ])('sends nothing with %s: the toast, then the account tab', async (_what, change) => {
    // Must come before sign-in, because the location check reads the partner record in the auth
    // store, not the server.
    if (change) await server.dev.partner('9876543210', change);
    const { result, deps } = await homeOf(change ? RAVI : IMRAN);
    await run(() => result.current.goOnline());
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: 'Set your work location first' });
    expect(deps.toAccount).toHaveBeenCalledTimes(1);
    // The location check returns before `setBusy(true)`, so the switch was not marked busy at all.
    expect(result.current.busy).toBe(false);
    expect((await requestsSince()).filter((r) => r.path === '/api/partner/me/online')).toEqual([]);
  });

  it('goes online: the store follows the reply, live location starts and the checklist shows', async () => {
    const { result } = await homeOf(RAVI);
    await run(() => result.current.goOnline());
    expect(useAuth.getState().partner?.isOnline).toBe(true);
    await waitFor(() => expect(result.current.missing).toEqual(['battery']));
    expect(result.current.online).toBe(true);
    expect(result.current.live).toBe('ok');
    expect(running.has(LIVE_TASK)).toBe(true);
    const posts = (await requestsSince()).filter((r) => r.method === 'POST');
    // Turning online also triggers the hook's effect, but that only starts live location and reads
    // the checklist; it must not send the switch again.
    expect(posts.filter((r) => r.path === '/api/partner/me/online').map((r) => r.body)).toEqual([{ online: true }]);
    // Registered for pushes first, so the first offer can already ring.
    const paths = posts.map((r) => r.path);
    // `indexOf` gives -1 for a path that was not requested, and -1 would pass the order check
    // below, so presence is checked first.
    expect(paths.indexOf('/api/partner/device-token')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/api/partner/device-token')).toBeLessThan(paths.indexOf('/api/partner/me/online'));

    // Offline again: live location stops and the checklist goes.
    act(() => result.current.pressSwitch());
    await waitFor(() => expect(result.current.online).toBe(false));
    // The store turns offline before `stopLive` is awaited. Busy clears in the `finally` after it,
    // so only then is the running task worth checking.
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(running.has(LIVE_TASK)).toBe(false);
    expect(result.current.missing).toEqual([]);
  });

  it('keeps the old record and leaves live location alone when the switch fails', async () => {
    const { result, deps } = await homeOf(RAVI);
    const before = useAuth.getState().partner;
    await server.dev.fail({ mode: 'status500', paths: ['/me/online'], count: 1 });
    await run(() => result.current.goOnline());
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: expect.any(String) });
    // Compared by identity: the failed request throws before `setPartner`, so the very same object
    // must still be in the store.
    expect(useAuth.getState().partner).toBe(before);
    expect(running.has(LIVE_TASK)).toBe(false);
    expect(result.current.busy).toBe(false);
  });

  it('ignores a second press while a switch runs', async () => {
    const { result } = await homeOf(RAVI);
    // The delay keeps the first request open long enough for the busy state to be seen.
    await server.dev.fail({ mode: 'latency', ms: 300, paths: ['/me/online'], count: 1 });
    // Both presses use the callback of one render, whose state is still the old one. The second is
    // stopped by `busyRef`, which the first sets synchronously.
    act(() => {
      result.current.pressSwitch();
      result.current.pressSwitch();
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.busy).toBe(false));
    await waitFor(() => expect(result.current.missing).toEqual(['battery']));
    expect((await requestsSince()).filter((r) => r.path === '/api/partner/me/online')).toHaveLength(1);
  });

  it('does nothing for a partner in review', async () => {
    const { result } = await homeOf(AMIT);
    await run(() => result.current.load());
    expect(result.current.block).toBe('review');
    act(() => result.current.pressSwitch());
    expect(result.current.busy).toBe(false);
    expect((await requestsSince()).filter((r) => r.path === '/api/partner/me/online')).toEqual([]);
  });
});

describe('following the online value', () => {
  it('starts live location for a partner already online and checks again on each return to the foreground', async () => {
    await server.dev.partner('9876543210', { isOnline: true });
    const { result } = await homeOf(RAVI);
    await waitFor(() => expect(result.current.missing).toEqual(['battery']));
    expect(running.has(LIVE_TASK)).toBe(true);
    // No switch was pressed, so this single call comes from the effect that follows the online
    // value.
    expect(status).toHaveBeenCalledTimes(1);

    // Allowed in the settings meanwhile: the checklist goes on return.
    status.mockResolvedValue({ overlay: true, fullScreen: true, notifications: true, battery: true });
    // Leaving the foreground checks nothing; only the return does. One call on mount and one on
    // return make the two counted below.
    act(() => setForeground(false));
    act(() => setForeground(true));
    await waitFor(() => expect(result.current.missing).toEqual([]));
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('sends the partner to the settings for "All the time"', async () => {
    await server.dev.partner('9876543210', { isOnline: true });
    locationPermission.background.mockResolvedValue(false);
    locationPermission.askBackground.mockResolvedValue(false);
    // Past the disclosure already: only the system prompt, which the partner refuses.
    kvData.set('zemlo_partner_bg_disclosed', '1');
    const { result } = await homeOf(RAVI);
    await waitFor(() => expect(result.current.live).toBe('need-always'));
    await waitFor(() => expect(result.current.missing).toEqual(['battery']));
    expect(running.has(LIVE_TASK)).toBe(false);
    await run(() => result.current.fixLive());
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // Opening the settings does not change the state by itself; a new permission is picked up by
    // the check on return to the foreground.
    expect(result.current.live).toBe('need-always');
  });

  it('tries the start again from the strip after it failed', async () => {
    await server.dev.partner('9876543210', { isOnline: true });
    // Only these two calls reject. Later ones get the mock's usual answer, which the retry below
    // needs to end in 'ok'.
    startLocationUpdates.mockRejectedValueOnce(new Error('no')).mockRejectedValueOnce(new Error('no'));
    const { result } = await homeOf(RAVI);
    await waitFor(() => expect(result.current.live).toBe('failed'), { timeout: 3000 });
    await waitFor(() => expect(result.current.missing).toEqual(['battery']));
    // In the 'failed' state `fixLive` starts again and stores the result; any other state would
    // open the settings instead.
    await run(() => result.current.fixLive());
    expect(result.current.live).toBe('ok');
    expect(running.has(LIVE_TASK)).toBe(true);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });
});

describe('the background-location disclosure', () => {
  const NOT_NOW = { kind: 'info', text: 'Allow location “All the time” so jobs find you with the app closed' };
  const onlineRequests = async () => (await requestsSince()).filter((r) => r.path === '/api/partner/me/online').map((r) => r.body);

  /** Starts going online and waits until the disclosure screen is asked for. */
  async function untilDisclosure(goOnline: () => Promise<void>, openDisclosure: jest.Mock): Promise<{ going: Promise<void> }> {
    let going: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` does not wait for the switch, which cannot finish
    // until the disclosure is answered.
    act(() => {
      going = goOnline();
    });
    await waitFor(() => expect(openDisclosure).toHaveBeenCalledTimes(1));
    // Wrapped: awaiting the switch itself here would wait for the answer.
    return { going };
  }

  // Runs after the outer setup and overrides its granted background permission. The stored flag
  // must go too, or the disclosure would count as already shown.
  beforeEach(() => {
    kvData.delete('zemlo_partner_bg_disclosed');
    locationPermission.background.mockResolvedValue(false);
    locationPermission.askForeground.mockClear();
    locationPermission.askBackground.mockClear();
  });

  it('comes before going online and before any prompt; "Continue" goes on to the prompts and online', async () => {
    const { result, deps } = await homeOf(RAVI);
    const { going } = await untilDisclosure(result.current.goOnline, deps.openDisclosure);
    expect(locationPermission.askBackground).not.toHaveBeenCalled();
    expect(await onlineRequests()).toEqual([]);

    // Answer first, then wait: `going` settles only once the disclosure has its answer.
    await run(async () => {
      answerDisclosure(true);
      await going;
    });
    expect(await onlineRequests()).toEqual([{ online: true }]);
    expect(locationPermission.askBackground).toHaveBeenCalled();
    await waitFor(() => expect(result.current.live).toBe('ok'));
    expect(deps.openDisclosure).toHaveBeenCalledTimes(1);
  });

  it('"Not now" asks nothing and leaves the partner offline, with the hint', async () => {
    const { result, deps } = await homeOf(RAVI);
    const { going } = await untilDisclosure(result.current.goOnline, deps.openDisclosure);
    await run(async () => {
      answerDisclosure(false);
      await going;
    });
    expect(deps.tell).toHaveBeenCalledWith(NOT_NOW);
    expect(locationPermission.askForeground).not.toHaveBeenCalled();
    expect(locationPermission.askBackground).not.toHaveBeenCalled();
    // `toggleOnline` asks before it calls the server, so refusing needs no request to undo
    // anything.
    expect(await onlineRequests()).toEqual([]);
    expect(result.current.online).toBe(false);
  });

  it('comes again for an online partner whose permission was taken away; "Not now" takes them offline', async () => {
    await server.dev.partner('9876543210', { isOnline: true });
    const { result, deps } = await homeOf(RAVI);
    // Nobody pressed the switch here: the effect's `startLive` reports 'need-disclosure', and
    // `startAfterDisclosure` opens the screen.
    await waitFor(() => expect(deps.openDisclosure).toHaveBeenCalledTimes(1));
    expect(locationPermission.askBackground).not.toHaveBeenCalled();
    act(() => answerDisclosure(false));
    await waitFor(() => expect(result.current.online).toBe(false));
    await waitFor(() => expect(result.current.busy).toBe(false));
    // The partner was already online on the server, so "Not now" has to send the switch-off,
    // unlike the refusal before going online.
    expect(await onlineRequests()).toEqual([{ online: false }]);
    expect(deps.tell).toHaveBeenCalledWith(NOT_NOW);
    expect(locationPermission.askBackground).not.toHaveBeenCalled();
  });
});
