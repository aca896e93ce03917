/*
 * Checks the step table with the choice of the next step, then what `here` yields when permission
 * or the position is slow, refused or failing. The platform functions are jest mocks that each
 * case arranges, and fake timers let the 12-second limit pass without real waiting.
 */
import { act } from '@testing-library/react-native';

import { here } from '@/lib/screens/job';

import { nextStep, STEPS } from './steps';

const { locationPermission } = jest.requireMock('@/lib/platform/location');
const { preciseFix } = jest.requireMock('@/lib/platform/position');

const T = '2026-01-05T10:00:00.000Z';

describe('STEPS and nextStep', () => {
  it('holds the four steps in the order of work', () => {
    // Row order is behaviour, not layout: `nextStep` returns the first unset row, so swapping two
    // rows changes which step comes next.
    expect(STEPS.map((s) => [s.step, s.command, s.key, s.gps])).toEqual([
      ['TravelStarted', 'TRAVEL_STARTED', 'travel', false],
      ['ArrivedOnSite', 'ARRIVED', 'arrived', true],
      ['JobStarted', 'WORK_STARTED', 'start', true],
      ['JobResolved', 'WORK_COMPLETED', 'finish', true],
    ]);
  });

  it.each([
    ['nothing recorded', {}, 'TravelStarted'],
    ['no record at all', null, 'TravelStarted'],
    ['null and empty entries count as not set', { TravelStarted: T, ArrivedOnSite: null, JobStarted: '' }, 'ArrivedOnSite'],
    ['two set', { TravelStarted: T, ArrivedOnSite: T }, 'JobStarted'],
    ['a gap is the next step, whatever follows', { ArrivedOnSite: T, JobStarted: T, JobResolved: T }, 'TravelStarted'],
    ['all four set', { TravelStarted: T, ArrivedOnSite: T, JobStarted: T, JobResolved: T }, null],
  ])('%s', (_, steps, expected) => {
    expect(nextStep(steps)?.step ?? null).toBe(expected);
  });
});

describe('here', () => {
  const FIX = { latitude: 26.9, longitude: 75.8, accuracy: 8, heading: null, speed: null };

  beforeEach(() => {
    jest.useFakeTimers();
    // `mockReset` drops what the previous case arranged, such as a refusal, before the granted
    // default goes back in.
    locationPermission.askForeground.mockReset().mockResolvedValue(true);
    preciseFix.mockReset().mockResolvedValue(FIX);
  });
  afterEach(() => jest.useRealTimers());

  // The delay starts when `preciseFix` is called, not when the case is arranged.
  const arrivingAfter = (ms: number, fix: object = FIX) =>
    preciseFix.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(fix), ms)));

  async function settle(ms: number) {
    let result: unknown = 'pending';
    // Not awaited, because the fake clock moves only below and awaiting here would hang; `result`
    // stays 'pending' until `here` completes.
    here().then((r) => (result = r));
    await act(async () => {
      // The async form also runs promise callbacks between timers, so a timer set after an awaited
      // reply still fires within `ms`.
      await jest.advanceTimersByTimeAsync(ms);
    });
    return result;
  }

  it.each([
    ['a fix within 12 s', () => arrivingAfter(11_900), 12_000, { latitude: 26.9, longitude: 75.8, accuracy: 8 }],
    ['a fix after 13 s is not waited for', () => arrivingAfter(13_000), 12_000, null],
    ['a fix without accuracy', () => arrivingAfter(10, { ...FIX, accuracy: null }), 100, { latitude: 26.9, longitude: 75.8, accuracy: null }],
    ['location refused', () => locationPermission.askForeground.mockResolvedValue(false), 0, null],
    ['the permission request failing', () => locationPermission.askForeground.mockRejectedValue(new Error('x')), 0, null],
    ['location switched off', () => preciseFix.mockRejectedValue(new Error('Location services are disabled')), 0, null],
  ])('%s', async (_, arrange, ms, expected) => {
    arrange();
    // `toEqual` rejects an extra null key, so the heading and speed in `FIX` must not reach the
    // result.
    expect(await settle(ms)).toEqual(expected);
  });

  it('is still pending just before 12 s when the fix is slow, and asks for permission itself', async () => {
    arrivingAfter(20_000);
    // One millisecond short of the limit; the 13 s case above already has null at 12,000.
    expect(await settle(11_999)).toBe('pending');
    expect(locationPermission.askForeground).toHaveBeenCalled();
  });
});
