/*
 * Checks the tile-less map by rendering it at a fixed 400 by 800 size and reading back where its
 * children land in pixels. `draw` renders the surface and feeds it a layout by hand, since no
 * camera or child exists before one; `spot` then turns a marker into its anchor's position. The
 * tests move the camera through the ref and compare the drawn positions and radius with the
 * expected geometry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapHandle } from './map-types';
import { Circle, MapSurface, Marker } from './map.web';

// The browser's tile-less map: points must land where the camera says.
const SIZE = { width: 400, height: 800 };
const A = { latitude: 26.9, longitude: 75.8 };
const B = { latitude: 26.95, longitude: 75.85 };

async function draw(padding = { top: 0, right: 0, bottom: 0, left: 0 }) {
  const ref = createRef<MapHandle>();
  const onMapReady = jest.fn();
  render(
    <MapSurface
      ref={ref}
      testID="surface"
      initialRegion={{ ...A, latitudeDelta: 0.02, longitudeDelta: 0.02 }}
      mapPadding={padding}
      onMapReady={onMapReady}
    >
      <Marker testID="a" coordinate={A} />
      <Marker testID="b" coordinate={B} />
      <Circle testID="ring" center={A} radius={800} />
    </MapSurface>,
  );
  // Called directly: the pan responder makes the testing library hold back non-touch events too.
  await act(async () => screen.getByTestId('surface').props.onLayout({ nativeEvent: { layout: SIZE } }));
  return { ref, onMapReady };
}

/** Where a marker's anchor sits on the surface. */
const spot = (id: string) => {
  let el = screen.getByTestId(id).parent;
  // The test id sits on the marker's body, whose own offset depends on its measured size; the
  // nearest ancestor with a `left` is the zero-sized pin at the projected point.
  while (el && StyleSheet.flatten(el.props.style)?.left === undefined) el = el.parent;
  const { left, top } = StyleSheet.flatten(el!.props.style);
  return { x: left as number, y: top as number };
};

describe('web map surface', () => {
  it('starts centred on the initial region within the padded area and reports ready once', async () => {
    const { onMapReady } = await draw({ top: 100, right: 0, bottom: 300, left: 0 });
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(spot('a')).toEqual({ x: 200, y: 100 + 400 / 2 });
  });

  it('fits points inside the view less the padding, touching it on the tighter side', async () => {
    const { ref } = await draw();
    // This leaves 280 by 320 pixels. The points lie 0.05 degrees apart both ways, but longitude
    // shrinks by cos 26.925° (about 0.892), so width allows about 6281 pixels per degree and
    // height 6400. Width wins: x touches 60 and 340, while y spans only about 314 of the 320.
    const pad = { top: 160, right: 60, bottom: 320, left: 60 };
    act(() => ref.current!.fitToPoints([A, B], pad, false));
    const a = spot('a');
    const b = spot('b');
    expect(Math.min(a.x, b.x)).toBeCloseTo(60, 0);
    expect(Math.max(a.x, b.x)).toBeCloseTo(340, 0);
    expect(Math.min(a.y, b.y)).toBeGreaterThanOrEqual(159.5);
    expect(Math.max(a.y, b.y)).toBeLessThanOrEqual(480.5);
    expect(b.y).toBeLessThan(a.y); // north is up
  });

  it('draws circles in metres at the current scale', async () => {
    const { ref } = await draw();
    act(() => ref.current!.moveTo(A, 15, 0));
    const k = (256 * 2 ** 15) / (360 * Math.cos((A.latitude * Math.PI) / 180));
    const circle = screen.getByTestId('ring').findByProps({ cx: 200 });
    expect(circle.props.r).toBeCloseTo((800 / 111320) * k, 6);
  });
});
