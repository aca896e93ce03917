// Loaded by index.ts before the router, so the web preview's signed-out start opens at
// the sign-in screens instead of drawing an empty tab shell first.
import { TOKEN_KEY } from '@/lib/api/token';
import { INTRO_KEY } from '@/lib/intro/seen';
import { skipSignedOutStart } from '@/lib/platform/start-path';

skipSignedOutStart(TOKEN_KEY, INTRO_KEY);
