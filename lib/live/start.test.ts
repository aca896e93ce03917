/*
 * Checks startLive from its disclosure check to its first ping, with the platform modules mocked
 * and pings read back from a dev server. A test sets the permission answers, the stored flag, the
 * running set or the foreground state, calls startLive, then looks at the result, the calls to
 * startLocationUpdates and the ping bodies. The partner signs in once and the token is put back
 * before each test. Timers are faked, so the tests of a refused start must move the clock
 * themselves before they can await the result.
 */
import { withDevServer } from '@/jest/dev-server';
import { partnerApi } from '@/lib/api';
import * as bg from '@/lib/platform/background-location';
import { currentFix, locationPermission } from '@/lib/platform/location';

import { LIVE_TASK, startLive } from '.';

/**
 * These reach the state held by the mocks, so that a test can set what the platform calls will
 * find and read what they left behind.
 */
const { running } = jest.requireMock('@/lib/platform/background-location');
const { kvData } = jest.requireMock('@/lib/platform/kv');
const { setForeground } = jest.requireMock('@/lib/platform/app-state');
const { secureData } = jest.requireMock('@/lib/platform/secure-store');

const RAVI = '9876543210';
// One sign-in for the file, by token alone, as an online partner.
const server = withDevServer({ reset: false });
let token = '';

/** Pings that reached the server since the last look. */
async function pings(): Promise<unknown[]> {
  return (await server.newRequests({ path: '/api/partner/me/ping' })).map((r) => r.body);
}

// The partner is put online on the server first; the token from this one login is then kept in a
// variable that beforeEach does not clear.
beforeAll(async () => {
  await server.dev.partner(RAVI, { isOnline: true });
  token = (await partnerApi.login(RAVI, '15081990')).token;
});

/**
 * startUpdates catches whatever is thrown and looks at no code, so startLive treats this error
 * like any other rejected start: it waits for the foreground and tries once more.
 */
const refusedInBackground = () =>
  Object.assign(new Error('Foreground service cannot be started'), { code: bg.START_NOT_ALLOWED });

beforeEach(async () => {
  secureData.set('zemlo_partner_token', token);
  // The 600 ms and 30000 ms waits of startLive run on setTimeout and so need fake timers. The
  // three names left real let promises and requests to the dev server go on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // This forgets recorded calls but keeps implementations, which is why the permission mocks get a
  // full reset on the next line.
  jest.clearAllMocks();
  // Reads and prompts alike answer true unless a test says otherwise. The reset also drops answers
  // set by an earlier test, such as a refused background permission.
  for (const ask of Object.values(jest.mocked(locationPermission))) ask.mockReset().mockResolvedValue(true);
  running.clear();
  kvData.clear();
  // In the foreground a refused start is retried after 600 ms; tests of the longer wait must
  // switch this to false before calling startLive.
  setForeground(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the background-location disclosure', () => {
  const p = jest.mocked(locationPermission);
  // Counts the prompts only. The reads, p.foreground and p.background, show the partner nothing
  // and may happen at any time.
  const asked = () => p.askForeground.mock.calls.length + p.askBackground.mock.calls.length;

  // startLive returns at its needsDisclosure check, which stands before both permission steps, the
  // start and the ping, so none of them may leave a trace.
  it('comes before any prompt: without background location nothing is asked, started or sent', async () => {
    p.foreground.mockResolvedValue(false);
    p.background.mockResolvedValue(false);
    expect(await startLive()).toBe('need-disclosure');
    expect(asked()).toBe(0);
    expect(bg.startLocationUpdates).not.toHaveBeenCalled();
    expect(await pings()).toEqual([]);
  });

  it('is shown once: after "Continue" a refused prompt is asked again without it, as before', async () => {
    p.background.mockResolvedValue(false);
    p.askBackground.mockResolvedValue(false);
    // The stored flag lets startLive past the disclosure although the call does not pass
    // disclosed. Background location is then read as false, asked for once and refused, which
    // gives need-always.
    kvData.set('zemlo_partner_bg_disclosed', '1');
    expect(await startLive()).toBe('need-always');
    expect(p.askBackground).toHaveBeenCalledTimes(1);
  });

  it('comes back when the permission is taken away after it was granted', async () => {
    kvData.set('zemlo_partner_bg_disclosed', '1');
    // With everything granted this run asks nothing and removes the flag. That removal is what
    // makes the second call below return need-disclosure instead of prompting.
    expect(await startLive()).toBe('ok');
    expect(kvData.has('zemlo_partner_bg_disclosed')).toBe(false);
    p.background.mockResolvedValue(false);
    expect(await startLive()).toBe('need-disclosure');
    expect(asked()).toBe(0);
  });
});

describe('permissions, in order', () => {
  const p = jest.mocked(locationPermission);

  // The four answers are, in order, foreground read, foreground prompt, background read,
  // background prompt. In the first row both background answers are true, so only the foreground
  // refusal can produce need-location.
  it.each([
    ['location refused', [false, false, true, true], 'need-location'],
    ['only while in use', [true, true, false, false], 'need-always'],
    ['both asked and given', [false, true, false, true], 'ok'],
  ] as const)('%s', async (_what, [fg, askFg, bgp, askBg], result) => {
    p.foreground.mockResolvedValue(fg);
    p.askForeground.mockResolvedValue(askFg);
    p.background.mockResolvedValue(bgp);
    p.askBackground.mockResolvedValue(askBg);
    // The partner has just gone on from the disclosure.
    expect(await startLive({ disclosed: true })).toBe(result);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(result === 'ok' ? 1 : 0);
    // A refused foreground permission must end the run before the background prompt is reached.
    if (result === 'need-location') expect(p.askBackground).not.toHaveBeenCalled();
    expect(await pings()).toHaveLength(result === 'ok' ? 1 : 0);
  });

  // The prompt is the right-hand side of an "or" in granted, so it runs only when the read gave
  // false.
  it('asks the partner nothing when both are granted', async () => {
    expect(await startLive()).toBe('ok');
    expect(p.askForeground).not.toHaveBeenCalled();
    expect(p.askBackground).not.toHaveBeenCalled();
  });

  it('returns failed when reading a permission throws', async () => {
    p.foreground.mockRejectedValueOnce(new Error('no service'));
    // Passing disclosed skips needsDisclosure, so the single rejection is met by the foreground
    // read in granted and turned into failed by the outer catch of startLive.
    expect(await startLive({ disclosed: true })).toBe('failed');
  });
});

it('starts the updates with the fixed settings and takes one position', async () => {
  expect(await startLive()).toBe('ok');
  // The settings are written out here instead of taken from LIVE_SETTINGS, so a changed value
  // fails this test until it is changed in both places.
  expect(bg.startLocationUpdates).toHaveBeenCalledWith(LIVE_TASK, {
    accuracy: 'balanced',
    timeInterval: 60000,
    distanceInterval: 0,
    deferredUpdatesInterval: 60000,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: 'Zemlo Partner is online',
      notificationBody: 'Sharing your location so jobs near you can ring this phone',
      notificationColor: '#678F3D',
      killServiceOnDestroy: false,
    },
  });
  expect(await pings()).toEqual([{ latitude: 19.076, longitude: 72.8777, accuracy: 12, battery: 50 }]);
});

