// The browser has no secure store. sessionStorage keeps the token for this tab only
// and dies with it; localStorage would leave it on disk for any script of the origin.
import { browserStore } from './web-storage';

export const secureStore = browserStore(() => sessionStorage);
