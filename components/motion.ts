// Animations run on the native driver on the phone; the browser has none (motion.web.ts).
export const NATIVE_DRIVER = true;
