/*
 * Drives the account screen's hook against a dev server as a signed-in partner, with location and
 * geocoding mocked. Each action is judged by up to three results: the requests the server
 * received, the partner record in the auth store, and the messages passed to tell. The view is
 * computed from the store and the loaded counts, so a change shows there only after a reply has
 * been written. Several tests make the server fail or delay one request to see what is kept
 * meanwhile.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { RAVI, withDevServer } from '@/jest/dev-server';
import { useAuth } from '@/lib/auth';
import { useConfirm } from '@/lib/confirm';
import { useUpdate } from '@/lib/update';

import { useAccountScreen } from '.';

const location = jest.requireMock('@/lib/platform/location') as {
  locationPermission: { askForeground: jest.Mock };
  currentFix: jest.Mock;
  FIX: { latitude: number; longitude: number };
};
const geocode = jest.requireMock('@/lib/platform/geocode') as { reverseGeocode: jest.Mock; PLACE: object };

const server = withDevServer({ as: RAVI });

beforeEach(() => {
  geocode.reverseGeocode.mockResolvedValue([geocode.PLACE]);
});

async function sentBodies(path: string): Promise<unknown[]> {
  return (await server.requests({ path })).map((r) => r.body);
}

function screen() {
  // Made once, outside the render callback, so that each render gets the same spy and its calls
  // add up.
  const deps = { tell: jest.fn() };
  return { ...renderHook(() => useAccountScreen(deps)), told: deps.tell };
}

/**
 * Awaits the action inside act, so state set in its finally block is applied before the next
 * expectation.
 */
const run = (fn: () => Promise<unknown>) =>
  act(async () => {
    await fn();
  });

const { latitude, longitude } = { latitude: 19.076, longitude: 72.8777 };

