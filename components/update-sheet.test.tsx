/*
 * Runs the update sheet against a development server and mocked platform modules, from the version
 * the server offers to what is drawn, stored or opened. Each test sets an offer first and then
 * renders, because the sheet's check starts on rendering. The store and the link mock outlive a
 * test, so both are put back before the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { withDevServer, type AppVersionBody } from '@/jest/dev-server';
import { SNOOZE_KEY, SNOOZE_MS, useUpdate } from '@/lib/update';

import { UpdateSheet } from './update-sheet';

/**
 * These handles come from the mock modules themselves, so a test can read or seed stored values,
 * switch the app between background and foreground, and see which addresses were opened.
 */
const { kvData } = jest.requireMock('@/lib/platform/kv') as { kvData: Map<string, string> };
const { setForeground } = jest.requireMock('@/lib/platform/app-state') as { setForeground: (a: boolean) => void };
const { openUrl } = jest.requireMock('@/lib/platform/linking') as { openUrl: jest.Mock };

// No reset: each test offers the version it needs.
const server = withDevServer({ reset: false });

beforeEach(() => {
  useUpdate.setState({ info: null, open: false });
  openUrl.mockClear();
});

const offer = (body: Partial<AppVersionBody> & { version: string }) =>
  server.dev.appVersion({ downloadUrl: 'https://example.com/zp.apk', ...body });

/**
 * Waits for the store to hold the server's answer; until then the sheet draws nothing and any
 * query would come too early.
 */
async function shown() {
  render(<UpdateSheet />);
  await waitFor(() => expect(useUpdate.getState().info).not.toBeNull());
}

describe('UpdateSheet', () => {
  it('offers a normal update that Later puts off, with the notes box', async () => {
    await offer({ version: '1.3.0', notes: 'Faster offers' });
    await shown();
    expect(screen.getByText('New update available')).toBeOnTheScreen();
    expect(screen.getByText('Version 1.3.0 is ready — you have 1.0.0. Update now so job offers and payments keep working.')).toBeOnTheScreen();
    expect(screen.getByText('Faster offers')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(openUrl).toHaveBeenCalledWith('https://example.com/zp.apk');
    fireEvent.press(screen.getByTestId('update-later'));
    await waitFor(() => expect(useUpdate.getState().open).toBe(false));
    // The stored value is the time at which the snooze ends, in milliseconds. The 5000 allows for
    // the time between the press and this check.
    expect(Number(kvData.get(SNOOZE_KEY))).toBeGreaterThan(Date.now() + SNOOZE_MS - 5000);
  });

  it('cannot be dismissed when forced, even while put off, and shows no notes box without notes', async () => {
    // Seeds a snooze that is still running, which a forced update has to override.
    kvData.set(SNOOZE_KEY, String(Date.now() + SNOOZE_MS));
    await offer({ version: '2.0.0', forceUpdate: true, notes: '' });
    await shown();
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(screen.queryByText("WHAT'S NEW")).toBeNull();
    expect(screen.queryByTestId('update-later')).toBeNull();
    fireEvent.press(screen.getByTestId('update-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Lets pending async work finish, so a dismissal set off by either event would show in the
    // store before it is read.
    await act(async () => {});
    expect(useUpdate.getState().open).toBe(true);
  });

  it('opens only web addresses', async () => {
    await offer({ version: '1.4.0', downloadUrl: 'intent://install#Intent;end' });
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    // The intent address is dropped before it reaches the link module, so the press does nothing.
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('checks again when the app returns to the foreground', async () => {
    await offer({ version: '1.0.0' });
    const fetched = jest.spyOn(global, 'fetch');
    render(<UpdateSheet />);
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // Waits for the first answer to arrive; without this, the absence check below could pass
    // merely because nothing had loaded yet.
    await act(async () => {
      await fetched.mock.results[0].value;
    });
    fetched.mockRestore();
    expect(screen.queryByText('New update available')).toBeNull();
    await offer({ version: '1.6.0' });
    // Leaves and comes back, since it is the return to the foreground that starts the second
    // check.
    await act(async () => {
      setForeground(false);
      setForeground(true);
    });
    expect(await screen.findByText('New update available')).toBeOnTheScreen();
  });
});
