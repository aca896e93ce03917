// The tab's localStorage, as AsyncStorage's web build uses it (same keys, so stored
// choices carry over), read directly: it answers at once, so start-up can read it
// before the first draw. Small settings only; the sign-in token never goes here.
import { browserStore } from './web-storage';

export const kv = browserStore(() => localStorage);
