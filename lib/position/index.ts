export { distanceOf, kmBetween, sitePoint, type Distance } from './distance';
export { positionOf } from './heading';
export { locateWithAddress, type Located } from './locate';
export { openNavigation } from './navigation';
export { MAPS_WEB_ORIGIN } from './settings';
export type { Place, Point, Position } from './types';
export { useJobRoute } from './use-job-route';
export { useMyPosition, type SavedPlace } from './use-my-position';
export { hasWorkLocation } from './work-location';
