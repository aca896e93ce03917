/*
 * Tests CameraRules without a real map: a fake handle writes each camera command as a line of
 * text, and the cases compare the list of lines. The first group covers what happens around
 * mapReady, the second what moves the camera once framing is done. Order matters in both, because
 * one change can set off several rules and each adds its own line.
 */
import type { LatLng, MapHandle } from '@/lib/platform/map-types';

import { CameraRules, type CameraView } from './camera';

const ME = { latitude: 19.07601, longitude: 72.87771 };
const BRANCH = { latitude: 19.1, longitude: 72.9 };
const PATH: LatLng[] = [
  { latitude: 19.08, longitude: 72.88 },
  { latitude: 19.09, longitude: 72.89 },
];
const INSETS = { top: 100, bottom: 260 };
/**
 * INSETS plus the 60 edge margin: 100 + 60 = 160 at the top, 260 + 60 = 320 at the bottom, and the
 * bare margin at the sides.
 */
const PADDING = { top: 160, right: 60, bottom: 320, left: 60 };

function fakeMap() {
  const calls: string[] = [];
  const handle: MapHandle = {
    fitToPoints: (points, padding, animated) =>
      calls.push(`fit ${points.length} ${JSON.stringify(padding)} ${animated ? 'animated' : 'at once'}`),
    // A null zoom, which leaves the zoom as it is, is recorded as "kept".
    moveTo: (c, zoom, ms) => calls.push(`move ${c.latitude},${c.longitude} zoom ${zoom ?? 'kept'} ${ms}ms`),
  };
  return { handle, calls };
}

const view = (v: Partial<CameraView>): CameraView => ({ me: null, branch: null, points: null, insets: INSETS, ...v });
const fit = (n: number, animated: boolean) => `fit ${n} ${JSON.stringify(PADDING)} ${animated ? 'animated' : 'at once'}`;

describe('first framing', () => {
  // With a route, becoming ready counts as a route change, so the animated fit follows the
  // immediate one. The 4 points are me, the branch and the two of PATH.
  it.each([
    ['only me: jump to me at zoom 16', view({ me: ME }), [`move ${ME.latitude},${ME.longitude} zoom 16 0ms`]],
    ['me and branch: fit both with margins and insets', view({ me: ME, branch: BRANCH }), [fit(2, false)]],
    ['me, branch and a route: frame at once, then the route animated', view({ me: ME, branch: BRANCH, points: PATH }), [fit(4, false), fit(4, true)]],
    ['nothing known: stay on the default view', view({}), []],
    ['a branch alone: never framed', view({ branch: BRANCH }), []],
  ])('%s', (_, v, expected) => {
    const { handle, calls } = fakeMap();
    const cam = new CameraRules(handle, v);
    cam.update(v);
    expect(calls).toEqual([]); // nothing before the map is ready
    cam.mapReady(v);
    expect(calls).toEqual(expected);
  });

  // Two moves come from one update: the first framing, then the follow rule, since the position
  // key went from empty to a value.
  it('happens once, when me first arrives after ready, then follows (rule 3)', () => {
    const { handle, calls } = fakeMap();
    const cam = new CameraRules(handle, view({}));
    // Without an argument mapReady uses the last view given, here one without me, so framing stays
    // pending.
    cam.mapReady();
    cam.update(view({ me: ME }));
    expect(calls).toEqual([`move ${ME.latitude},${ME.longitude} zoom 16 0ms`, `move ${ME.latitude},${ME.longitude} zoom kept 800ms`]);
    calls.length = 0;
    cam.update(view({ me: ME, branch: BRANCH }));
    expect(calls).toEqual([]); // a new branch alone moves nothing
  });
});

describe('following', () => {
  // Drops the framing calls, so the cases below see just what their own updates cause.
  function readyWith(v: CameraView) {
    const { handle, calls } = fakeMap();
    const cam = new CameraRules(handle, v);
    cam.mapReady(v);
    calls.length = 0;
    return { cam, calls };
  }

  // Positions are compared as text with 5 decimals: 19.076014 and 72.877709 round to the 19.07601
  // and 72.87771 of ME, so that row is no move.
  it.each([
    ['a move in the 5th decimal follows without a branch, zoom kept', { latitude: 19.07602, longitude: 72.87771 }, null, ['move 19.07602,72.87771 zoom kept 800ms']],
    ['a move with a branch fits everything, animated', { latitude: 19.07602, longitude: 72.87771 }, BRANCH, [fit(2, true)]],
    ['a change below 5 decimals does nothing', { latitude: 19.076014, longitude: 72.877709 }, null, []],
  ])('%s', (_, next, branch, expected) => {
    const { cam, calls } = readyWith(view({ me: ME, branch }));
    cam.update(view({ me: next, branch }));
    expect(calls).toEqual(expected);
  });

  // Routes are compared by point count alone: 0 to 2 triggers a fit, but the reversed path still
  // has 2 points and does not.
  it('a route that arrives later fits partner, branch and path; the same count again does not', () => {
    const { cam, calls } = readyWith(view({ me: ME, branch: BRANCH }));
    cam.update(view({ me: ME, branch: BRANCH, points: PATH }));
    expect(calls).toEqual([fit(4, true)]);
    cam.update(view({ me: ME, branch: BRANCH, points: [...PATH].reverse() }));
    expect(calls).toHaveLength(1);
  });

  it('after a pan nothing moves the camera until recenter, which fits and follows again', () => {
    const { cam, calls } = readyWith(view({ me: ME, branch: BRANCH }));
    cam.pan();
    expect(cam.isFollowing).toBe(false);
    cam.update(view({ me: { latitude: 19.2, longitude: 72.9 }, branch: BRANCH, points: PATH }));
    expect(calls).toEqual([]);
    // The update during the pan moved nothing but was stored, so recenter frames the newest
    // position and the route: 4 points.
    cam.recenter();
    expect(cam.isFollowing).toBe(true);
    expect(calls).toEqual([fit(4, true)]);
    cam.update(view({ me: { latitude: 19.3, longitude: 72.9 }, branch: BRANCH, points: PATH }));
    expect(calls).toEqual([fit(4, true), fit(4, true)]);
  });

  it('recenter with only me moves to it at zoom 16 over 500 ms', () => {
    const { cam, calls } = readyWith(view({ me: ME }));
    cam.pan();
    cam.recenter();
    expect(calls).toEqual([`move ${ME.latitude},${ME.longitude} zoom 16 500ms`]);
  });
});
