import * as L from 'leaflet';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { LatLng } from '#/models/geo/lat_lng';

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
}

/** A React component drawn by the map at a point, centred on it; the map keeps it in place while it moves. */
export function LeafletMarker({ map, point, pane, width, height, children, zIndexOffset = 0, passive = false }: LeafletMarkerProps): ReactNode {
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
    return () => {
      marker.remove();
    };
  }, [map, marker]);

  useEffect(() => {
    marker.setLatLng([point.latitude, point.longitude]);
  }, [marker, point.latitude, point.longitude]);

  return createPortal(children, host);
}
