import { mapColors } from '@/components/theme';
import type { MapStyleElement } from '@/lib/platform/map';

/** The app's own Google Maps style: pale green land, white roads, parks without labels, no transit. */
export const ZEMLO_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: mapColors.land }] },
  { elementType: 'labels.text.fill', stylers: [{ color: mapColors.labelFill }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: mapColors.labelStroke }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', stylers: [{ visibility: 'on' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: mapColors.park }] },
  { featureType: 'poi.park', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: mapColors.natural }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: mapColors.road }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: mapColors.roadEdge }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: mapColors.highway }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: mapColors.highwayEdge }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: mapColors.water }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: mapColors.waterLabel }] },
  { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ color: mapColors.border }] },
];
