export { INTRO_KEY, markIntroSeen, readIntroSeen, useIntro } from './seen';
