export { INTRO_KEY, markIntroSeen, readIntroSeen, readIntroSeenNow, useIntro } from './seen';
