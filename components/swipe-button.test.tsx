/*
 * Drives SwipeButton with whole gestures and checks when it fires, where the thumb is drawn and
 * what a running action or a block does to it. finger makes the touch events, press and drag feed
 * them to the thumb's responder handlers, and thumbAt reads the offset back from the rendered
 * style. Time is fake: settle lets the animations finish and flush lets promises resolve. show
 * comes first, since the others look up what it rendered and the travel depends on the layout
 * event it sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PanResponder } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import en from '@/i18n/en';

import { SwipeButton, type SwipeButtonProps } from './swipe-button';

// The JS driver lets fake timers run the snap and the spring.
jest.mock('./motion', () => ({ NATIVE_DRIVER: false }));

// Set before the render, so the animations the button starts run on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The test renderer measures nothing, so the width is sent by hand. The travel is the width less
 * 56: 300 gives 244 and 200 gives 144.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('swipe-button'), 'layout', {
    nativeEvent: { layout: { width, height: 56, x: 0, y: 0 } },
  });

/**
 * Returns the onSwipe in use, whether the test passed one or not, so its calls can be counted.
 */
const show = (props: Partial<SwipeButtonProps> = {}, width = 300) => {
  const onSwipe = props.onSwipe ?? jest.fn();
  const utils = render(<SwipeButton label="Start work" {...props} onSwipe={onSwipe} />);
  layout(width);
  return { ...utils, onSwipe };
};

/**
 * One finger as the responder system reports it: PanResponder reads the gesture from
 * the touch history that each event carries.
 */
function finger(x0 = 100, y0 = 28) {
  // Goes up by 16 ms with each move and with the release, as PanResponder skips a move whose time
  // stamp it has already counted.
  let stamp = 1000;
  const touch = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: stamp,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: stamp,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: stamp,
  };
  // Each event carries a copy of the touch, so one already handed out does not change when the
  // finger moves on.
  const event = () => ({
    touchHistory: { numberActiveTouches: touch.touchActive ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: stamp, touchBank: [{ ...touch }] },
    nativeEvent: { touches: [], changedTouches: [], pageX: touch.currentPageX, pageY: touch.currentPageY, timestamp: stamp },
  });
  return {
    /** Moves the finger by (dx, dy) from where it went down. */
    to(dx: number, dy = 0) {
      stamp += 16;
      // PanResponder adds up the steps from previous to current, so the old position has to be
      // kept. Distances count from the start: to(60) and then to(120) end at 120, not 180.
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x0 + dx,
        currentPageY: y0 + dy,
        currentTimeStamp: stamp,
      });
      return event();
    },
    up() {
      stamp += 16;
      // The release event then reports 0 active touches.
      touch.touchActive = false;
      return event();
    },
    down: event,
  };
}

/**
 * Looked up anew at each call, so the handlers used are those of the latest render.
 */
const thumbNode = () => screen.getByTestId('swipe-button-thumb');
const props = () => thumbNode().props as Record<string, (e: unknown) => unknown>;

/** Puts a finger on the thumb; resolves whether the thumb took the touch. */
function press() {
  const f = finger();
  const down = f.down();
  const taken = props().onStartShouldSetResponder(down) === true;
  // As in the responder system, the grant comes only after the thumb has asked for the touch.
  if (taken) act(() => void props().onResponderGrant(down));
  return { f, taken };
}

/** Moves through `xs` and releases at the last one. */
const drag = (...xs: number[]) =>
  act(() => {
    const { f, taken } = press();
    // A blocked button refuses the touch and gets neither moves nor a release.
    if (!taken) return;
    for (const x of xs) props().onResponderMove(f.to(x));
    props().onResponderRelease(f.up());
  });

/** Moves without releasing. */
const hold = (x: number) =>
  act(() => {
    const { f, taken } = press();
    if (taken) props().onResponderMove(f.to(x));
  });

// Reads the animated values the thumb and label are drawn from.
const animated = (testID: string, key: 'translateX' | 'opacity') => {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  // The animated values are looked for in a style array, so the search climbs from the named node
  // to the nearest ancestor that has one.
  while (node && !Array.isArray(node.props.style)) node = node.parent;
  const parts = (node!.props.style as unknown[]).flat(5) as Record<string, unknown>[];
  for (const p of parts) {
    if (!p) continue;
    // A plain number would be a fixed opacity, not one that follows the drag.
    if (key === 'opacity' && p.opacity != null && typeof p.opacity === 'object') {
      return (p.opacity as { __getValue(): number }).__getValue();
    }
    if (key === 'translateX' && Array.isArray(p.transform)) {
      return (p.transform[0].translateX as { __getValue(): number }).__getValue();
    }
  }
  throw new Error(`no animated ${key}`);
};
// `+ 0` folds the -0 that direction left draws at rest.
const thumbAt = () => animated('swipe-button-thumb', 'translateX') + 0;
const settle = () => act(() => jest.advanceTimersByTime(2000));
/**
 * Gives pending promise callbacks a turn, with the renders they cause kept inside act.
 */
