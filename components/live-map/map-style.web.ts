import { mapColors } from '@/components/theme';
import type { MapStyleElement } from '@/lib/platform/map';

/** The browser's map has no tiles to style: of the phone's Google Maps style it draws only the land. */
export const ZEMLO_MAP_STYLE: MapStyleElement[] = [{ elementType: 'geometry', stylers: [{ color: mapColors.land }] }];
