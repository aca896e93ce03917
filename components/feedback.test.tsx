import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { EmptyState } from './empty-state';
import { Skeleton, SkeletonCard } from './skeleton';
import { ToastHost, toast } from './toast';

describe('toast', () => {
  it.each([
    ['success', 2200],
    ['error', 3000],
    ['info', 2200],
  ] as const)('%s stays %p ms at the top', (kind, ms) => {
    const show = jest.spyOn(Toast, 'show');
    toast[kind]('Saved');
    expect(show).toHaveBeenCalledWith({ type: kind, text1: 'Saved', text2: undefined, visibilityTime: ms, position: 'top' });
    show.mockRestore();
  });

  it('draws the message through the host and hides it after its time', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    // The host keeps the last message drawn and fades its container out.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('toastAnimatedContainer').props.style).opacity;
    act(() => toast.error('Network error'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(2400));
    expect(opacity()).toBe(1);
    // The hide is due at 3 s; its fade starts once that render is done.
    act(() => jest.advanceTimersByTime(200));
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBeCloseTo(0, 1);
    jest.useRealTimers();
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

  it('runs the action from its button', () => {
    const onPress = jest.fn();
    render(<EmptyState title="Failed" hint="Try again later" action={{ label: 'Retry', onPress }} />);
    expect(screen.getByText('Try again later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Skeleton', () => {
  const blocks = () => screen.getAllByTestId('skeleton').map((b) => StyleSheet.flatten(b.props.style));

  it('is a full-width bar 12 high with radius 6 by default', () => {
    render(<Skeleton />);
    expect(blocks()[0]).toMatchObject({ width: '100%', height: 12, borderRadius: 6 });
  });

  it.each([
    [2, ['55%', '100%', '75%']],
    [1, ['55%', '75%']],
    [0, ['55%']],
  ])('SkeletonCard with %p rows draws bars %p', (rows, widths) => {
    render(<SkeletonCard rows={rows} />);
    expect(blocks().map((b) => b.width)).toEqual(widths);
  });

  it('stops its pulse when removed', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<Skeleton />);
    const pulse = loop.mock.results[0].value as { stop: () => void };
    const stop = jest.spyOn(pulse, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });
});
