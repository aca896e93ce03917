/*
 * Checks the live position hook with permission and location service mocked. The hook starts from
 * the saved place, then checks permission, reads the last known position and starts a watch, and
 * each test stops or fails that chain at a different step. Updates are pushed in by hand through
 * `emitFix`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type SavedPlace, useMyPosition } from './use-my-position';

const { locationPermission } = jest.requireMock('@/lib/platform/location');
const position = jest.requireMock('@/lib/platform/position');

const SAVED = { latitude: 26.9124, longitude: 75.7873 };
const fix = (o: Partial<{ latitude: number; longitude: number; heading: number | null; speed: number | null }> = {}) => ({
  latitude: 26.95,
  longitude: 75.8,
  accuracy: 10,
  heading: null,
  speed: null,
  ...o,
});
/**
 * An empty async `act` lets the hook's chain of awaited mocks settle and applies the state updates
 * it makes.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  position.resetPosition();
  // `mockReset` also drops answers set by a test, so a default must follow. `watchFixes` is only
  // cleared, which keeps its implementation.
  position.lastKnownFix.mockReset().mockResolvedValue(null);
  position.watchFixes.mockClear();
  locationPermission.foreground.mockReset().mockResolvedValue(true);
  locationPermission.askForeground.mockClear();
});

describe('useMyPosition', () => {
  it('without permission keeps the saved work location and never asks', async () => {
    locationPermission.foreground.mockResolvedValue(false);
    const { result } = renderHook(() => useMyPosition(SAVED));
    await flush();
    expect(result.current).toEqual({ ...SAVED, heading: null });
    expect(locationPermission.askForeground).not.toHaveBeenCalled();
    expect(position.watchFixes).not.toHaveBeenCalled();
  });

  it('starts from nothing when no work location is saved; later record changes do not matter', async () => {
    locationPermission.foreground.mockResolvedValue(false);
    const { result, rerender } = renderHook(({ p }: { p: SavedPlace }) => useMyPosition(p), {
      initialProps: { p: { latitude: null, longitude: 75 } },
    });
    // The saved place is read once, in the initial state, so a complete record arriving later
    // changes nothing.
    rerender({ p: SAVED });
    await flush();
    expect(result.current).toBeNull();
  });

  it('takes the last known position, then every update with the heading rule', async () => {
    // Speed 0 is not above the 0.5 m/s limit, so heading 45 becomes null; the later 0.6 m/s lets
    // 90 through.
    position.lastKnownFix.mockResolvedValue(fix({ latitude: 26.91, heading: 45, speed: 0 }));
    const { result } = renderHook(() => useMyPosition(SAVED));
    await flush();
    expect(result.current).toEqual({ latitude: 26.91, longitude: 75.8, heading: null });
    act(() => position.emitFix(fix({ latitude: 26.92, heading: 90, speed: 0.6 })));
    expect(result.current).toEqual({ latitude: 26.92, longitude: 75.8, heading: 90 });
  });

  it('keeps the value when the location service fails, and still watches after a failed last position', async () => {
    // This failure has its own `catch` in the hook, so the watch still starts and the next fix
    // replaces the saved place.
    position.lastKnownFix.mockRejectedValue(new Error('Location is off'));
    const { result } = renderHook(() => useMyPosition(SAVED));
    await flush();
    expect(result.current).toEqual({ ...SAVED, heading: null });
    act(() => position.emitFix(fix()));
    expect(result.current).toEqual({ latitude: 26.95, longitude: 75.8, heading: null });
  });

  it('removes the watch on close, also one that is only established after closing', async () => {
    const first = renderHook(() => useMyPosition(SAVED));
    await flush();
    expect(position.watchCount()).toBe(1);
    first.unmount();
    expect(position.watchCount()).toBe(0);

    const remove = jest.fn();
    let establish: () => void = () => {};
    position.watchFixes.mockImplementationOnce(
      () => new Promise((resolve) => (establish = () => resolve({ remove }))),
    );
    const late = renderHook(() => useMyPosition(SAVED));
    // The hook must reach `watchFixes` before closing, or it would stop earlier and never ask for
    // a watch. At unmount it holds no watch to remove yet, so it has to remove the late one when
    // the promise resolves.
    await flush();
    late.unmount();
    await act(async () => establish());
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
