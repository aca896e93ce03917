import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapHandle } from '../map-types';

// The map view is a plain View that keeps its props (fire `mapReady` / `panDrag` on it);
// camera calls land on `mapHandle`. Overlays are Views carrying their props.
export const mapHandle = {
  fitToPoints: jest.fn<void, Parameters<MapHandle['fitToPoints']>>(),
  moveTo: jest.fn<void, Parameters<MapHandle['moveTo']>>(),
};

export const MapSurface = forwardRef<MapHandle, any>(function MapSurface(props, ref) {
  useImperativeHandle(ref, () => ({
    fitToPoints: (...a) => mapHandle.fitToPoints(...a),
    moveTo: (...a) => mapHandle.moveTo(...a),
  }));
  return <View testID="map-surface" {...props} />;
});

export const Marker = (props: any) => <View {...props} />;
export const Polyline = (props: any) => <View {...props} />;
export const Circle = (props: any) => <View {...props} />;
