import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { MapWidget } from '#/shared/components/map/map_widget';
import { ProtestMarkerWidget } from '#/shared/components/markers/protest_marker_widget';
import { LiveActivityTagWidget } from '#/shared/components/tags/live_activity_tag_widget';
import { navigateToMappedPage } from '#/utils/router/app_navigator';
import styles from './protest_map_card.module.css';

/** The assembly's place on a map, its marker selected. */
export function AssemblyMap({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const coords = protest.coords;
  if (!coords) return null;
  const point = { latitude: coords.lat, longitude: coords.lng };
  return (
    <MapWidget
      onMapCreated={() => undefined}
      initialCenter={point}
      initialZoom={10}
      minZoom={2}
      clusterPadding={50}
      clusterMarkers={[{ key: protest.id ?? 'assembly', point, width: 30, height: 30, label: protest.title ?? '', child: <ProtestMarkerWidget protest={protest} size={30} isSelected /> }]}
    />
  );
}

export interface ProtestMapCardProps {
  readonly protest: AssemblyProtestModel;
  /** What a tap does for an assembly of a registered organization, which has a live board. */
  readonly onLiveMapTap: () => void;
}

/** The "Location" card: a still map of the place; a tap opens it full screen, or runs `onLiveMapTap`. */
export function ProtestMapCard({ protest, onLiveMapTap }: ProtestMapCardProps): ReactNode {
  const l10n = useL10n();
  const live = protest.isTolvaneAssembly;
  const onTap = () => {
    if (live) onLiveMapTap();
    else navigateToMappedPage(<AssemblyMap protest={protest} />);
  };
  return (
    <AppViewCardWidget title={l10n.location}>
      {/* The map inside is only a picture of the place: the button's name is the card's, with the live tag it shows. */}
      <button type="button" className={styles.mapCard} onClick={onTap} aria-label={live ? `${l10n.location}, ${l10n.joinLive}` : l10n.location} data-testid="protest-map-card">
        <span className={styles.mapFrame} inert aria-hidden="true">
          <AssemblyMap protest={protest} />
        </span>
        {live ? (
          <span className={styles.liveTag}>
            <LiveActivityTagWidget />
          </span>
        ) : null}
      </button>
    </AppViewCardWidget>
  );
}
