import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// A release build must talk to the partner server over https; loopback is allowed
// so that a phone tethered with `adb reverse` can reach a developer's server.
function checkOrigin(origin: string | undefined, release: boolean): void {
  if (!release) return;
  if (!origin) {
    throw new Error('EXPO_PUBLIC_SERVER_ORIGIN must be set for a release build (an https:// origin).');
  }
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVER_ORIGIN is not a valid address: ${origin}`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(`EXPO_PUBLIC_SERVER_ORIGIN must use https in a release build, got ${origin}`);
  }
}

/**
 * The push service's Android config file (google-services.json), a build setting like the Maps
 * key and never committed. Without it a phone gets no push token, so nothing rings: a release
 * refuses to configure, and a development build is warned at prebuild (plugins/with-push-credentials).
 */
function pushCredentials(file: string | undefined, release: boolean, projectRoot: string): string | undefined {
  if (!file) {
    if (release) {
      throw new Error(
        "GOOGLE_SERVICES_FILE must be set for a release build: the path of the push service's google-services.json. Without it no push reaches the phone.",
      );
    }
    return undefined;
  }
  if (!existsSync(resolve(projectRoot, file))) throw new Error(`GOOGLE_SERVICES_FILE names no file: ${file}`);
  return file;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const release =
    process.env.ZEMLO_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';
  checkOrigin(process.env.EXPO_PUBLIC_SERVER_ORIGIN, release);
  // The Maps key is a build setting, never committed; unset, the manifest carries no key.
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  if (release && !mapsKey) {
    throw new Error('GOOGLE_MAPS_API_KEY must be set for a release build (the map needs it).');
  }
  const googleServicesFile = pushCredentials(process.env.GOOGLE_SERVICES_FILE?.trim(), release, projectRoot ?? process.cwd());
  return {
    ...config,
    name: 'Zemlo Partner',
    slug: 'zemlo-partner',
    version: '1.0.0',
    scheme: 'zemlo-partner',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.zemlo.partner',
      versionCode: 1,
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#678F3D' },
      permissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
      ],
      // Added by libraries but unused here: the photo library opens through the system picker,
      // the app draws no overlay, records no sound.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ],
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      ['expo-router', { root: './routes' }],
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          locationAlwaysAndWhenInUsePermission:
            'Zemlo Partner shares your location while you are online so nearby jobs reach you.',
        },
      ],
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: '#678F3D', sounds: ['./assets/zemlo_chime.wav'] },
      ],
      [
        'expo-splash-screen',
        { image: './assets/icon.png', imageWidth: 120, backgroundColor: '#FFFFFF' },
      ],
      'expo-secure-store',
      // The icon fonts go into the APK at build time; icons draw them as text by file name.
      ['expo-font', { fonts: ['./assets/icons/Ionicons.ttf', './assets/icons/MaterialCommunityIcons.ttf'] }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Zemlo Partner uses the camera for job photos and your documents.',
          microphonePermission: false,
        },
      ],
      './plugins/with-camera-storage',
      './plugins/with-ringer',
      './plugins/with-push-credentials',
    ],
    experiments: { typedRoutes: false },
  };
};
