import type { ViewProps, ViewStyle } from 'react-native';

// On the phone the track is reached through the screen reader's action; the keyboard
// and the browser's touch handling only matter in the web preview (the .web twin).

/** Props that let a keyboard focus the track and confirm; none on the phone. */
export const keyboardConfirm = (_confirm: () => void, _blocked: boolean): ViewProps => ({});

export const THUMB_TOUCH: ViewStyle = {};
