/*
 * Follows a question from asker to stored answer: `askDisclosure` opens the screen and shares one
 * pending promise, and `answerDisclosure` clears and settles it. That pending state is
 * module-level, so each test must answer what it asks, or the next ask would join the old one.
 */
import { answerDisclosure, askDisclosure } from './disclosure';

const { kvData } = jest.requireMock('@/lib/platform/kv');

beforeEach(() => kvData.clear());

describe('asking for the disclosure', () => {
  it('opens the screen once for two askers, and both hear the one answer', async () => {
    const open = jest.fn();
    const first = askDisclosure(open);
    const second = askDisclosure(open);
    // `open` runs synchronously within the ask, so the count holds before anything is awaited.
    expect(open).toHaveBeenCalledTimes(1);
    answerDisclosure(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Remembered before the answer arrives, so the prompts that follow do not show it again.
    expect(kvData.get('zemlo_partner_bg_disclosed')).toBe('1');
  });

  it('remembers nothing for "Not now", and a later ask opens the screen again', async () => {
    const open = jest.fn();
    const asked = askDisclosure(open);
    answerDisclosure(false);
    expect(await asked).toBe(false);
    expect(kvData.has('zemlo_partner_bg_disclosed')).toBe(false);
    const again = askDisclosure(open);
    expect(open).toHaveBeenCalledTimes(2);
    answerDisclosure(false);
    await again;
  });

  it('answers "Not now" when the screen cannot open, and ignores an answer nobody waits for', async () => {
    // With nothing pending there is no settler to call, so even a true answer stores nothing.
    expect(() => answerDisclosure(true)).not.toThrow();
    expect(kvData.size).toBe(0);
    await expect(
      askDisclosure(() => {
        throw new Error('no navigator');
      }),
    ).resolves.toBe(false);
  });
});
