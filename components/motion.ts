import { Platform } from 'react-native';

// The browser has no native animated module; asking for it there only logs a warning
// and falls back to JS, so ask for it on the phone alone.
export const NATIVE_DRIVER = Platform.OS !== 'web';
