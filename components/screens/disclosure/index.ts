export { DisclosurePoints } from './disclosure-points';
