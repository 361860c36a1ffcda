import type { ReactNode } from 'react';
import type { LatLng } from '#/models/geo/lat_lng';

/** One marker of a map layer: a component drawn centred on a point. */
export interface MapMarker {
  /** Stable across rebuilds (an assembly's id), so markers keep their component state. */
  readonly key: string;
  readonly point: LatLng;
  readonly child: ReactNode;
  /** The marker's box, 50 × 50 unless given. */
  readonly width?: number;
  readonly height?: number;
  /** When given the marker takes its own tap; otherwise a tap centres the camera on it. */
  readonly onTap?: () => void;
  /** Read by screen readers. */
  readonly label?: string;
}
