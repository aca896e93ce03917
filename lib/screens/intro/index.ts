export { INTRO_PAGES, SETTLE_MS, pageAt, useIntroPager, type IntroPage, type IntroPager, type IntroPagerDeps } from './use-intro-pager';
