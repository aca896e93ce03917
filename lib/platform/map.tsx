import { forwardRef, useImperativeHandle, useRef } from 'react';
// The four parts the live map draws, not the package's index, which brings every
// overlay kind (tiles, heatmaps, polygons, callouts, GeoJSON, animated regions).
import Circle from 'react-native-maps/src/MapCircle';
import Marker from 'react-native-maps/src/MapMarker';
import Polyline from 'react-native-maps/src/MapPolyline';
import MapView, { type MapViewProps } from 'react-native-maps/src/MapView';
import { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';

import type { MapHandle } from './map-types';

export type { MapStyleElement } from 'react-native-maps/src/MapView.types';
export type { EdgePadding, LatLng, MapHandle } from './map-types';

export type MapSurfaceProps = Omit<MapViewProps, 'provider'>;

/** The Google map view, with the camera operations that the live map's rules use. */
export const MapSurface = forwardRef<MapHandle, MapSurfaceProps>(function MapSurface(props, ref) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToPoints: (points, padding, animated) => map.current?.fitToCoordinates(points, { edgePadding: padding, animated }),
      moveTo: (center, zoom, durationMs) => {
        const camera = zoom == null ? { center } : { center, zoom };
        if (durationMs > 0) map.current?.animateCamera(camera, { duration: durationMs });
        else map.current?.setCamera(camera);
      },
    }),
    [],
  );
  return <MapView ref={map} provider={PROVIDER_GOOGLE} {...props} />;
});

export { Circle, Marker, Polyline };
