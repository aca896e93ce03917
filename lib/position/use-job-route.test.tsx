/*
 * Runs the route hook against the dev server and checks both what it returns and which requests it
 * sent. Time moves only when a test sets the clock, while timers stay real so that requests and
 * waits can finish. Each test moves the position or changes the job by rerendering, then compares
 * the server's request log with the expected list of job and latitude pairs.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { RAVI, withDevServer } from '@/jest/dev-server';

import type { Point } from './types';
import { useJobRoute } from './use-job-route';

// Only the clock is faked: the requests go to the real dev server.
const CLOCK_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
    'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
    'setTimeout', 'clearTimeout',
  ],
};
const T0 = new Date('2026-01-05T10:00:00Z').getTime();
const START = { latitude: 26.88, longitude: 75.79 };
/**
 * Moves a point due north, so the haversine distance equals `km` before rounding; 0.26 km adds
 * about 0.00234 degrees.
 */
const north = (p: Point, km: number): Point => ({ latitude: p.latitude + (km / 6371) * (180 / Math.PI), longitude: p.longitude });

// Registered first: the clock is set before the server's reset and sign-in.
beforeEach(() => {
  jest.useFakeTimers(CLOCK_ONLY);
  jest.setSystemTime(T0);
});
const server = withDevServer({ as: RAVI });
afterEach(() => jest.useRealTimers());

/** The route requests sent so far, as "<job> <lat>": the log outlives each test's reset. */
async function sent(): Promise<string[]> {
  // Five decimals are about a metre of latitude, fine enough to tell the 0.1 km steps apart and
  // coarse enough to hide float noise.
  return (await server.requests())
    .map((r) => /\/jobs\/([^/]+)\/route\?lat=([^&]+)/.exec(r.path))
    .filter((m): m is RegExpExecArray => m != null)
    .map((m) => `${m[1]} ${Number(m[2]).toFixed(5)}`);
}
const at = (job: string, p: Point) => `${job} ${p.latitude.toFixed(5)}`;

type Props = { id: string | null; pos: Point | null; on?: boolean };
function mount(initialProps: Props) {
  return renderHook(({ id, pos, on }: Props) => useJobRoute(id, pos, on), { initialProps });
}
/**
 * The route served begins at the position asked for, so its first point tells which request is
 * being shown. A null route fails the check, which makes `waitFor` try again.
 */
const startsAt = (p: Point) => (route: { path: [number, number][] } | null) =>
  expect(route?.path[0]).toEqual([expect.closeTo(p.latitude, 5), expect.closeTo(p.longitude, 5)]);

describe('useJobRoute against the dev server', () => {
  it('refetches after 0.3 km (rounded) or on the first update after 120 s, not before', async () => {
    const hook = mount({ id: 'job_1004', pos: START });
    await waitFor(() => startsAt(START)(hook.result.current));
    expect(hook.result.current).toMatchObject({ km: expect.any(Number), minutes: expect.any(Number) });

    jest.setSystemTime(T0 + 30_000);
    hook.rerender({ id: 'job_1004', pos: north(START, 0.24) }); // rounds to 0.2: nothing
    const far = north(START, 0.26); // rounds to 0.3: at once
    hook.rerender({ id: 'job_1004', pos: far });
    await waitFor(() => startsAt(far)(hook.result.current));

    jest.setSystemTime(T0 + 60_000);
    hook.rerender({ id: 'job_1004', pos: north(far, 0.1) }); // near and recent: nothing
    // The last fetch was at 30 s, so 121 s later is past the 120 s limit although the move is only
    // 0.1 km. Setting the clock alone fetches nothing: the effect runs again only when it gets a
    // new position object.
    jest.setSystemTime(T0 + 30_000 + 121_000);
    const late = north(far, 0.1);
    hook.rerender({ id: 'job_1004', pos: { ...late } }); // same place, but over 120 s since the last fetch
    await waitFor(() => startsAt(late)(hook.result.current));
    expect(await sent()).toEqual([at('job_1004', START), at('job_1004', far), at('job_1004', late)]);
  });

  // Position and clock stay fixed here, so only the id change can cause the later fetches. The
  // hook forgets its last fetch point whenever the id changes, also to null, so returning to the
  // first job starts afresh.
  it('clears the route at once on a new job id and fetches for it straight away', async () => {
    const hook = mount({ id: 'job_1004', pos: START });
    await waitFor(() => startsAt(START)(hook.result.current));
    hook.rerender({ id: 'job_1006', pos: START }); // a site without coordinates: the server has no route
    // No wait is needed: the hook returns null in the same render in which the id differs from the
    // stored one.
    expect(hook.result.current).toBeNull();
    hook.rerender({ id: null, pos: START });
    hook.rerender({ id: 'job_1004', pos: START });
    expect(hook.result.current).toBeNull();
    await waitFor(() => startsAt(START)(hook.result.current));
    expect(await sent()).toEqual([at('job_1004', START), at('job_1006', START), at('job_1004', START)]);
  });

  it('keeps the last route when a request fails, and counts the failure towards the limits', async () => {
    const hook = mount({ id: 'job_1004', pos: START });
    await waitFor(() => startsAt(START)(hook.result.current));
    const first = hook.result.current;
    await server.dev.fail({ mode: 'status500', paths: ['/jobs/job_1004/route'], count: 1 });
    const moved = north(START, 0.5);
    hook.rerender({ id: 'job_1004', pos: moved });
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    // This is 0.6 km from START but 0.1 km from the failed request's point. Staying silent shows
    // that the failure moved the reference point.
    hook.rerender({ id: 'job_1004', pos: north(moved, 0.1) });
    // `toBe` asks for the very same object, so a failure must not store a new route either.
    expect(hook.result.current).toBe(first);
    const again = north(moved, 0.3);
    hook.rerender({ id: 'job_1004', pos: again });
    await waitFor(() => startsAt(again)(hook.result.current));
    expect(await sent()).toEqual([at('job_1004', START), at('job_1004', moved), at('job_1004', again)]);
  });

  // The hook leaves its effect before noting a place or time in each of these states. Nothing
  // counts towards the limits, so the first enabled render fetches whatever the distance.
  it('sends nothing while disabled, without a job or without a position; enabling fetches at once', async () => {
    const hook = mount({ id: null, pos: START });
    hook.rerender({ id: 'job_1004', pos: null });
    hook.rerender({ id: 'job_1004', pos: START, on: false });
    hook.rerender({ id: 'job_1004', pos: north(START, 2), on: false });
    const here = north(START, 2);
    hook.rerender({ id: 'job_1004', pos: here, on: true });
    await waitFor(() => startsAt(here)(hook.result.current));
    expect(await sent()).toEqual([at('job_1004', here)]);
  });
});
