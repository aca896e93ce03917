import Constants from 'expo-constants';

/** A web page is not installed: the app config's version. */
export function installedVersion(): string {
  return Constants.expoConfig?.version || '0.0.0';
}
