/*
 * Holds or hides the splash screen without waiting, dropping any rejected promise.
 */
import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  hold: (): void => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: (): void => {
    SplashScreen.hideAsync().catch(() => {});
  },
};
