/*
 * Exercises pickPhoto from the question it puts in the confirm store to the picture address or
 * null it resolves with. ConfirmHost is rendered for every test, so answers are given by pressing
 * what is on screen, while the image picker is a mock whose answers a test can replace for one
 * call. The store outlives a single test and time is faked, so each test starts by closing any
 * open question, and an answer is followed by moving the clock on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmHost, useConfirm } from '@/components/confirm';

import { pickPhoto, type PhotoRequest } from './index';

const { imagePicker } = jest.requireMock('@/lib/platform/image-picker');
/**
 * The exact options the library call must carry. toHaveBeenCalledWith compares whole objects, so a
 * 'front' or 'back' cameraType passed along to the library would fail the match.
 */
const CAPTURE = { quality: 0.6, allowsEditing: false, allowsMultipleSelection: false };
const request = { title: 'Aadhaar front', camera: 'Take photo', gallery: 'From gallery', cancel: 'Cancel' };

// Fake timers come before the render, so timers the host starts are fake too. clearAllMocks
// forgets recorded calls but keeps the mocks' default answers. The store is closed because some
// tests end with their question still open.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  act(() => useConfirm.getState().close());
  render(<ConfirmHost />);
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the question, answers it and hands back pickPhoto's promise. The answer runs right after a
 * synchronous act, so this suits only requests that ask at once, and `req` must leave the title
 * alone.
 */
async function choose(answer: () => void, req: Partial<PhotoRequest> = {}) {
  let done: Promise<string | null>;
  act(() => {
    done = pickPhoto({ ...request, ...req });
  });
  expect(screen.getByText('Aadhaar front')).toBeTruthy();
  answer();
  // With faked time a pending timeout fires only when the clock is moved; the async act also lets
  // the promise steps that follow settle.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return done!;
}
/**
 * Returns a function so the button is looked up when the answer is given. The it.each tables are
 * built before anything is rendered, and a lookup there would find no screen.
 */
const press = (label: string) => () => fireEvent.press(screen.getByRole('button', { name: label }));

describe('pickPhoto', () => {
  it('asks with the camera and gallery choices in order, plain, then cancel', async () => {
    act(() => {
      pickPhoto(request);
    });
    expect(useConfirm.getState().options).toMatchObject({
      title: 'Aadhaar front',
      cancelText: 'Cancel',
      actions: [{ label: 'Take photo' }, { label: 'From gallery' }],
    });
    // toMatchObject ignores extra properties, so an intent on the question or on an action has to
    // be ruled out separately.
    expect(useConfirm.getState().options?.intent).toBeUndefined();
    expect(useConfirm.getState().options?.actions?.every((a) => a.intent === undefined)).toBe(true);
  });

  it.each([
    ['cancel button', press('Cancel')],
    ['backdrop', () => fireEvent.press(screen.getByTestId('confirm-backdrop'))],
    ['back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('gives null on %s and opens nothing', async (_name, answer) => {
    expect(await choose(answer)).toBeNull();
    expect(imagePicker.launchCamera).not.toHaveBeenCalled();
    expect(imagePicker.launchLibrary).not.toHaveBeenCalled();
  });

  it('opens the library without asking permission, ignoring front', async () => {
    expect(await choose(press('From gallery'), { front: true })).toBe('file:///gallery.jpg');
    expect(imagePicker.launchLibrary).toHaveBeenCalledWith(CAPTURE);
    expect(imagePicker.requestCameraPermission).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'front'],
    [false, 'back'],
    [undefined, 'back'],
  ])('with front %p opens the %s camera', async (front, cameraType) => {
    expect(await choose(press('Take photo'), { front })).toBe('file:///camera.jpg');
    expect(imagePicker.launchCamera).toHaveBeenCalledWith({ ...CAPTURE, cameraType });
  });

  it('gives null without opening the camera when permission is refused', async () => {
    // Only the next call is refused; later ones get the mock's default of true again.
    imagePicker.requestCameraPermission.mockResolvedValueOnce(false);
    expect(await choose(press('Take photo'))).toBeNull();
    expect(imagePicker.launchCamera).not.toHaveBeenCalled();
  });

  it.each([
    ['backed out', null],
    ['returned no item', []],
  ])('gives null when the camera %s', async (_name, result) => {
    imagePicker.launchCamera.mockResolvedValueOnce(result);
    expect(await choose(press('Take photo'))).toBeNull();
  });

  it('offers a picture whose upload failed first, and gives it back without opening anything', async () => {
    const again = { label: 'Send the same photo again', uri: 'file:///cache/kept.jpg' };
    act(() => {
      pickPhoto({ ...request, again });
    });
    expect(useConfirm.getState().options?.actions?.map((a) => a.label)).toEqual([again.label, 'Take photo', 'From gallery']);
    // The first question was opened just to read its labels; it is closed so that choose starts
    // from an empty store.
    act(() => useConfirm.getState().close());

    expect(await choose(press(again.label), { again })).toBe('file:///cache/kept.jpg');
    expect(await choose(press('From gallery'), { again })).toBe('file:///gallery.jpg');
    expect(imagePicker.launchCamera).not.toHaveBeenCalled();
    expect(imagePicker.requestCameraPermission).not.toHaveBeenCalled();
  });

  it('gives null when the library backs out or fails', async () => {
    imagePicker.launchLibrary.mockResolvedValueOnce(null);
    expect(await choose(press('From gallery'))).toBeNull();
    // A rejected launch must end as null, the same as backing out, and not reach the caller as an
    // error.
    imagePicker.launchLibrary.mockRejectedValueOnce(new Error('no activity'));
    expect(await choose(press('From gallery'))).toBeNull();
  });

  describe('camera first', () => {
    const shoot = { ...request, cameraFirst: true };

    it('opens the camera at once and asks nothing when it gives a picture', async () => {
      // The clock is never moved here, so this path must resolve without waiting on a timer.
      await expect(pickPhoto(shoot)).resolves.toBe('file:///camera.jpg');
      expect(useConfirm.getState().options).toBeNull();
      expect(imagePicker.launchLibrary).not.toHaveBeenCalled();
    });

    // Each row holds a function, so its one-time answer is queued inside its own test and not used
    // up by an earlier one.
    it.each([
      ['backs out', () => imagePicker.launchCamera.mockResolvedValueOnce(null)],
      ['is refused', () => imagePicker.requestCameraPermission.mockResolvedValueOnce(false)],
      ['fails', () => imagePicker.launchCamera.mockRejectedValueOnce(new Error('no camera'))],
    ])('offers the gallery when the camera %s', async (_name, arrange) => {
      arrange();
      let done: Promise<string | null>;
      // The camera attempt has to settle before the question appears, so the opening act is async
      // and choose, which answers immediately, cannot be used.
      await act(async () => {
        done = pickPhoto(shoot);
      });
      expect(useConfirm.getState().options?.actions?.map((a) => a.label)).toEqual(['Take photo', 'From gallery']);
      press('From gallery')();
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      await expect(done!).resolves.toBe('file:///gallery.jpg');
    });

    it('asks first when a failed upload left a picture to send again', async () => {
      const again = { label: 'Send the same photo again', uri: 'file:///cache/kept.jpg' };
      // The picture to send again wins over cameraFirst: the question comes up at once and the
      // camera stays closed.
      expect(await choose(press(again.label), { ...shoot, again })).toBe('file:///cache/kept.jpg');
      expect(imagePicker.launchCamera).not.toHaveBeenCalled();
    });
  });
});
