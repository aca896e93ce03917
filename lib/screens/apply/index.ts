export { BANKS, FIRST_BANKS, bankInitials, bankLogo, faviconHost, type Bank } from './banks';
export { checkStep } from './check';
export {
  APPLY_DOCS,
  APPLY_STEPS,
  EMPTY_APPLICATION,
  filterField,
  groupAadhaar,
  type Application,
  type ApplyStep,
  type DocKind,
  type DocPhotos,
  type TextField,
} from './form';
export { dobFromCard, mergeCard, mergePlace } from './merge';
export { toSubmission, useApplyScreen, type ApplyScreen, type ApplyScreenOptions } from './use-apply-screen';
