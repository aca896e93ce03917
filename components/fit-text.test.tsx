/*
 * Checks the two pure functions behind FitText's shrinking, without rendering anything.
 */
import { fitShare, longestWord } from './fit-text';

describe('FitText sizing', () => {
  it.each([
    ['Get Directions', 'Directions'],
    ['top-up of the AC', 'top'],
    ['कमाई', 'कमाई'],
    ['', ''],
  ])('the widest run of %j is %j', (text, word) => {
    expect(longestWord(text)).toBe(word);
  });

  it.each([
    [90, 80, 0.7, 1],
    [91, 120, 0.7, 0.75],
    [90, 90, 0.7, 89 / 90],
    [90, 300, 0.7, 0.7],
    [0, 120, 0.7, 1],
    [90, 0, 0.7, 1],
  ])('room %d for a word %d wide, floor %d: share %d', (room, word, floor, share) => {
    expect(fitShare(room, word, floor)).toBeCloseTo(share);
  });
});
