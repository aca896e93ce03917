/*
 * Checks the life of a late-loaded screen: waiting, drawn, failed, retried and preloaded. Each
 * test takes a load it answers by hand, so it can look at the screen before and after the promise
 * settles, and counts the calls to prove when a fetch is shared and when a new one starts.
 */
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
const OtherPage = ({ name }: { name: string }) => <Text>other of {name}</Text>;

/** A load the test answers by hand, one promise per call. */
function handLoad() {
  // Entries stand in call order: `calls[0]` answers the first fetch, `calls[1]` the one after a
  // failure.
  const calls: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<{ name: string }>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('loadLater', () => {
  it('waits, then draws the screen with its props; the code is fetched once for every mount and every screen of it', async () => {
    const { load, calls } = handLoad();
    const later = loadLater(load);
    const Screen = later.screen((m) => m, Waiting);
    const first = render(<Screen name="ravi" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async act lets the promise callbacks and the state change they cause finish before the
    // next check.
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('page of ravi')).toBeTruthy();
    first.unmount();

    render(<Screen name="sunita" />);
    expect(screen.getByText('page of sunita')).toBeTruthy();
    // Another screen of the same module draws at once too.
    const Other = later.screen(() => OtherPage, Waiting);
    render(<Other name="amit" />);
    expect(screen.getByText('other of amit')).toBeTruthy();
    // Three mounts each ran their effect, yet all of them got the one stored promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the failure; its retry fetches again and draws the screen', async () => {
    const { load, calls } = handLoad();
    const Screen = loadLater(load).screen((m) => m, Waiting);
    render(<Screen name="ravi" />);
    await act(async () => calls[0].reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('retry'));
    // Retry clears the failure first, so the waiting text is back while the second fetch is still
    // unanswered.
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByText('page of ravi')).toBeTruthy();
  });

  it('preload never fails, tries again after a failure, and a screen opened after it draws at once', async () => {
    const { load, calls } = handLoad();
    const later = loadLater(load);
    later.preload();
    later.preload();
    // The second preload joined the fetch still in flight. After the rejection below, that promise
    // is dropped, so the third preload brings the count to 2.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('offline')));
    later.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    const Screen = later.screen((m) => m, Waiting);
    render(<Screen name="amit" />);
    // Nothing is awaited after the render: the module is already in, so the very first draw shows
    // the page.
    expect(screen.getByText('page of amit')).toBeTruthy();
  });
});
