import type { ReactNode } from 'react';
import type { Incident } from '#/models/incidents/incident';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './incident_marker.module.css';

export interface IncidentMarkerProps {
  readonly incident: Incident;
  readonly size: number;
}

/** One report on the live map: its type's icon in a white circle, faint once it has expired. */
export function IncidentMarker({ incident, size }: IncidentMarkerProps): ReactNode {
  return (
    <span className={styles.marker} data-testid={`marker: ${incident.id ?? ''}`} style={{ opacity: incident.isExpired === true ? 0.25 : 1 }}>
      <span className={styles.circle}>
        <LumoraImage path={incident.incidentType?.icon ?? ''} width={size} height={size} fit="contain" alt="" />
      </span>
    </span>
  );
}
