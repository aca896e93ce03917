import { AppState, type AppStateStatus } from 'react-native';

export function isForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` with true when the app comes to the foreground and false when it leaves. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  const sub = AppState.addEventListener('change', (s: AppStateStatus) => listener(s === 'active'));
  return () => sub.remove();
}
