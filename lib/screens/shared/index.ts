export { failed, type Outcome, type Tell } from './outcome';
export { useFocusLoad } from './use-focus-load';
export { useLatest } from './use-latest';
export { useRefresh } from './use-refresh';
