import type { TextInputProps } from 'react-native';

// An e-mail keyboard becomes <input type="email">, whose value the browser strips of
// surrounding spaces as they are typed; a plain text box keeps the text as typed.
export const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = { inputMode: 'text' };
