/*
 * Tests the components that tell the user how things stand: toasts, empty states and loading
 * skeletons. The toast tests mount a host, trigger messages through the module-level functions and
 * move a fake clock to see when each one leaves. The others render a component and inspect its
 * text, styles or animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmptyState } from './empty-state';
import { Skeleton, SkeletonCard } from './skeleton';
import { colors } from './theme';
import { ToastHost, tell, toast } from './toast';

/**
 * Fixed metrics let SafeAreaProvider render its children at once, without waiting for a native
 * measurement that never comes under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function Host() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
    </SafeAreaProvider>
  );
}

describe('toast', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', 2200, 'polite'],
    ['error', 3000, 'assertive'],
    ['info', 2200, 'polite'],
  ] as const)('%s is spoken as a live region and leaves the tree after %p ms', (kind, ms, live) => {
    jest.useFakeTimers();
    render(<Host />);
    act(() => toast[kind]('Saved'));
    expect(screen.getByTestId('toast').props.accessibilityLiveRegion).toBe(live);
    expect(screen.getByText('Saved')).toBeTruthy();
    // Looks 100 ms before the deadline and again 100 ms after it: for success, at 2100 and 2300
    // ms.
    act(() => jest.advanceTimersByTime(ms - 100));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The first message would end at 2200 ms. The second arrives at 2000 ms, so a leftover timer
  // would remove it 200 ms later; still being there after 2900 ms shows that it runs on its own
  // 3000 ms.
  it('replaces a message still shown with the new one, which gets its full time', () => {
    jest.useFakeTimers();
    render(<Host />);
    act(() => toast.info('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => toast.error('Network error'));
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Network error')).toBeTruthy();
  });

  it("shows a screen action's outcome as the toast of its kind", () => {
    jest.useFakeTimers();
    render(<Host />);
    act(() => tell({ kind: 'error', text: 'No internet — check your connection' }));
    expect(screen.getByTestId('toast').props.accessibilityLiveRegion).toBe('assertive');
    expect(screen.getByText('No internet — check your connection')).toBeTruthy();
  });

  it('lets touches through its message to the controls under it, and closes from its button', () => {
    jest.useFakeTimers();
    render(<Host />);
    act(() => toast.success('Travel started'));
    // 'box-none' lets touches pass through the container while its children can still take them.
    // With 'none' on the message, the dismiss button remains pressable.
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('toast-message').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss the message' }));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Nothing is rendered in this test, so no ToastHost is mounted when the message is sent.
  it('is lost quietly without a host', () => {
    expect(() => toast.error('Nobody listens')).not.toThrow();
  });
});

describe('EmptyState', () => {
  it('draws the inbox icon, no hint line for an empty hint and no button without an action', () => {
    render(<EmptyState title="No jobs" hint="" />);
    expect(screen.getByText('No jobs')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'file-tray-outline', size: 40 })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The icon's glyph and the title; no empty hint line.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  it('draws a rupee glyph from the second set, and a title in the error colour when told', () => {
    render(<EmptyState title="Failed" icon={{ mci: 'currency-inr' }} tone="danger" />);
    expect(screen.UNSAFE_getByProps({ name: 'currency-inr', size: 40 })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Failed').props.style)).toMatchObject({ color: colors.danger });
  });

  it('runs the action from its button', () => {
    const onPress = jest.fn();
    render(<EmptyState title="Failed" hint="Try again later" action={{ label: 'Retry', onPress }} />);
    expect(screen.getByText('Try again later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Skeleton', () => {
  // Lists the flattened style of each bar in render order, which the width checks below rely on.
  const blocks = () => screen.getAllByTestId('skeleton').map((b) => StyleSheet.flatten(b.props.style));

  it('is a full-width bar 12 high with radius 6 by default', () => {
    render(<Skeleton />);
    expect(blocks()[0]).toMatchObject({ width: '100%', height: 12, borderRadius: 6 });
  });

  // The first bar is 55% wide and the last row 75%, with full-width rows between them. One row is
  // therefore already the last, and zero rows leave the 55% bar alone.
  it.each([
    [2, ['55%', '100%', '75%']],
    [1, ['55%', '75%']],
    [0, ['55%']],
  ])('SkeletonCard with %p rows draws bars %p', (rows, widths) => {
    render(<SkeletonCard rows={rows} />);
    expect(blocks().map((b) => b.width)).toEqual(widths);
  });

  it('stops its pulse when removed', () => {
    // The spy has to be in place before render, because the test takes the animation object from
    // the result of the component's own loop call.
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<Skeleton />);
    const pulse = loop.mock.results[0].value as { stop: () => void };
    const stop = jest.spyOn(pulse, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });
});
