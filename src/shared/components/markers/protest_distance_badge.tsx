import { useSyncExternalStore, type ReactNode } from 'react';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { distanceTo } from '#/models/geo/geographic_util';
import { useL10n } from '#/localization/use_l10n';
import { distanceOrigins } from './distance_origin_port';
import type { DistanceOrigin } from './distance_origin_port';
import styles from './protest_distance_badge.module.css';

/** The badge's text, or none without an origin or without a usable place of the assembly. */
export function distanceBadgeText(protest: AssemblyProtestModel, { origin, unit }: DistanceOrigin): string | null {
  const coords = protest.coords;
  if (!origin || !coords || (coords.lat === 0 && coords.lng === 0)) return null;
  return unit.formatKm(distanceTo({ latitude: coords.lat, longitude: coords.lng }, origin));
}

/** How far the user is from the assembly, while the filter sorts by distance. */
export function ProtestDistanceBadge({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const port = distanceOrigins();
  const state = useSyncExternalStore(port.subscribe, port.current, port.current);
  // The unit's label and digits follow the interface language.
  useL10n();
  const text = distanceBadgeText(protest, state);
  if (text === null) return <span className={styles.empty} />;
  return (
    <span className={styles.badge} data-testid="distance-badge">
      {text}
    </span>
  );
}
