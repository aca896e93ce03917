export { useFocusLoad } from './use-focus-load';
export { useRefresh } from './use-refresh';
