export { JobSheet } from './job-sheet';
export { MapHeader } from './map-header';
export { StepControl } from './step-control';
