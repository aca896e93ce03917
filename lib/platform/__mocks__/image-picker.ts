import type { PickOptions, PickResult } from '../image-picker';

// Tests set what the camera, library and permission answer with mockResolvedValue.
export const imagePicker = {
  requestCameraPermission: jest.fn(async (): Promise<boolean> => true),
  launchCamera: jest.fn(async (_o: PickOptions): Promise<PickResult> => ['file:///camera.jpg']),
  launchLibrary: jest.fn(async (_o: PickOptions): Promise<PickResult> => ['file:///gallery.jpg']),
};
