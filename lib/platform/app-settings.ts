import { Linking } from 'react-native';

/** Opens this app's page in the phone's system settings; a phone without one is left alone. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing else leads there.
  }
}