// A running service skips only the start. The ping comes after that branch, so calling startLive
// again still reports a position at once.
it('does not start the updates again when they are running, and pings once', async () => {
  running.add(LIVE_TASK);
  expect(await startLive()).toBe('ok');
  expect(bg.startLocationUpdates).not.toHaveBeenCalled();
  expect(await pings()).toHaveLength(1);
});

// Both failures happen after the updates have started, inside bestEffort, so they must not change
// the result. Here ok means that the service runs, not that a position arrived.
it.each([
  ['the first position cannot be had', () => jest.mocked(currentFix).mockRejectedValueOnce(new Error('no fix'))],
  ['the first ping fails', () => server.dev.fail({ mode: 'status500', paths: ['/me/ping'], count: 1 })],
])('is ok when %s', async (_what, arrange) => {
  await arrange();
  expect(await startLive()).toBe('ok');
  // beforeEach emptied this set, so the task can be in it only because the start went through.
  expect(running.has(LIVE_TASK)).toBe(true);
});

describe('start refused in the background', () => {
  it('tries once more 600 ms after the app comes to the foreground', async () => {
    setForeground(false);
    jest.mocked(bg.startLocationUpdates).mockRejectedValueOnce(refusedInBackground());
    // The promise is not awaited yet: it cannot settle until the test moves the fake clock, and
    // awaiting it here would hang.
    const result = startLive();
    // 20000 ms is still inside the 30000 ms limit, so the wait is alive and no second start has
    // been made.
    await jest.advanceTimersByTimeAsync(20000);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(1);
    setForeground(true);
    // The settle time counts from the moment the app comes forward: at 599 ms there is still one
    // start, and 1 ms later, at 600, comes the second.
    await jest.advanceTimersByTimeAsync(599);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBe('ok');
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(2);
    expect(await pings()).toHaveLength(1);
  });

  it('gives up after 30000 ms in the background', async () => {
    setForeground(false);
    jest.mocked(bg.startLocationUpdates).mockRejectedValueOnce(refusedInBackground());
    // Stays undefined while startLive is pending, which lets the test tell "still waiting" at
    // 29999 ms from "failed" at 30000 ms.
    let result: string | undefined;
    void startLive().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('failed');
    // The wait stopped listening: coming forward later starts nothing.
    setForeground(true);
    // 5000 ms is well beyond the 600 ms settle time, so a listener left behind would have made its
    // second start by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(1);
    expect(await pings()).toEqual([]);
  });

  it('fails when the second start fails too, without a third', async () => {
    // The app is in the foreground here, so the wait is just the 600 ms sleep. The second refusal
    // then ends the run, as startLive has no loop.
    jest.mocked(bg.startLocationUpdates)
      .mockRejectedValueOnce(refusedInBackground())
      .mockRejectedValueOnce(refusedInBackground());
    const result = startLive();
    await jest.advanceTimersByTimeAsync(600);
    expect(await result).toBe('failed');
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(2);
  });
});
