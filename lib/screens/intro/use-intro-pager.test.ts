/*
 * Drives the intro pager hook without a real pager: the tests hand it scroll positions and watch
 * the page it reports and the positions it asks to scroll to. Fake timers stand in for the wait
 * after scrolling, and the shared seen flag is reset before each test, because finishing the intro
 * sets it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { INTRO_KEY, useIntro } from '@/lib/intro';
import { kv } from '@/lib/platform/kv';


import { SETTLE_MS, pageAt, useIntroPager } from '.';

const WIDTH = 400;

function pager() {
  const scrollTo = jest.fn();
  const onDone = jest.fn();
  const view = renderHook(() => useIntroPager({ width: WIDTH, scrollTo, onDone }));
  return { ...view, scrollTo, onDone };
}

beforeEach(() => {
  jest.useFakeTimers();
  useIntro.setState({ seen: false });
});

afterEach(() => {
  jest.useRealTimers();
});

// With pages 400 wide, 199 / 400 is just under a half and rounds to page 0, while 200 / 400 is
// exactly a half and rounds up to 1. An overscroll to 1300 gives 3.25, rounds to 3 and is held at
// the last page, 2.
describe('pageAt', () => {
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [800, 2],
    // Overscroll at either end stays on the first or the last page.
    [-50, 0],
    [1300, 2],
  ])('a pager at rest at %p shows page %p', (x, page) => {
    expect(pageAt(x, WIDTH)).toBe(page);
  });

  it('shows the first page before the window has a width', () => {
    // Without the width check, 300 / 0 would be Infinity and the clamp would turn it into the last
    // page.
    expect(pageAt(300, 0)).toBe(0);
  });
});

describe('useIntroPager', () => {
  it('pages on with Next, and follows the pager once it comes to rest', () => {
    const { result, scrollTo } = pager();
    expect(result.current).toMatchObject({ page: 0, last: false });
    // Next only asks for the scroll; the page number changes when a resting position comes in,
    // here through atRest.
    act(() => result.current.next());
    expect(scrollTo).toHaveBeenLastCalledWith(WIDTH);

    act(() => result.current.atRest(WIDTH));
    expect(result.current.page).toBe(1);
    act(() => result.current.next());
    expect(scrollTo).toHaveBeenLastCalledWith(2 * WIDTH);
  });

  it('counts a quiet spell after scrolling as rest, going by the last position only', () => {
    const { result } = pager();
    act(() => {
      result.current.onScroll(300);
      jest.advanceTimersByTime(SETTLE_MS - 1);
      // The second scroll cancels the first timer, so 300 never settles. At 239 ms in all, the
      // timer for 800 still has 1 ms to run.
      result.current.onScroll(800);
      jest.advanceTimersByTime(SETTLE_MS - 1);
    });
    expect(result.current.page).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ page: 2, last: true });
  });

  it.each([
    ['Start on the last page', (s: ReturnType<typeof useIntroPager>) => {
      s.atRest(2 * WIDTH);
    }, 'next'],
    ['Skip on any page', () => {}, 'skip'],
  ] as const)('%s marks the intro seen, then leaves it', async (_name, before, action) => {
    const { result, scrollTo, onDone } = pager();
    act(() => before(result.current));
    // Next starts the finishing work without returning its promise, so the async act is what lets
    // the seen flag and onDone land before the checks.
    await act(async () => {
      if (action === 'next') result.current.next();
      else await result.current.skip();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(useIntro.getState().seen).toBe(true);
    expect(await kv.get(INTRO_KEY)).toBe('1');
  });
});
