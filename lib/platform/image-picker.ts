/*
 * Narrows expo-image-picker to pictures and reduces its results to a list of addresses, or null on
 * cancel. Neither launch asks for permission, so a caller requests the camera's first.
 */
import * as ImagePicker from 'expo-image-picker';

export type PickOptions = {
  quality: number;
  allowsEditing: boolean;
  allowsMultipleSelection: boolean;
  /** Camera only. */
  cameraType?: 'front' | 'back';
};

/** URIs of the picked items, or null when the partner backed out. */
export type PickResult = string[] | null;

const toResult = (r: ImagePicker.ImagePickerResult): PickResult =>
  r.canceled ? null : (r.assets ?? []).map((a) => a.uri);

export const imagePicker = {
  requestCameraPermission: async (): Promise<boolean> =>
    (await ImagePicker.requestCameraPermissionsAsync()).granted,
  // Anything but 'front', a missing cameraType included, opens the back camera.
  launchCamera: async ({ cameraType, ...o }: PickOptions): Promise<PickResult> =>
    toResult(
      await ImagePicker.launchCameraAsync({
        ...o,
        mediaTypes: ['images'],
        cameraType: cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      }),
    ),
  // cameraType is taken out here so that it never reaches the library's options.
  launchLibrary: async ({ cameraType: _front, ...o }: PickOptions): Promise<PickResult> =>
    toResult(await ImagePicker.launchImageLibraryAsync({ ...o, mediaTypes: ['images'] })),
};
