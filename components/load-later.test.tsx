import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { loadLater, type LaterWaitingProps } from './load-later';

function Waiting({ failed, retry }: LaterWaitingProps) {
  return failed ? (
    <Pressable onPress={retry} testID="retry">
      <Text>failed</Text>
    </Pressable>
  ) : (
    <Text>waiting</Text>
  );
}

const Page = ({ name }: { name: string }) => <Text>page of {name}</Text>;

/** A load the test answers by hand, one promise per call. */
function handLoad() {
  const calls: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<{ name: string }>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('loadLater', () => {
  it('waits, then draws the screen with its props; the code is fetched once for every mount', async () => {
    const { load, calls } = handLoad();
    const later = loadLater(load, Waiting);
    const first = render(<later.Screen name="ravi" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('page of ravi')).toBeTruthy();
    first.unmount();

    render(<later.Screen name="sunita" />);
    expect(screen.getByText('page of sunita')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the failure; its retry fetches again and draws the screen', async () => {
    const { load, calls } = handLoad();
    const later = loadLater(load, Waiting);
    render(<later.Screen name="ravi" />);
    await act(async () => calls[0].reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByText('page of ravi')).toBeTruthy();
  });

  it('preload never fails, tries again after a failure, and a screen opened after it draws at once', async () => {
    const { load, calls } = handLoad();
    const later = loadLater(load, Waiting);
    later.preload();
    later.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('offline')));
    later.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    render(<later.Screen name="amit" />);
    expect(screen.getByText('page of amit')).toBeTruthy();
  });
});
