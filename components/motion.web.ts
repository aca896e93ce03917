// The browser has no native animated module; asking for it there only logs a warning
// and falls back to JS.
export const NATIVE_DRIVER = false;
