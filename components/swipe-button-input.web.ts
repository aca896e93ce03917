import type { ViewProps, ViewStyle } from 'react-native';

type Key = { key: string; repeat?: boolean; preventDefault(): void };

/** A browser user may tab to the track and confirm it with Enter or Space. */
export const keyboardConfirm = (confirm: () => void, blocked: boolean): ViewProps =>
  ({
    focusable: !blocked,
    onKeyDown: (e: Key) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would scroll the page otherwise.
      e.preventDefault();
      if (!e.repeat) confirm();
    },
  }) as ViewProps;

// Without it the browser takes a touch drag on the thumb as a scroll of the page.
export const THUMB_TOUCH = { touchAction: 'none' } as ViewStyle;
