import type { TextInputProps } from 'react-native';

/** The keyboard of a box that takes an e-mail address (or a mobile number). */
export const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = { keyboardType: 'email-address' };
