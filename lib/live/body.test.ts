/*
 * Covers the battery percent taken from a 0..1 level and the ping body built from a fix.
 */
import { batteryPercent, pingBody } from './body';

describe('batteryPercent', () => {
  it.each([
    [0.555, 56],
    [0.285, 29],
    [0.29, 29],
    [0.004, 0],
    [0.005, 1],
    [0, 0],
    [1, 100],
  ])('level %p is sent as %p', (level, percent) => {
    // In floating point 0.285 * 100 falls just under 28.5; rounding 0.285 * 1e6 to 285000 first
    // gives exactly 28.5, hence 29.
    expect(batteryPercent(level)).toBe(percent);
  });

  it.each([[-1], [Number.NaN], [undefined], [null]])('level %p gives no battery value', (level) => {
    expect(batteryPercent(level)).toBeUndefined();
  });
});

describe('pingBody', () => {
  it('leaves out what the position lacks, rather than sending null', () => {
    const body = pingBody(
      { latitude: 19.1, longitude: 72.9, accuracy: null, heading: null, speed: null },
      undefined,
    );
    // `toStrictEqual` also fails on keys holding undefined, so the missing readings must be absent
    // altogether.
    expect(body).toStrictEqual({ latitude: 19.1, longitude: 72.9 });
  });

  it('keeps zero heading, speed and battery, which are real readings', () => {
    const body = pingBody({ latitude: 1, longitude: 2, accuracy: 5, heading: 0, speed: 0 }, 0);
    expect(body).toStrictEqual({ latitude: 1, longitude: 2, accuracy: 5, heading: 0, speed: 0, battery: 0 });
  });
});
