import type { MapStyleElement } from '@/lib/platform/map';

/** The app's own Google Maps style: pale green land, white roads, parks without labels, no transit. */
export const ZEMLO_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#F3F6EE' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#5F6B57' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', stylers: [{ visibility: 'on' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#D5E6BF' }] },
  { featureType: 'poi.park', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#E4EFD6' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#E2E8DA' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#F7F2D8' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#E8DFB2' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#CFE4EA' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#7A9AA3' }] },
  { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ color: '#C9D6BA' }] },
];
