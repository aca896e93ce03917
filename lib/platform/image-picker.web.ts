// The browser's file chooser, an <input type=file>; the camera is the same chooser with a
// capture hint, which phones' browsers open on the camera. A picture's address is a blob: URL.
import type { PickOptions, PickResult } from './image-picker';

export type { PickOptions, PickResult };

function choose({ allowsMultipleSelection }: PickOptions, capture?: 'user' | 'environment'): Promise<PickResult> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  input.multiple = allowsMultipleSelection;
  if (capture) input.setAttribute('capture', capture);
  document.body.appendChild(input);
  return new Promise<PickResult>((resolve, reject) => {
    const done = () => {
      input.remove();
      const files = Array.from(input.files ?? []).slice(0, allowsMultipleSelection ? undefined : 1);
      if (!files.length) resolve(null);
      else if (files.some((f) => !f.type.startsWith('image/'))) reject(new Error('Only pictures can be picked'));
      else resolve(files.map((f) => URL.createObjectURL(f)));
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    input.click();
  });
}

export const imagePicker = {
  // The browser asks for the camera itself, when the chooser opens it.
  requestCameraPermission: async (): Promise<boolean> => true,
  launchCamera: (o: PickOptions): Promise<PickResult> => choose(o, o.cameraType === 'front' ? 'user' : 'environment'),
  launchLibrary: (o: PickOptions): Promise<PickResult> => choose(o),
};
