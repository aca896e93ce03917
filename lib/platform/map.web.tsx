/*
 * Draws a map surface, markers, lines and circles from one camera, which holds a centre and a
 * scale. The first layout sets the camera from the initial region; after that the ref's methods
 * and drags replace it. Size, camera and map padding together give a projection, passed down
 * through context, and each drawing places itself with it. Children are rendered only once that
 * projection exists, so a drawing can count on a measured surface.
 */
import {
  createContext,
  forwardRef,
  type ReactNode,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View, type ViewStyle, type StyleProp } from 'react-native';

import type { EdgePadding, LatLng, MapHandle } from './map-types';

// No tile server is reachable from the browser build, so the map is drawn without tiles:
// an equirectangular projection around the camera's centre, over the style's land colour.
// Lines and circles are the DOM's own <svg> elements, which react-dom draws.

export type { EdgePadding, LatLng, MapHandle } from './map-types';

export type MapStyleElement = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
};

type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapSurfaceProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion?: Region;
  mapPadding?: EdgePadding;
  customMapStyle?: MapStyleElement[];
  onMapReady?: () => void;
  onPanDrag?: () => void;
  children?: ReactNode;
  // Settings of the Google map that a drawing without tiles has no use for.
  showsCompass?: boolean;
  showsMyLocationButton?: boolean;
  showsPointsOfInterests?: boolean;
  showsBuildings?: boolean;
  toolbarEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
};

const RAD = Math.PI / 180;
const METRES_PER_DEGREE = 111320;
const MAX_ZOOM = 19;
/**
 * One shared object, so a map without padding hands the projection's memo the same dependency on
 * each render.
 */
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** The camera: the point shown at the centre of the padded area and pixels per degree of latitude. */
type Camera = { latitude: number; longitude: number; k: number };
type Size = { width: number; height: number };

type Projection = {
  project: (p: LatLng) => { x: number; y: number };
  pxPerMetre: number;
};

const ProjectionContext = createContext<Projection | null>(null);

/**
 * At a given zoom, 360 degrees of longitude span 256 * 2^zoom pixels; dividing by the cosine turns
 * that into pixels per degree of latitude. Zoom 12 at the equator gives 1048576 / 360, about 2913.
 */
const kOfZoom = (zoom: number, latitude: number) => (256 * 2 ** zoom) / (360 * Math.cos(latitude * RAD));
const maxK = (latitude: number) => kOfZoom(MAX_ZOOM, latitude);

/**
 * Middle of the area the padding leaves free: a 400 by 800 view with 100 on top and 300 at the
 * bottom gives (200, 300).
 */
function focusOf(size: Size, pad: EdgePadding) {
  return {
    x: pad.left + (size.width - pad.left - pad.right) / 2,
    y: pad.top + (size.height - pad.top - pad.bottom) / 2,
  };
}

/**
 * Takes the first geometry rule that names no feature type; without one, the surface gets no
 * background colour from here.
 */
function landColour(style: MapStyleElement[] | undefined): string | undefined {
  const rule = style?.find((r) => !r.featureType && r.elementType === 'geometry');
  const colour = rule?.stylers.find((s) => typeof s.color === 'string')?.color;
  return typeof colour === 'string' ? colour : undefined;
}

/** Centre and scale that show `points` inside the view less `pad`. */
function fitted(points: LatLng[], size: Size, pad: EdgePadding, mapPad: EdgePadding): Camera {
  const lats = points.map((p) => p.latitude);
  const lons = points.map((p) => p.longitude);
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const midLon = (Math.min(...lons) + Math.max(...lons)) / 2;
  const cos = Math.cos(midLat * RAD);
  const dy = Math.max(...lats) - Math.min(...lats);
  const dx = (Math.max(...lons) - Math.min(...lons)) * cos;
  // At least one pixel, so padding larger than the view cannot make the scale zero or negative.
  const w = Math.max(1, size.width - pad.left - pad.right);
  const h = Math.max(1, size.height - pad.top - pad.bottom);
  // The tighter side decides. A side without extent sets no limit, so a single point, or several
  // equal ones, ends at the scale of `MAX_ZOOM`.
  const k = Math.min(dx > 0 ? w / dx : Infinity, dy > 0 ? h / dy : Infinity, maxK(midLat));
  // The points belong in the middle of `pad`'s area, but the camera's centre is drawn in the
  // middle of `mapPad`'s, so the camera shifts by the difference. With an 800 high view, `pad` 160
  // on top and 320 below and no map padding, `want.y` is 320 and `focus.y` 400: the camera goes 80
  // pixels south, which draws the points 80 pixels higher.
  const want = focusOf(size, pad);
  const focus = focusOf(size, mapPad);
  return {
    latitude: midLat + (want.y - focus.y) / k,
    longitude: midLon - (want.x - focus.x) / (k * cos),
    k,
  };
}

