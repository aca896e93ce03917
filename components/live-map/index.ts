export { LiveMap, type LiveMapProps, type MapInsets } from './live-map';
export { ZEMLO_MAP_STYLE } from './map-style';