const flush = () => act(async () => {});

describe('SwipeButton on a 300 px track (travel 244)', () => {
  // Three quarters of 244 is 183, so 183 fires and 182 does not. 600 lies beyond the end and still
  // counts, while -300 goes the wrong way.
  it.each([
    [183, true],
    [182, false],
    [244, true],
    [600, true],
    [0, false],
    [-300, false],
  ])('a release at %p fires: %p', async (x, fires) => {
    const { onSwipe } = show();
    drag(x);
    await flush();
    expect(onSwipe).toHaveBeenCalledTimes(fires ? 1 : 0);
    settle();
    expect(thumbAt()).toBe(0);
  });

  it('fires at exactly three quarters of the way', async () => {
    // 200 px track: travel 144, three quarters 108.
    const { onSwipe } = show({}, 200);
    // One pixel short, so the single call expected below belongs to the second drag.
    drag(107);
    drag(108);
    await flush();
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  // The thumb stays between 0 and the travel of 244, however far the finger goes.
  it.each([
    [1000, 244],
    [100, 100],
    [-50, 0],
  ])('holds the thumb dragged to %p at %p', (x, at) => {
    show();
    hold(x);
    expect(thumbAt()).toBe(at);
  });

  it('a tap without movement does nothing', async () => {
    const { onSwipe } = show();
    drag();
    await flush();
    settle();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
  });

  it('never fires before the track is measured', async () => {
    // A width of 0 leaves no travel, and a long drag must not pass for a complete one.
    const { onSwipe } = show({}, 0);
    drag(500);
    await flush();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
  });

  // The label fades in a straight line and is gone at 60% of the travel: 0.6 × 244 = 146.4. At 73
  // about half is left, and 147 is just past the end.
  it.each([
    [0, 1],
    [73, 1 - 73 / 146.4],
    [147, 0],
    [244, 0],
  ])('draws the label at %p px with opacity %p', (x, opacity) => {
    show();
    hold(x);
    expect(animated('swipe-button-label', 'opacity')).toBeCloseTo(opacity, 3);
  });

  it('shows the label again once a short drag has sprung back', () => {
    show();
    // 170 is past 146.4, so the label has faded out, but short of 183, so nothing fires.
    drag(170);
    settle();
    expect(animated('swipe-button-label', 'opacity')).toBe(1);
  });
});

describe('SwipeButton while the action runs', () => {
  it('holds the thumb at the end, ignores a second swipe, then springs back', async () => {
    let finish!: () => void;
    // Stays pending until the test calls finish, which decides when the action ends.
    const onSwipe = jest.fn(() => new Promise<void>((r) => (finish = r)));
    show({ onSwipe });
    // 200 is past 183, so the action starts and the thumb goes on by itself to 244.
    drag(200);
    settle();
    expect(thumbAt()).toBe(244);
    // 240 would fire on an idle button, so a count of one shows that the running action keeps it
    // out.
    drag(10, 240);
    await flush();
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(thumbAt()).toBe(244);
    await act(async () => finish());
    settle();
    expect(thumbAt()).toBe(0);
    drag(200);
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });

  it('returns and accepts a new swipe when the action fails', async () => {
    // Fails once and then succeeds: the second drag shows that a rejection does not leave the
    // button locked.
    const onSwipe = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    show({ onSwipe });
    drag(200);
    await flush();
    settle();
    expect(thumbAt()).toBe(0);
    drag(200);
    await flush();
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });

  it('calls the action the caller supplied last', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = show({ onSwipe: first });
    // The same button gets a new callback, so the gesture must not hold on to the one from the
    // first render.
    rerender(<SwipeButton label="Start work" onSwipe={second} />);
    drag(200);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeButton direction left', () => {
  it('starts at the right end, fires on a drag left, ignores a drag right, has no chevron', async () => {
    const { onSwipe } = show({ direction: 'left' });
    expect(screen.getByTestId('swipe-button-thumb').props.style).toMatchObject({ right: 4 });
    expect(screen.queryByTestId('swipe-button-chevron')).toBeNull();
    // Three quarters of the way again, mirrored.
    drag(-183);
    await flush();
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // The offset counts along the travel; the thumb is drawn moved by its negative.
    expect(thumbAt()).toBeLessThanOrEqual(0);
  });

  it('does not move the thumb on a drag to the right', () => {
    show({ direction: 'left' });
    hold(100);
    expect(thumbAt()).toBe(0);
  });

  it('draws the chevron for direction right', () => {
    show();
    expect(screen.getByTestId('swipe-button-chevron')).toBeTruthy();
  });
});

describe('SwipeButton blocked and accessibility', () => {
  it.each([{ disabled: true }, { loading: true }])('with %p ignores drags and dims the track', async (props) => {
    const { onSwipe } = show(props);
    // Longer than the whole travel, so only the block can keep it from firing.
    drag(300);
    await flush();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
    expect(screen.getByTestId('swipe-button').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0.6 })]),
    );
  });

  it.each([{ disabled: true }, { loading: true }])('blocked with %p mid-drag, springs back and fires nothing on release', async (block) => {
    const onSwipe = jest.fn();
    show({ onSwipe });
    // The steps are written out instead of using hold, because the same finger has to go on after
    // the block.
    const f = finger();
    act(() => {
      const down = f.down();
      props().onStartShouldSetResponder(down);
      props().onResponderGrant(down);
      props().onResponderMove(f.to(150));
    });
    expect(thumbAt()).toBe(150);
    screen.rerender(<SwipeButton label="Start work" onSwipe={onSwipe} {...block} />);
    // The finger is still down here; the block alone sends the thumb back.
    settle();
    expect(thumbAt()).toBe(0);
    act(() => {
      // 280 is past the 183 needed, yet a gesture cut off by a block must stay without effect.
      props().onResponderMove(f.to(280));
      props().onResponderRelease(f.up());
    });
    await flush();
    settle();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
  });

  it('announces a button with the hint and fires at once on activation, unless blocked', () => {
    const { onSwipe, rerender } = show();
    const track = screen.getByRole('button', { name: 'Start work' });
    expect(track.props.accessibilityHint).toBe(en.common.swipeHint);
    // A screen reader user does not drag, so activation calls onSwipe directly and the thumb stays
    // at rest.
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(thumbAt()).toBe(0);
    rerender(<SwipeButton label="Start work" onSwipe={onSwipe} loading />);
    fireEvent(screen.getByRole('button'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeButton inside a scrolling sheet', () => {
  // 5 px sideways is enough and 4 is not. With 6 px down against 5 sideways the move is left to
  // the sheet, which can then scroll.
  it.each([
    [5, 0, true],
    [-5, 2, true],
    [4, 0, false],
    [5, 6, false],
    [0, 30, false],
  ])('a move of (%p, %p) that began elsewhere is taken: %p', (dx, dy, taken) => {
    show();
    const f = finger();
    f.down();
    const move = f.to(dx, dy);
    expect(props().onMoveShouldSetResponderCapture(move)).toBe(taken);
    expect(props().onMoveShouldSetResponder(move)).toBe(taken);
  });

  it('keeps the drag when another view asks for it, and returns when the system takes it anyway', () => {
    show();
    hold(120);
    // Refusing keeps a scrolling parent from taking over halfway through a swipe.
    expect(props().onResponderTerminationRequest(finger().down())).toBe(false);
    expect(thumbAt()).toBe(120);
    // No release follows a termination, so this handler has to bring the thumb back itself.
    act(() => void props().onResponderTerminate(finger().up()));
    settle();
    expect(thumbAt()).toBe(0);
  });

  it.each([{ disabled: true }, { loading: true }])('with %p takes no touch at all', (blocked) => {
    show(blocked);
    const f = finger();
    expect(props().onStartShouldSetResponder(f.down())).toBe(false);
    expect(props().onMoveShouldSetResponderCapture(f.to(50))).toBe(false);
  });
});

describe('SwipeButton drag cost', () => {
  it('renders neither the screen nor the control again during a drag and keeps its handlers', async () => {
    // The real create still runs; the spy only counts its calls.
    const pan = jest.spyOn(PanResponder, 'create');
    let screenRenders = 0;
    const onSwipe = jest.fn();
    function Screen() {
      screenRenders += 1;
      return <SwipeButton label="Start work" onSwipe={onSwipe} />;
    }
    render(<Screen />);
    layout(300);
    await flush();
    // Taken after the layout event, so the render that measuring causes is not charged to the
    // drags.
    const counted = { screen: screenRenders, pan: pan.mock.calls.length };
    // The track's layout callback is the one place the control renders from within.
    const track = screen.getByTestId('swipe-button');
    const before = track.props.onLayout;
    // This drag ends at 220 and fires; the next ends at 90 and springs back, so both endings are
    // covered.
    drag(20, 60, 120, 180, 220);
    drag(30, 90);
    await flush();
    settle();
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(screenRenders).toBe(counted.screen);
    expect(pan.mock.calls.length).toBe(counted.pan);
    // A render of the control would make a new layout callback.
    expect(screen.getByTestId('swipe-button').props.onLayout).toBe(before);
    pan.mockRestore();
  });
});
