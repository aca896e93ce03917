import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'zemlo-qr';

/** Keeps the screen on until the returned stop is called; a phone that refuses is left as it is. */
export function keepAwake(): () => void {
  activateKeepAwakeAsync(TAG).catch(() => {});
  return () => {
    deactivateKeepAwake(TAG).catch(() => {});
  };
}
