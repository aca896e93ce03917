export { JobDock } from './job-dock';
export { JobPage } from './job-page';
export { JobSheet } from './job-sheet';
export { MapHeader } from './map-header';
export { QrFullScreen } from './qr-full-screen';
export { StepControl } from './step-control';
