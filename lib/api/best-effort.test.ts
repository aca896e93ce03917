import { bestEffort } from './best-effort';

describe('bestEffort', () => {
  it.each([
    ['a reply', () => Promise.resolve(7), 7],
    ['a refusal', () => Promise.reject(new Error('offline')), undefined],
    // Work that throws before it has a promise to give is swallowed just the same.
    ['a throw', (): Promise<number> => { throw new Error('no module'); }, undefined],
  ])('gives the value of %s, or undefined', async (_what, work, value) => {
    await expect(bestEffort(work)).resolves.toBe(value);
  });
});
