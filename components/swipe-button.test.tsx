import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Gesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { SwipeButton, type SwipeButtonProps } from './swipe-button';

// The JS driver lets fake timers run the snap and the spring.
jest.mock('./motion', () => ({ NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (width: number) =>
  fireEvent(screen.getByTestId('swipe-button'), 'layout', {
    nativeEvent: { layout: { width, height: 56, x: 0, y: 0 } },
  });

const show = (props: Partial<SwipeButtonProps> = {}, width = 300) => {
  const onSwipe = props.onSwipe ?? jest.fn();
  const utils = render(<SwipeButton label="Start work" {...props} onSwipe={onSwipe} />);
  layout(width);
  return { ...utils, onSwipe };
};

/** Moves through `xs` and releases at the last one. */
const drag = (...xs: number[]) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('swipe-button'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...xs.map((x) => ({ state: State.ACTIVE, translationX: x })),
      { state: State.END, translationX: xs[xs.length - 1] ?? 0 },
    ]);
  });

/** Moves without releasing. */
const hold = (x: number) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('swipe-button'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: x },
    ]);
  });

// Reads the animated values the thumb and label are drawn from.
const animated = (testID: string, key: 'translateX' | 'opacity') => {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !Array.isArray(node.props.style)) node = node.parent;
  const parts = (node!.props.style as unknown[]).flat(5) as Record<string, unknown>[];
  for (const p of parts) {
    if (!p) continue;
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
const flush = () => act(async () => {});

describe('SwipeButton on a 300 px track (travel 244)', () => {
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
    drag(107);
    drag(108);
    await flush();
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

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
    const { onSwipe } = show({}, 0);
    drag(500);
    await flush();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
  });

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
    drag(170);
    settle();
    expect(animated('swipe-button-label', 'opacity')).toBe(1);
  });
});

describe('SwipeButton while the action runs', () => {
  it('holds the thumb at the end, ignores a second swipe, then springs back', async () => {
    let finish!: () => void;
    const onSwipe = jest.fn(() => new Promise<void>((r) => (finish = r)));
    show({ onSwipe });
    drag(200);
    settle();
    expect(thumbAt()).toBe(244);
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
    drag(300);
    await flush();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
    expect(screen.getByTestId('swipe-button').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0.6 })]),
    );
  });

  it('announces a button with the hint and fires at once on activation, unless blocked', () => {
    const { onSwipe, rerender } = show();
    const track = screen.getByRole('button', { name: 'Start work' });
    expect(track.props.accessibilityHint).toBe('Swipe to confirm');
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(thumbAt()).toBe(0);
    rerender(<SwipeButton label="Start work" onSwipe={onSwipe} loading />);
    fireEvent(screen.getByRole('button'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeButton drag cost', () => {
  it('renders neither the screen nor the control again during a drag and keeps its handlers', async () => {
    const pan = jest.spyOn(Gesture, 'Pan');
    let screenRenders = 0;
    const onSwipe = jest.fn();
    function Screen() {
      screenRenders += 1;
      return <SwipeButton label="Start work" onSwipe={onSwipe} />;
    }
    render(<Screen />);
    layout(300);
    await flush();
    const counted = { screen: screenRenders, pan: pan.mock.calls.length };
    // The track's layout callback is the one place the control renders from within.
    const track = screen.getByTestId('swipe-button');
    const before = track.props.onLayout;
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
