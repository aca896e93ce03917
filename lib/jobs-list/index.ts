export { statusPill, type PillTone, type StatusPill } from './status-pill';
export {
  OFFER_LIST_RELOAD_MS,
  emptyOf,
  useJobsScreen,
  type AcceptOutcome,
  type JobsEmpty,
} from './use-jobs-screen';
