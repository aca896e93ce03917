import type { EdgePadding, LatLng, MapHandle } from '@/lib/platform/map-types';

/** What the camera looks at: the map's current properties. */
export type CameraView = {
  me: LatLng | null;
  branch: LatLng | null;
  points: LatLng[] | null;
  insets: { top: number; bottom: number };
};

export const EDGE_MARGIN = 60;
export const SINGLE_POINT_ZOOM = 16;
export const SINGLE_POINT_MS = 500;
export const FOLLOW_MS = 800;

/** `me` at 5 decimals (about a metre): finer jitter never moves the camera. */
export function positionKey(me: LatLng | null): string {
  return me ? `${me.latitude.toFixed(5)},${me.longitude.toFixed(5)}` : '';
}

function pointCount(view: CameraView): number {
  return view.points?.length ?? 0;
}

export function edgePadding(insets: CameraView['insets']): EdgePadding {
  return {
    top: insets.top + EDGE_MARGIN,
    right: EDGE_MARGIN,
    bottom: insets.bottom + EDGE_MARGIN,
    left: EDGE_MARGIN,
  };
}

/**
 * The live map's camera: first framing, new routes, following the partner until a pan,
 * and recentering. Fed with the map's properties on each change; drives a MapHandle.
 */
export class CameraRules {
  private following = true;
  private ready = false;
  private framed = false;
  private count: number;
  private meKey: string;
  private view: CameraView;
  private map: MapHandle | null;

  constructor(map: MapHandle | null, view: CameraView) {
    this.map = map;
    this.view = view;
    this.count = pointCount(view);
    this.meKey = positionKey(view.me);
  }

  /** Hands the camera its map view (a callback ref); calls before it are dropped. */
  readonly attach = (map: MapHandle | null): void => {
    this.map = map;
  };

  get isFollowing(): boolean {
    return this.following;
  }

  /** The map view reported that it is ready. */
  mapReady(view: CameraView = this.view): void {
    if (this.ready) return;
    this.ready = true;
    this.apply(view, true);
  }

  /** The map's properties may have changed. */
  update(view: CameraView): void {
    this.apply(view, false);
  }

  /** The partner dragged the map: stop following. */
  pan(): void {
    this.following = false;
  }

  /** The recenter button: follow again and frame everything. */
  recenter(): void {
    this.following = true;
    this.fitAll(true);
  }

  fitAll(animated: boolean): void {
    const { me, branch, points, insets } = this.view;
    const all = [me, branch, ...(points ?? [])].filter((p): p is LatLng => p != null);
    if (all.length >= 2) this.map?.fitToPoints(all, edgePadding(insets), animated);
    else if (me) this.map?.moveTo(me, SINGLE_POINT_ZOOM, animated ? SINGLE_POINT_MS : 0);
  }

  private apply(view: CameraView, becameReady: boolean): void {
    this.view = view;
    const count = pointCount(view);
    const key = positionKey(view.me);
    const routeChanged = count !== this.count || becameReady;
    const moved = key !== this.meKey;
    this.count = count;
    this.meKey = key;

    // The rules run in this order when several fire on the same change.
    if (this.ready && view.me && !this.framed) {
      this.framed = true;
      this.fitAll(false);
    }
    if (routeChanged && this.ready && count > 0 && this.following) this.fitAll(true);
    if (moved && this.ready && this.following && view.me && this.framed) {
      if (view.branch) this.fitAll(true);
      else this.map?.moveTo(view.me, null, FOLLOW_MS);
    }
  }
}
