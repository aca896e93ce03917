import * as Application from 'expo-application';

/** The installed version name ("1.4.0"), or null where the platform has none. */
export function appVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}
