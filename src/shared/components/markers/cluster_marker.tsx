import type { ReactNode } from 'react';
import { ClusterWidgetBuilder } from './cluster_widget_builder';
import styles from './cluster_marker.module.css';

/** A cluster drawn as a round tile holding up to four of its markers; the count only keys it. */
export function ClusterMarker({ markers, label, onTap }: { markers: readonly ReactNode[]; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap} tabIndex={-1} data-map-stop="" data-testid="map-cluster">
      <ClusterWidgetBuilder markerWidgets={markers} />
    </button>
  );
}
