/*
 * Checks that pieces compare as numbers, not text, so 10 beats 9; a missing piece or one with no
 * leading digit counts as 0.
 */
import { compareVersion } from './compare-version';

describe('compareVersion', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2', '2.0.0', 0],
    ['1.0.0-beta', '1.0.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.0.0', '1.0.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.x.3', '1.0.3', 0],
    ['1.2rc', '1.3', -1],
    ['', '0.0.1', -1],
    ['007.1', '7.1', 0],
  ])('%p against %p → %p', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
  });
});
