/*
 * Renders LiveMap over a mocked map module and checks it from two sides: the props that reach the
 * drawn overlays, and the commands that reach the shared mapHandle. Map events such as mapReady
 * and panDrag are fired by hand, since the camera does nothing until the map reports ready. The
 * camera rules have tests of their own; here it matters that props, events and the recenter button
 * are wired to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/components/theme';
import en from '@/i18n/en';

import { LiveMap } from './live-map';

/**
 * The handle is one object shared by all tests here, so its recorded calls are cleared before each
 * of them.
 */
const { mapHandle } = jest.requireMock('@/lib/platform/map');

const ME = { latitude: 19.076, longitude: 72.8777, heading: null };
const BRANCH = { latitude: 19.1, longitude: 72.9 };
const PATH: [number, number][] = [
  [19.08, 72.88],
  [19.09, 72.89],
];

// The icons load their font after the first draw.
async function draw(el: React.ReactElement) {
  const r = render(el);
  // Flushes pending async state updates inside act, so they do not land in the middle of a test.
  await act(async () => {});
  return r;
}

beforeEach(() => {
  mapHandle.fitToPoints.mockClear();
  mapHandle.moveTo.mockClear();
});

describe('LiveMap', () => {
  it('sets up the Google map as the app needs it and starts on the default view without me', async () => {
    await draw(<LiveMap insets={{ top: 100, bottom: 260 }} />);
    const map = screen.getByTestId('live-map');
    expect(map.props).toMatchObject({
      initialRegion: { latitude: 26.9124, longitude: 75.7873, latitudeDelta: 8, longitudeDelta: 8 },
      mapPadding: { top: 100, right: 0, bottom: 260, left: 0 },
      showsCompass: false,
      showsMyLocationButton: false,
      showsPointsOfInterests: false,
      showsBuildings: false,
      toolbarEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
    expect(map.props.customMapStyle).toHaveLength(17);
    // Ready without a known position: nothing is framed and the default region stays.
    fireEvent(map, 'mapReady');
    expect(mapHandle.fitToPoints).not.toHaveBeenCalled();
    expect(mapHandle.moveTo).not.toHaveBeenCalled();
  });

  // Each row lists what must be drawn and what must not. A route replaces the dashed line,
  // approximate suppresses it too, and the halo needs me, so searching with a branch alone draws
  // none.
  it.each([
    ['route', { me: ME, branch: BRANCH, path: PATH }, ['map-route', 'map-route-edge', 'map-site', 'map-partner'], ['map-line', 'map-approx', 'map-halo']],
    ['straight line without a route', { me: ME, branch: BRANCH }, ['map-line'], ['map-route', 'map-approx']],
    ['approximate: circle, no line', { me: ME, branch: BRANCH, approximate: true }, ['map-approx', 'map-site'], ['map-line']],
    ['searching halo', { me: ME, searching: true }, ['map-halo', 'map-partner'], ['map-site', 'map-line']],
    ['a branch alone', { branch: BRANCH, searching: true }, ['map-site'], ['map-partner', 'map-halo', 'map-line']],
  ])('draws the %s', async (_, props, shown, hidden) => {
    await draw(<LiveMap {...props} />);
    shown.forEach((id) => expect(screen.queryByTestId(id)).not.toBeNull());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it('stacks the overlays in their drawing order with their sizes and colours', async () => {
    // Spells out the z order: halo 0, white route edge 1, route 2, site pin 3, partner 4. The edge
    // is 9 wide under a 5 wide route, which leaves 2 of white on either side.
    await draw(<LiveMap me={{ ...ME, heading: 90 }} branch={BRANCH} path={PATH} searching />);
    const p = (id: string) => screen.getByTestId(id).props;
    expect(p('map-halo')).toMatchObject({ radius: 400, fillColor: colors.brandHalo, zIndex: 0 });
    expect(p('map-route-edge')).toMatchObject({ strokeColor: colors.white, strokeWidth: 9, zIndex: 1 });
    expect(p('map-route')).toMatchObject({ strokeColor: colors.brand, strokeWidth: 5, zIndex: 2 });
    expect(p('map-site')).toMatchObject({ zIndex: 3, anchor: { x: 0.5, y: 1 }, tracksViewChanges: false });
    expect(p('map-partner')).toMatchObject({ zIndex: 4, anchor: { x: 0.5, y: 0.5 }, flat: true, rotation: 90 });
  });

  // A marker that stops tracking too early would keep a capture without its picture, so both sides
  // of the limit are checked: still tracking at 299 ms, stopped at 300.
  it('keeps re-capturing the bike until 300 ms after its picture loaded; null heading points north', async () => {
    jest.useFakeTimers();
    try {
      const { UNSAFE_getByType } = await draw(<LiveMap me={ME} />);
      expect(screen.getByTestId('map-partner').props).toMatchObject({ rotation: 0, tracksViewChanges: true });
      const { Image } = jest.requireActual('react-native');
      fireEvent(UNSAFE_getByType(Image), 'load');
      act(() => jest.advanceTimersByTime(299));
      expect(screen.getByTestId('map-partner').props.tracksViewChanges).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('map-partner').props.tracksViewChanges).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('frames on ready, stops following on a pan, and the recenter button fits everything again', async () => {
    await draw(<LiveMap me={ME} branch={BRANCH} insets={{ top: 60, bottom: 24 }} />);
    const map = screen.getByTestId('live-map');
    // toEqual ignores undefined properties, so this cancels the heading that the spread of ME
    // brings in.
    expect(map.props.initialRegion).toEqual({ ...ME, heading: undefined, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    fireEvent(map, 'mapReady');
    // Insets plus the 60 margin: 60 + 60 = 120 at the top and 24 + 60 = 84 at the bottom.
    const padding = { top: 120, right: 60, bottom: 84, left: 60 };
    expect(mapHandle.fitToPoints).toHaveBeenLastCalledWith([ME, BRANCH], padding, false);
    expect(screen.queryByRole('button', { name: en.a11y.recenter })).toBeNull();

    fireEvent(map, 'panDrag');
    // The partner moves while following is off, so the framing call remains the single one.
    await act(async () => screen.rerender(<LiveMap me={{ ...ME, latitude: 19.2 }} branch={BRANCH} insets={{ top: 60, bottom: 24 }} />));
    expect(mapHandle.fitToPoints).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: en.a11y.recenter }));
    // The fit uses the position received after the pan, which shows that updates are still stored
    // while the camera stands still.
    expect(mapHandle.fitToPoints).toHaveBeenLastCalledWith([{ ...ME, latitude: 19.2 }, BRANCH], padding, true);
    expect(screen.queryByRole('button', { name: en.a11y.recenter })).toBeNull();
  });
});
