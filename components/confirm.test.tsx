/*
 * Exercises the confirm dialog from request to callback. `confirm` puts a request in a shared
 * store, the mounted `ConfirmHost` draws it, and a press closes it at once and runs the matching
 * callback 50 ms later. Fake timers let the tests stand on either side of that delay. The store
 * outlives a single test, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { ConfirmHost, confirm, iconFor, useConfirm } from './confirm';
import { colors } from './theme';

beforeEach(() => {
  jest.useFakeTimers();
  // A request left open by the previous test would otherwise appear as soon as the next one mounts
  // the host.
  act(() => useConfirm.getState().close());
});
afterEach(() => jest.useRealTimers());

/**
 * The background colour is how these tests tell a primary, plain and destructive button apart.
 */
const ground = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
/**
 * Mounts the host first and raises the request afterwards, as in a running app; `act` flushes the
 * store update so the dialog is drawn before the test looks for it.
 */
const raise = (options: Parameters<typeof confirm>[0]) => {
  render(<ConfirmHost />);
  act(() => confirm(options));
};

describe('ConfirmHost', () => {
  it('draws nothing without a request', () => {
    render(<ConfirmHost />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only a title and a callback are given, so everything else seen here is a default: the icon,
  // both button labels and their colours.
  it('shows the log-out icon, a primary Confirm and a plain Cancel for a bare request', () => {
    raise({ title: 'Log out?', onConfirm: jest.fn() });
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByTestId('confirm-icon').findByProps({ name: 'log-out-outline' })).toBeTruthy();
    expect(ground('Confirm')).toBe(colors.brandDark);
    expect(ground('Cancel')).toBe(colors.bg);
  });

  it('uses the bin on a pale red circle and a solid red confirm for destructive', () => {
    raise({ title: 'Delete?', intent: 'destructive' });
    expect(StyleSheet.flatten(screen.getByTestId('confirm-icon').props.style).backgroundColor).toBe(colors.dangerBg);
    expect(ground('Confirm')).toBe(colors.dangerSolid);
  });

  // A missing or unknown intent must give the same icon as 'default', so a mistyped value still
  // draws a complete dialog.
  it.each([
    ['destructive', 'trash-outline', colors.dangerSolid, colors.dangerBg],
    ['warning', 'warning-outline', '#D97706', colors.warningBg],
    ['info', 'information-circle-outline', colors.brand, colors.brandLight],
    ['default', 'log-out-outline', colors.brand, colors.brandLight],
    [undefined, 'log-out-outline', colors.brand, colors.brandLight],
    ['other', 'log-out-outline', colors.brand, colors.brandLight],
  ])('icon for %p', (intent, name, color, groundColor) => {
    expect(iconFor(intent)).toEqual({ name, color, ground: groundColor });
  });

  it('lists actions in order, styled by intent, with cancel last and no confirm button', () => {
    raise({
      title: 'Photo',
      cancelText: 'Back',
      actions: [{ label: 'Camera' }, { label: 'Remove', intent: 'destructive' }, { label: 'Gallery', intent: 'default' }],
    });
    // Buttons are returned in tree order, so this one comparison checks the order of the actions,
    // the cancel button's last place and its custom label.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Camera',
      'Remove',
      'Gallery',
      'Back',
    ]);
    // An action without an intent is drawn plain, unlike one with the intent 'default', which gets
    // the primary green.
    expect([ground('Camera'), ground('Remove'), ground('Gallery')]).toEqual([colors.bg, colors.dangerSolid, colors.brandDark]);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('confirm outcomes', () => {
  // Each press is wrapped in a function because the dialog doesn't exist yet when this table is
  // built; the lookup has to wait until the request is raised.
  const cases: [string, () => void, 'onConfirm' | 'onCancel' | 'action'][] = [
    ['confirm button', () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })), 'onConfirm'],
    ['cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), 'onCancel'],
    ['backdrop', () => fireEvent.press(screen.getByTestId('confirm-backdrop')), 'onCancel'],
    ['back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), 'onCancel'],
  ];

  it.each(cases)('%s closes at once and runs %s 50 ms later', (_name, act1, which) => {
    const cb = { onConfirm: jest.fn(), onCancel: jest.fn() };
    raise({ title: 'Sure?', confirmText: 'Yes', ...cb });
    act1();
    // Checked before any time passes: the request has left the store and the screen while its
    // callback is still pending.
    expect(useConfirm.getState()).toMatchObject({ open: false, options: null });
    expect(screen.queryByText('Sure?')).toBeNull();
    // 49 ms must run nothing and one more must run the callback, which pins the delay to exactly
    // 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(cb.onConfirm).not.toHaveBeenCalled();
    expect(cb.onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The opposite callback is checked as well, so an outcome that fired both would fail.
    const other = which === 'onConfirm' ? 'onCancel' : 'onConfirm';
    expect(cb[which as 'onConfirm']).toHaveBeenCalledTimes(1);
    expect(cb[other]).not.toHaveBeenCalled();
  });

  it('runs the pressed action and nothing else', () => {
    const camera = jest.fn();
    const onCancel = jest.fn();
    // Gallery has no `onPress`, since an action's handler is optional. `onCancel` is passed to
    // show that choosing an action doesn't count as cancelling.
    raise({ title: 'Photo', onCancel, actions: [{ label: 'Camera', onPress: camera }, { label: 'Gallery' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    act(() => jest.advanceTimersByTime(50));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // `fireEvent.press` climbs to the nearest ancestor with a press handler, so a sheet that let its
  // taps through to an enclosing backdrop would be caught here.
  it('keeps the sheet open on a tap on its title or icon', () => {
    const onCancel = jest.fn();
    raise({ title: 'Sure?', onCancel });
    fireEvent.press(screen.getByText('Sure?'));
    fireEvent.press(screen.getByTestId('confirm-icon'));
    // Well past the 50 ms delay, so a cancel that had been scheduled by mistake would have run by
    // now.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Replacing is neither confirming nor cancelling: the first request is dropped silently, and the
  // later press reaches only the second one's callback.
  it('replaces a shown request without running its callbacks', () => {
    const first = { onConfirm: jest.fn(), onCancel: jest.fn() };
    const secondCancel = jest.fn();
    raise({ title: 'First', ...first });
    act(() => confirm({ title: 'Second', onCancel: secondCancel }));
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(50));
    expect(secondCancel).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(first.onCancel).not.toHaveBeenCalled();
  });

  // This depends on the order of closing and calling back. If the store were cleared after the
  // callback ran, the clearing would wipe out 'Next' as well.
  it('shows a request raised from a callback', () => {
    raise({ title: 'First', onConfirm: () => confirm({ title: 'Next' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
