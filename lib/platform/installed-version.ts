import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version name ("1.4.0"); the app config's version where the platform reports none. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0';
}
