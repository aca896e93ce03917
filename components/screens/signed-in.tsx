// The phone's bundle holds every screen, so they are drawn as they are. The web preview
// fetches them apart from the first script (signed-in.web.tsx, signed-in-screens.ts);
// named here by their folders, so the phone's bundle has no module between.
export { AccountPage } from './account';
export { DisclosurePage } from './disclosure';
export { EarningsPage } from './earnings';
export { HomePage } from './home';
export { JobPage } from './job';
export { JobsPage } from './jobs';
export { OfferPage } from './offer';
export { SkillsPage } from './skills';

/** Starts fetching the signed-in screens' code where it comes apart; nothing to do here. */
export function preloadSignedIn(): void {}
