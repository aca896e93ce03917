import { confirm } from '@/lib/confirm';
import { imagePicker, type PickOptions, type PickResult } from '@/lib/platform/image-picker';

export type PhotoRequest = {
  /** What is being photographed; the question at the top of the choice. */
  title: string;
  camera: string;
  gallery: string;
  cancel: string;
  /** Opens the camera facing the user (the selfie). */
  front?: boolean;
  /** A picture picked before whose upload failed, offered first so trying again needs no new pick. */
  again?: { label: string; uri: string } | null;
  /**
   * Opens the camera at once; the choice (with the gallery) is asked only when the camera
   * gives nothing back, and first when there is a picture to send again.
   */
  cameraFirst?: boolean;
};

// Still images, one at a time, no crop step, compressed to keep uploads small.
const CAPTURE: PickOptions = { quality: 0.6, allowsEditing: false, allowsMultipleSelection: false };

function ask(req: PhotoRequest): Promise<'again' | 'camera' | 'gallery' | null> {
  return new Promise((resolve) => {
    const again = req.again ? [{ label: req.again.label, onPress: () => resolve('again') }] : [];
    confirm({
      title: req.title,
      cancelText: req.cancel,
      onCancel: () => resolve(null),
      actions: [
        ...again,
        { label: req.camera, onPress: () => resolve('camera') },
        { label: req.gallery, onPress: () => resolve('gallery') },
      ],
    });
  });
}

const first = (r: PickResult): string | null => r?.[0] ?? null;

async function camera(req: PhotoRequest): Promise<string | null> {
  if (!(await imagePicker.requestCameraPermission())) return null;
  return first(await imagePicker.launchCamera({ ...CAPTURE, cameraType: req.front ? 'front' : 'back' }));
}

/** The local URI of a photo taken or chosen by the partner, or null if they backed out. */
export async function pickPhoto(req: PhotoRequest): Promise<string | null> {
  if (req.cameraFirst && !req.again) {
    try {
      const shot = await camera(req);
      if (shot) return shot;
    } catch {
      // No camera: the choice below still offers the gallery.
    }
  }
  const choice = await ask(req);
  if (choice === 'again') return req.again?.uri ?? null;
  try {
    if (choice === 'gallery') return first(await imagePicker.launchLibrary(CAPTURE));
    if (choice === 'camera') return await camera(req);
  } catch {
    // Every way of not getting a picture ends the same: nothing to upload.
  }
  return null;
}
