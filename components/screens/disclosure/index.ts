export { DisclosurePage } from './disclosure-page';
export { DisclosurePoints } from './disclosure-points';
