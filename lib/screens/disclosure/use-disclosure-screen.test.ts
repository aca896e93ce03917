/*
 * Checks that each button settles the pending disclosure promise and closes the screen once, and
 * that unmounting settles it too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { askDisclosure } from '@/lib/live';

import { useDisclosureScreen } from '.';

describe('useDisclosureScreen', () => {
  it.each([
    ['"Continue"', 'proceed', true],
    ['"Not now"', 'notNow', false],
  ] as const)('%s answers %p and closes the screen', async (_what, action, goOn) => {
    const answer = askDisclosure(() => {});
    const close = jest.fn();
    const { result } = renderHook(() => useDisclosureScreen({ close }));
    act(() => result.current[action]());
    expect(await answer).toBe(goOn);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('counts leaving the screen without an answer as "Not now"', async () => {
    const answer = askDisclosure(() => {});
    // No button is pressed, so the false awaited below comes from the effect cleanup, which calls
    // answerDisclosure(false) on unmount.
    const { unmount } = renderHook(() => useDisclosureScreen({ close: jest.fn() }));
    unmount();
    expect(await answer).toBe(false);
  });
});
