import type { LatLng } from '#/models/geo/lat_lng';
import type { MapMarker } from '#/shared/components/map/map_marker';
import styles from './user_location_marker.module.css';

/** The user's position as a plain (unclustered) marker of the map. */
export function userLocationMarker(point: LatLng, label: string): MapMarker {
  return {
    key: 'user-location',
    point,
    width: 22,
    height: 22,
    label,
    child: <span className={styles.dot} role="img" aria-label={label} data-testid="user-location" />,
  };
}
