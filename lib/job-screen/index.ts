export { CANCEL_REASONS, cancelJob, reasonText, type CancelReason } from './cancel';
export type { Busy, JobActionContext } from './context';
export { downloadJcr, reportState, uploadJcr, type ReportState } from './jcr';
export { etaOf, jobView, routeEnabled, routeJobId, siteAddressLine, type JobState, type JobView, type ScreenText } from './job-view';
export { screenStateOf, type JobScreenState } from './screen-state';
export { addPhoto, areaTitle, areasOf, photoTag, PLACEHOLDER_AREA_ID, type PhotoSide } from './photos';
export { keptReview, openRating, ratingView, shareRating, type RatingView } from './rating';
export { useJobScreen, type JobScreen, type JobScreenDeps } from './use-job-screen';
