import Toast from 'react-native-toast-message';

/** Time on screen by kind; errors stay longer. */
export const TOAST_MS = { success: 2200, error: 3000, info: 2200 } as const;

type Kind = keyof typeof TOAST_MS;

function show(kind: Kind, text1: string, text2?: string): void {
  try {
    Toast.show({ type: kind, text1, text2, visibilityTime: TOAST_MS[kind], position: 'top' });
  } catch {
    // No host mounted yet (very early start): a lost toast must not break the caller.
  }
}

export const toast = {
  success: (text1: string, text2?: string): void => show('success', text1, text2),
  error: (text1: string, text2?: string): void => show('error', text1, text2),
  info: (text1: string, text2?: string): void => show('info', text1, text2),
};

/** Draws the toasts; the root mounts it once, after everything else. */
export function ToastHost() {
  return <Toast />;
}
