import { useSyncExternalStore, type ReactNode } from 'react';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { distanceTo } from '#/models/geo/geographic_util';
import { useLocaleName } from '#/localization/use_l10n';
import { distanceOrigins } from './distance_origin_port';
import { formatDistance } from './distance_text';
import type { DistanceOrigin } from './distance_origin_port';
import styles from './protest_distance_badge.module.css';

/** The badge's text, or none without an origin or without a usable place of the assembly. */
export function distanceBadgeText(protest: AssemblyProtestModel, { origin, unit }: DistanceOrigin, locale?: string): string | null {
  const coords = protest.coords;
  if (!origin || !coords || (coords.lat === 0 && coords.lng === 0)) return null;
  return formatDistance(distanceTo({ latitude: coords.lat, longitude: coords.lng }, origin), unit, locale);
}

/** How far the user is from the assembly, while the filter sorts by distance. */
export function ProtestDistanceBadge({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const port = distanceOrigins();
  const state = useSyncExternalStore(port.subscribe, port.current, port.current);
  const locale = useLocaleName().replace('_', '-');
  const text = distanceBadgeText(protest, state, locale);
  if (text === null) return <span className={styles.empty} />;
  return (
    <span className={styles.badge} data-testid="distance-badge">
      {text}
    </span>
  );
}
