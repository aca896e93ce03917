export { compareVersion } from './compare-version';
export { SNOOZE_KEY, SNOOZE_MS, check, isWebAddress, later, useUpdate } from './store';
export { useUpdateChecks } from './use-update-checks';