/** Dragging moves the camera; each drag step is reported as a pan. */
class Gestures {
  private camera: Camera | null = null;
  /**
   * The camera when the drag began. The gesture's `dx` and `dy` are totals since then, so each
   * step is computed from here; adding them to the current camera would count earlier movement
   * again.
   */
  private start: Camera | null = null;
  private onPan: (() => void) | undefined;

  constructor(private readonly setCamera: (c: Camera) => void) {}

  /**
   * The responder is created once and would otherwise keep the first render's values; this hands
   * it the current camera and callback.
   */
  sync(camera: Camera | null, onPan: (() => void) | undefined): void {
    this.camera = camera;
    this.onPan = onPan;
  }

  readonly responder = PanResponder.create({
    // Takes the gesture over only after more than 3 pixels of movement, both axes added up, so a
    // tap is not a pan.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 3,
    onPanResponderGrant: () => {
      this.start = this.camera;
      this.onPan?.();
    },
    onPanResponderMove: (_, g) => {
      const s = this.start;
      if (!s) return;
      this.onPan?.();
      // The map follows the finger: dragging 50 pixels down at 1000 pixels per degree moves the
      // camera 0.05 degrees north, which shifts the drawing down by those 50 pixels.
      this.setCamera({
        latitude: s.latitude + g.dy / s.k,
        longitude: s.longitude - g.dx / (s.k * Math.cos(s.latitude * RAD)),
        k: s.k,
      });
    },
  });
}

export const MapSurface = forwardRef<MapHandle, MapSurfaceProps>(function MapSurface(
  { style, testID, initialRegion, mapPadding = NO_PADDING, customMapStyle, onMapReady, onPanDrag, children },
  ref,
) {
  const [size, setSize] = useState<Size | null>(null);
  const [camera, setCamera] = useState<Camera | null>(null);
  // The ref's methods are built once, with no dependencies, so they read the current size and
  // padding from here.
  const latest = useRef({ size, mapPadding });
  useLayoutEffect(() => {
    latest.current = { size, mapPadding };
  });
  const readyCalled = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    // Only a missing camera is filled in, so a later resize keeps the position the user or the app
    // has reached. Without an initial region it stays null until a ref method sets it.
    setCamera((c) => {
      if (c || !initialRegion) return c;
      const cos = Math.cos(initialRegion.latitude * RAD);
      const w = Math.max(1, width - mapPadding.left - mapPadding.right);
      const h = Math.max(1, height - mapPadding.top - mapPadding.bottom);
      // The smaller scale, so that the whole region fits both ways.
      const k = Math.min(w / (initialRegion.longitudeDelta * cos), h / initialRegion.latitudeDelta);
      return { latitude: initialRegion.latitude, longitude: initialRegion.longitude, k };
    });
  };

  // Ready needs both a size and a camera; the flag keeps a new `onMapReady` function or a camera
  // move from reporting it again.
  useEffect(() => {
    if (!size || !camera || readyCalled.current) return;
    readyCalled.current = true;
    onMapReady?.();
  }, [size, camera, onMapReady]);

  useImperativeHandle(
    ref,
    () => ({
      fitToPoints: (points, padding) => {
        const { size: s, mapPadding: mp } = latest.current;
        // Before the first layout there is nothing to fit into, so the call is dropped, not
        // queued.
        if (!s || points.length === 0) return;
        setCamera(fitted(points, s, padding, mp));
      },
      moveTo: (centre, zoom) => {
        // A null zoom keeps the current scale, or takes zoom 12 when no camera is set yet. The
        // move is immediate whatever duration is passed.
        setCamera((c) => ({
          latitude: centre.latitude,
          longitude: centre.longitude,
          k: zoom == null && c ? c.k : kOfZoom(zoom ?? 12, centre.latitude),
        }));
      },
    }),
    [],
  );

  // The state initialiser runs once, so one responder lives as long as the surface and a drag
  // survives the renders it causes.
  const [gestures] = useState(() => new Gestures(setCamera));
  useLayoutEffect(() => gestures.sync(camera, onPanDrag));

  const projection = useMemo<Projection | null>(() => {
    if (!size || !camera) return null;
    const focus = focusOf(size, mapPadding);
    const cos = Math.cos(camera.latitude * RAD);
    return {
      // Screen y grows downwards, so latitude is subtracted to keep north up; the camera's own
      // point lands exactly on `focus`.
      project: (p) => ({
        x: focus.x + (p.longitude - camera.longitude) * cos * camera.k,
        y: focus.y - (p.latitude - camera.latitude) * camera.k,
      }),
      pxPerMetre: camera.k / METRES_PER_DEGREE,
    };
  }, [size, camera, mapPadding]);

  return (
    <View
      testID={testID}
      style={[styles.surface, { backgroundColor: landColour(customMapStyle) }, style]}
      onLayout={onLayout}
      {...gestures.responder.panHandlers}
    >
      <ProjectionContext.Provider value={projection}>{projection ? children : null}</ProjectionContext.Provider>
    </View>
  );
});

