// Shared by the map wrappers (native and web) and the renderer-independent camera rules.

export type LatLng = { latitude: number; longitude: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** What the camera rules need of a map view. */
export interface MapHandle {
  /** Frames all points inside the view less the padding. */
  fitToPoints(points: LatLng[], padding: EdgePadding, animated: boolean): void;
  /** Centres the camera on a point; a null zoom keeps the current one; 0 ms moves at once. */
  moveTo(centre: LatLng, zoom: number | null, durationMs: number): void;
}
