export { useFocusLoad } from './use-focus-load';
