export { statusPill, type PillTone, type StatusPill } from './status-pill';
export {
  OFFER_LIST_RELOAD_MS,
  emptyOf,
  useJobsScreen,
  type JobsEmpty,
  type JobsScreenDeps,
} from './use-jobs-screen';
