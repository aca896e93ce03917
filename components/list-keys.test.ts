/*
 * Checks the exact keys listKeys makes for plain, repeated, clashing and absent ids.
 */
import { listKeys } from './list-keys';

describe('listKeys', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['distinct ids stay as they are', ['a', 'b'], ['a', 'b']],
    ['a repeated id gets its place', ['a', 'a', 'a'], ['a', 'a#1', 'a#2']],
    ['a repeat that meets a made key', ['a', 'a#1', 'a'], ['a', 'a#1', 'a#2']],
    ['a record without an id', [undefined, 'b'], ['#0', 'b']],
  ])('%s', (_name, ids, keys) => {
    const got = listKeys(ids, (id) => id);
    expect(got).toEqual(keys);
    // Uniqueness is checked apart from the expected values, so a table row that itself holds a
    // duplicate key fails.
    expect(new Set(got).size).toBe(ids.length);
  });
});
