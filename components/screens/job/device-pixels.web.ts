/**
 * The browser's own figure, read when asked: react-native-web keeps the one it read at
 * start, which a zoom, or a screen set up just after the page began, leaves behind.
 */
export const devicePixelRatio = (): number => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
