/*
 * Checks that segment encodes an id so that it cannot add a path step or a query, and refuses
 * empty and dot ids.
 */
import { segment } from './path';

describe('segment', () => {
  it.each([
    ['job-42', 'job-42'],
    ['../me/online', '..%2Fme%2Fonline'],
    ['1?scope=done', '1%3Fscope%3Ddone'],
    ['a/b', 'a%2Fb'],
    ['%2e%2e', '%252e%252e'],
    ['x#y', 'x%23y'],
    ['...', '...'],
  ])('%s stays one segment', (id, out) => {
    expect(segment(id, 'job')).toBe(out);
  });

  it.each(['', '.', '..'])('refuses %j', (id) => {
    expect(() => segment(id, 'offer')).toThrow('This offer could not be found');
  });
});
