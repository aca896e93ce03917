import * as bg from '@/lib/platform/background-location';
import { currentFix, locationPermission } from '@/lib/platform/location';

import { LIVE_TASK, startLive } from '.';

const { running } = jest.requireMock('@/lib/platform/background-location');
const { setForeground } = jest.requireMock('@/lib/platform/app-state');

const refusedInBackground = () =>
  Object.assign(new Error('Foreground service cannot be started'), { code: bg.START_NOT_ALLOWED });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  for (const ask of Object.values(jest.mocked(locationPermission))) ask.mockReset().mockResolvedValue(true);
  running.clear();
  setForeground(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('permissions, in order', () => {
  const p = jest.mocked(locationPermission);

  it.each([
    ['location refused', [false, false, true, true], 'need-location'],
    ['only while in use', [true, true, false, false], 'need-always'],
    ['both asked and given', [false, true, false, true], 'ok'],
  ] as const)('%s', async (_what, [fg, askFg, bgp, askBg], result) => {
    p.foreground.mockResolvedValue(fg);
    p.askForeground.mockResolvedValue(askFg);
    p.background.mockResolvedValue(bgp);
    p.askBackground.mockResolvedValue(askBg);
    expect(await startLive()).toBe(result);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(result === 'ok' ? 1 : 0);
    if (result === 'need-location') expect(p.background).not.toHaveBeenCalled();
  });

  it('asks the partner nothing when both are granted', async () => {
    expect(await startLive()).toBe('ok');
    expect(p.askForeground).not.toHaveBeenCalled();
    expect(p.askBackground).not.toHaveBeenCalled();
  });

  it('returns failed when reading a permission throws', async () => {
    p.foreground.mockRejectedValueOnce(new Error('no service'));
    expect(await startLive()).toBe('failed');
  });
});

it('starts the updates with the fixed settings and takes one position', async () => {
  expect(await startLive()).toBe('ok');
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
  expect(currentFix).toHaveBeenCalledTimes(1);
});

it('does not start the updates again when they are running', async () => {
  running.add(LIVE_TASK);
  expect(await startLive()).toBe('ok');
  expect(bg.startLocationUpdates).not.toHaveBeenCalled();
  expect(currentFix).toHaveBeenCalledTimes(1);
});

it('is ok when the first position cannot be had', async () => {
  jest.mocked(currentFix).mockRejectedValueOnce(new Error('no fix'));
  expect(await startLive()).toBe('ok');
});

describe('start refused in the background', () => {
  it('tries once more 600 ms after the app comes to the foreground', async () => {
    setForeground(false);
    jest.mocked(bg.startLocationUpdates).mockRejectedValueOnce(refusedInBackground());
    const result = startLive();
    await jest.advanceTimersByTimeAsync(20000);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(1);
    setForeground(true);
    await jest.advanceTimersByTimeAsync(599);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBe('ok');
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(2);
  });

  it('gives up after 30000 ms in the background', async () => {
    setForeground(false);
    jest.mocked(bg.startLocationUpdates).mockRejectedValueOnce(refusedInBackground());
    let result: string | undefined;
    void startLive().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('failed');
    // The wait stopped listening: coming forward later starts nothing.
    setForeground(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(1);
    expect(currentFix).not.toHaveBeenCalled();
  });

  it('fails when the second start fails too, without a third', async () => {
    jest.mocked(bg.startLocationUpdates)
      .mockRejectedValueOnce(refusedInBackground())
      .mockRejectedValueOnce(refusedInBackground());
    const result = startLive();
    await jest.advanceTimersByTimeAsync(600);
    expect(await result).toBe('failed');
    expect(bg.startLocationUpdates).toHaveBeenCalledTimes(2);
  });
});
