// The phone's bundle holds every screen, so the job screen is drawn as it is. The web
// preview fetches it apart from the first script (job-page-loader.web.tsx).
export { JobPage } from './job-page';

/** Starts fetching the job screen's code where it comes apart; nothing to do here. */
export function preloadJobPage(): void {}