type Layer = { zIndex?: number; testID?: string };

export type MarkerProps = Layer & {
  coordinate: LatLng;
  anchor?: { x: number; y: number };
  rotation?: number;
  flat?: boolean;
  tracksViewChanges?: boolean;
  children?: ReactNode;
};

/**
 * A zero-sized pin sits on the projected point and the body is shifted back by the anchor's share
 * of its measured size: a 40 by 50 body with the default anchor gets left -20 and top -50, so its
 * bottom middle marks the spot. Until `onLayout` has reported that size, the body is laid out but
 * transparent, which avoids a flash in the wrong place.
 */
export function Marker({ coordinate, anchor = { x: 0.5, y: 1 }, rotation = 0, zIndex, testID, children }: MarkerProps) {
  const projection = useContext(ProjectionContext);
  const [box, setBox] = useState<Size | null>(null);
  if (!projection) return null;
  const { x, y } = projection.project(coordinate);
  return (
    <View style={[styles.pin, { left: x, top: y, zIndex }]}>
      <View
        testID={testID}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        style={[
          styles.pinBody,
          box
            ? { left: -anchor.x * box.width, top: -anchor.y * box.height, transform: [{ rotate: `${rotation}deg` }] }
            : styles.unmeasured,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export type PolylineProps = Layer & {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
};

/**
 * The svg covers the whole surface, so projected pixels serve directly as its coordinates. Fewer
 * than two points make no line.
 */
export function Polyline({ coordinates, strokeColor, strokeWidth = 1, lineDashPattern, zIndex, testID }: PolylineProps) {
  const projection = useContext(ProjectionContext);
  if (!projection || coordinates.length < 2) return null;
  const points = coordinates
    .map(projection.project)
    .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
    .join(' ');
  return (
    <View testID={testID} style={[styles.layer, { zIndex }]}>
      <svg width="100%" height="100%" style={svgStyle}>
        <polyline
          points={points}
          fill="none"
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
          strokeLinecap="round"
          strokeDasharray={lineDashPattern?.join(' ')}
        />
      </svg>
    </View>
  );
}

export type CircleProps = Layer & {
  center: LatLng;
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
};

/**
 * The radius is in metres and scales with the camera: 800 m at 26129 pixels per degree is about
 * 188 pixels. With a stroke width of 0 the stroke colour is left out.
 */
export function Circle({ center, radius, fillColor, strokeColor, strokeWidth = 0, zIndex, testID }: CircleProps) {
  const projection = useContext(ProjectionContext);
  if (!projection) return null;
  const { x, y } = projection.project(center);
  return (
    <View testID={testID} style={[styles.layer, { zIndex }]}>
      <svg width="100%" height="100%" style={svgStyle}>
        <circle
          cx={x}
          cy={y}
          r={radius * projection.pxPerMetre}
          fill={fillColor}
          stroke={strokeWidth > 0 ? strokeColor : undefined}
          strokeWidth={strokeWidth}
        />
      </svg>
    </View>
  );
}

// An inline <svg> sits on the text baseline unless it is a block.
const svgStyle = { display: 'block' } as const;

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  // Drawings never catch the pointer: dragging anywhere pans the map.
  pin: { position: 'absolute', width: 0, height: 0, pointerEvents: 'none' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  pinBody: { position: 'absolute' },
  unmeasured: { opacity: 0 },
});
