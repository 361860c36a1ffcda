import * as L from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { LatLng } from '#/models/geo/lat_lng';
import { prefersReducedMotion } from '#/utils/media_preferences';

export interface LeafletMarkerProps {
  readonly map: L.Map;
  readonly point: LatLng;
  readonly pane: string;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
  readonly zIndexOffset?: number;
  /** A marker without a tap lets touches through to the map. */
  readonly passive?: boolean;
  /** Where the marker comes in from, in screen pixels from its point: it moves there over 500 ms. */
  readonly enterFrom?: { readonly x: number; readonly y: number };
}

/** The curve of a cluster splitting or merging (fast out, slow in). */
const clusterMoveEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A React component drawn by the map at a point, centred on it; the map keeps it in place while it moves. */
export function LeafletMarker({ map, point, pane, width, height, children, zIndexOffset = 0, passive = false, enterFrom }: LeafletMarkerProps): ReactNode {
  const enteredFrom = useRef(enterFrom);
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'tv-map-marker-host';
    if (passive) element.dataset.passive = 'true';
    // A press on a marker belongs to the marker: the map neither starts a drag nor takes the pointer.
    else L.DomEvent.on(element, 'pointerdown mousedown touchstart dblclick', L.DomEvent.stopPropagation);
    return element;
  });
  const [marker] = useState(() =>
    L.marker([point.latitude, point.longitude], {
      pane,
      // Taps reach the React content; the marker itself never takes the keyboard focus.
      interactive: false,
      keyboard: false,
      zIndexOffset,
      icon: L.divIcon({ html: host, className: 'tv-map-marker', iconSize: [width, height], iconAnchor: [width / 2, height / 2] }),
    }),
  );

  useEffect(() => {
    marker.addTo(map);
    const from = enteredFrom.current;
    if (from && !prefersReducedMotion()) {
      host.animate([{ transform: `translate(${from.x}px, ${from.y}px)` }, { transform: 'translate(0, 0)' }], { duration: 500, easing: clusterMoveEasing });
    }
    return () => {
      marker.remove();
    };
  }, [map, marker, host]);

  useEffect(() => {
    marker.setLatLng([point.latitude, point.longitude]);
  }, [marker, point.latitude, point.longitude]);

  return createPortal(children, host);
}
