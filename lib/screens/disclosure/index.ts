export { useDisclosureScreen, type DisclosureScreenDeps } from './use-disclosure-screen';