describe('useAccountScreen', () => {
  it('loads the counts and puts the fresh partner into the store, and the screen draws from both', async () => {
    // Changed on the server only, so the new name can reach the screen only through load's reply.
    await server.dev.partner('9876543210', { name: 'Ravi K' });
    const { result } = screen();
    expect(result.current.view).toMatchObject({ openJobs: '—', doneJobs: '—' });
    await run(() => result.current.load());
    // The counts depend on the server's data, so only their being digits is checked; before the
    // first reply they were dashes.
    expect(result.current.view).toMatchObject({ name: 'Ravi K', openJobs: expect.stringMatching(/^\d+$/), doneJobs: expect.stringMatching(/^\d+$/) });
    expect(useAuth.getState().partner?.name).toBe('Ravi K');
  });

  it('keeps what it had when the load fails', async () => {
    const { result } = screen();
    // A first good load, so that there are counts and a record to keep when the next one fails.
    await run(() => result.current.load());
    const view = result.current.view;
    const partner = useAuth.getState().partner;
    await server.dev.fail({ mode: 'status500', paths: ['/me'], count: 1 });
    await run(() => result.current.load());
    expect(result.current.view).toEqual(view);
    // Same object, not just equal: a failed load must not write to the store at all. The view
    // above is compared by value because it is rebuilt on each render.
    expect(useAuth.getState().partner).toBe(partner);
  });

  it('saves the position with the chosen radius; the radius lights only from the reply', async () => {
    const { result, told } = screen();
    // The record starts at 15, which is not among ACCOUNT_RADII, so the 25 seen later must come
    // from the save's reply and not from a default.
    expect(result.current.view?.radius).toBe(15);
    await run(() => result.current.saveLocation(25));
    expect(told.mock.calls).toEqual([[{ kind: 'success', text: 'Location saved — offers will come from here' }]]);
    expect(await sentBodies('/api/partner/me/location')).toEqual([
      { latitude, longitude, city: 'Mumbai', state: 'Maharashtra', serviceRadiusKm: 25 },
    ]);
    expect(useAuth.getState().partner).toMatchObject({ serviceRadiusKm: 25, city: 'Mumbai', latitude });
    expect(result.current.view).toMatchObject({ radius: 25, location: 'Mumbai' });
    expect(result.current.saving).toBe(false);
  });

  it('sends no radius for "Use my current location" and copes without an address', async () => {
    // A failing geocoder must not stop the save: the position goes out alone, without city or
    // state.
    geocode.reverseGeocode.mockRejectedValueOnce(new Error('no geocoder'));
    const { result, told } = screen();
    await run(() => result.current.saveLocation());
    expect(told).toHaveBeenCalledWith(expect.objectContaining({ kind: 'success' }));
    expect(await sentBodies('/api/partner/me/location')).toEqual([{ latitude, longitude }]);
    // No radius was sent, so the record that came back still has the old one.
    expect(result.current.view?.radius).toBe(15);
  });

  it('sends nothing when the permission is refused or no fix comes', async () => {
    const { result, told } = screen();
    // Two different failures in turn: permission refused, then a position request that throws.
    // Both must end before anything is sent.
    location.locationPermission.askForeground.mockResolvedValueOnce(false);
    await run(() => result.current.saveLocation(50));
    location.currentFix.mockRejectedValueOnce(new Error('Location request timed out'));
    await run(() => result.current.saveLocation(50));
    expect(told.mock.calls).toEqual([
      [{ kind: 'error', text: 'Turn on location and allow it for Zemlo Partner' }],
      [{ kind: 'error', text: expect.stringMatching(/./) }],
    ]);
    expect(await sentBodies('/api/partner/me/location')).toEqual([]);
    // Lowered in a finally block, so it comes down after the early return as well as after the
    // error.
    expect(result.current.saving).toBe(false);
  });

  it('keeps the old record when the server refuses the save', async () => {
    const { result, told } = screen();
    const before = useAuth.getState().partner;
    await server.dev.fail({ mode: 'status500', paths: ['/me/location'], count: 1 });
    await run(() => result.current.saveLocation(100));
    expect(told.mock.calls).toEqual([[{ kind: 'error', text: 'The server had a problem — try again in a minute' }]]);
    // setLocation throws before its reply can be stored, so the very same record stays and the
    // only message is the error.
    expect(useAuth.getState().partner).toBe(before);
  });

  it('checks with its spinner up, saying "You have the latest version" only when the forced check finds nothing newer', async () => {
    // Starts with no known update and a closed sheet, so the sheet can be open at the end only
    // through the second check.
    useUpdate.setState({ info: null, open: false });
    const { result, told } = screen();
    expect(result.current.view?.version).toBe('Zemlo Partner 1.0.0');
    // Holds the reply back for 200 ms, long enough to see the spinner while the check is still
    // running.
    await server.dev.fail({ mode: 'latency', ms: 200, paths: ['/app-version'], count: 1 });
    let checked!: Promise<void>;
    // The promise is kept, not awaited: this act only applies the raised flag, and the check is
    // finished further down.
    act(() => {
      checked = result.current.checkForUpdate();
    });
    expect(result.current.checking).toBe(true);
    await act(() => checked);
    expect(result.current.checking).toBe(false);
    expect(told.mock.calls).toEqual([[{ kind: 'success', text: 'You have the latest version' }]]);
    await server.dev.appVersion({ version: '1.2.0', downloadUrl: 'https://example.com/zp.apk' });
    await run(() => result.current.checkForUpdate());
    await waitFor(() => expect(useUpdate.getState().open).toBe(true));
    // Still the one message from the first check: 1.2.0 is newer than the installed 1.0.0, so the
    // sheet opens and tell stays quiet.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('logs out only once the sheet is confirmed', async () => {
    const { result } = screen();
    act(() => result.current.confirmLogout());
    // Read before the sheet is closed, so its onConfirm can still be called below as a press on
    // the button would.
    const sheet = useConfirm.getState().options;
    expect(sheet).toMatchObject({ title: 'Log out of Zemlo Partner?', confirmText: 'Log out', cancelText: 'Cancel' });
    // Closing without confirming must leave the partner signed in.
    act(() => useConfirm.getState().close());
    expect(useAuth.getState().partner).not.toBeNull();

    act(() => sheet?.onConfirm?.());
    // onConfirm starts the logout without handing back its promise, so the empty store has to be
    // waited for.
    await waitFor(() => expect(useAuth.getState().partner).toBeNull());
    // Exactly one request, so the sheet that was merely closed sent none.
    expect(await server.requests({ method: 'POST', path: '/api/partner/auth/logout' })).toHaveLength(1);
  });
});
