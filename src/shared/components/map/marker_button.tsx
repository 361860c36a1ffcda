import type { ReactNode } from 'react';
import type { MapMarker } from './map_marker';
import styles from './map_widget.module.css';

/** A marker's component as one tap target, and one of the map's keyboard stops. */
export function MarkerButton({ marker, onTap, spread = false }: { marker: MapMarker; onTap: () => void; spread?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={styles.markerButton}
      aria-label={marker.label}
      onClick={onTap}
      // The map keeps one of its markers in the tab order.
      tabIndex={-1}
      data-map-stop=""
      data-testid={spread ? 'map-marker-spread' : 'map-marker'}
      data-marker-key={marker.key}
    >
      {marker.child}
    </button>
  );
}
