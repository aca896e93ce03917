import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9 and older ask for shared storage before the image picker may open the camera;
// from Android 10 on the camera writes into the app's own cache without it.
const LAST_SDK_NEEDING_WRITE = '28';

/** Keeps WRITE_EXTERNAL_STORAGE only where the camera needs it (Android 9 and older). */
export const withCameraStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE);
    const write = {
      'android:name': WRITE,
      'android:maxSdkVersion': LAST_SDK_NEEDING_WRITE,
      // Libraries declare it up to Android 12; this lower ceiling wins the merge.
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [...others, { $: write }];
    return cfg;
  });

export default withCameraStorage;
