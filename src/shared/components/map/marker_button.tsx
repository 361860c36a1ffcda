import type { ReactNode } from 'react';
import type { MapMarker } from './map_marker';
import styles from './map_widget.module.css';

/** A marker's component as one tap target. */
export function MarkerButton({ marker, onTap, spread = false }: { marker: MapMarker; onTap: () => void; spread?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={styles.markerButton}
      aria-label={marker.label}
      onClick={onTap}
      data-testid={spread ? 'map-marker-spread' : 'map-marker'}
      data-marker-key={marker.key}
    >
      {marker.child}
    </button>
  );
}
