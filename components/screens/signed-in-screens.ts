// Every screen behind the sign-in, in one module: the web preview fetches them as one
// script apart from the first (signed-in.web.tsx).
export { AccountPage } from './account';
export { DisclosurePage } from './disclosure';
export { EarningsPage } from './earnings';
export { HomePage } from './home';
export { JobPage } from './job';
export { JobsPage } from './jobs';
export { OfferPage } from './offer';
export { SkillsPage } from './skills';
