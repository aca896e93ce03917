export { JobDock } from './job-dock';
export { JobPage, preloadJobPage } from './job-page-loader';
export { JobSheet } from './job-sheet';
export { MapHeader } from './map-header';
export { QrFullScreen } from './qr-full-screen';
export { StepControl } from './step-control';
