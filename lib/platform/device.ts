import * as Device from 'expo-device';

/** False on an emulator, which has no push service to register. */
export function isRealPhone(): boolean {
  return Device.isDevice === true;
}

/** The operating system's build id, or null when the phone gives none. */
export function osBuildId(): string | null {
  return Device.osBuildId ?? null;
}
