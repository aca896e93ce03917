export { JobRow } from './job-row';
export { JobsPage } from './jobs-page';
export { OfferCard, type OfferCardProps } from './offer-card';
export { ScopeSwitch } from './scope-switch';
export { StatusPill } from './status-pill';
