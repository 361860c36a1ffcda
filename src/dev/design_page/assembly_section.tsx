/*
 * Loads the approved assemblies once and shows them on a map, together with cards, an action bar,
 * a carousel and a location picker. The loaded list feeds the markers; tapping a marker stores its
 * id, which both redraws the markers and opens the overlay card. The first upcoming assembly with
 * coordinates fills the separate card samples. Output elements at the end mirror the section's
 * state as text: the picks, the zoom, whether the map is ready and the selected id.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ShareableContentKind } from '#/core/enums/shareable_content_kind';
import { ShareableContent } from '#/models/share/shareable_content';
import { showShareContentModelSheet } from '#/shared/components/share/show_share_content_model_sheet';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { ProtestsTolvaneApi } from '#/data/remote/protests/protests_tolvane_api';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import type { AnimatedMapController } from '#/shared/components/map/animated_map_controller';
import { MapWidget } from '#/shared/components/map/map_widget';
import type { MapMarker } from '#/shared/components/map/map_marker';
import { ProtestMarkerWidget } from '#/shared/components/markers/protest_marker_widget';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { ProtestActionBarWidget } from '#/shared/components/action_bar/protest_action_bar_widget';
import { userLocationMarker } from '#/shared/components/markers/user_location_marker';
import { hasGeoCoords } from '#/shared/extensions/assembly_scope_x';
import { dateTimeStart } from '#/shared/extensions/assembly_time_x';
import { GeoLocationPickerFromMapWidget } from '#/shared/components/location_picker/geo_location_picker_from_map_widget';
import { ImageCarousel } from '#/shared/components/carousel/image_carousel';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import styles from './assembly_section.module.css';

/**
 * Until the load settles the list is empty, upcoming is null and failed is false, so callers
 * cannot tell loading from an empty answer. A failure sets the flag alone; the rest of the section
 * still renders.
 */
function useSeededAssemblies(): { assemblies: readonly AssemblyProtestModel[]; upcoming: AssemblyProtestModel | null; failed: boolean } {
  const [assemblies, setAssemblies] = useState<readonly AssemblyProtestModel[]>([]);
  const [upcoming, setUpcoming] = useState<AssemblyProtestModel | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the unmount changes no state.
    let live = true;
    sl.get(ProtestsTolvaneApi)
      .getAllAssemblies(new TolVaneFilter(TolvaneProtestStatus.approved))
      .then((list) => {
        if (!live) return;
        setAssemblies(list);
        // An assembly still to come: the saved list leaves ended ones out.
        const now = Date.now();
        // Takes the first match in list order, which need not be the soonest. An assembly without
        // a start counts as 0, which lies before now, so it is not picked.
        setUpcoming(list.find((a) => hasGeoCoords(a) && (dateTimeStart(a)?.toMillis() ?? 0) > now) ?? null);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);
  return { assemblies, upcoming, failed };
}

/** The map, markers and assembly pieces over the stand-in's seeded assemblies. */
export function AssemblySection(): ReactNode {
  const { assemblies, upcoming, failed } = useSeededAssemblies();
  // Holds the id instead of the assembly, so the marker highlight and the overlay card are both
  // derived from one value.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Null until the map first reports a position, and shown as empty text until then; afterwards it
  // is shown with one decimal, so 4 reads 4.0.
  const [zoom, setZoom] = useState<number | null>(null);
  // Kept just to show that the map was created; nothing in this section moves the map through it.
  const [controller, setController] = useState<AnimatedMapController | null>(null);
  // Picks are appended in order with four decimals, so latitude 45.77 and longitude 4.83 read
  // 45.7700,4.8300.
  const [picks, setPicks] = useState<string[]>([]);

  // Assemblies without coordinates are filtered out first, so the 0 fallbacks for the point mainly
  // satisfy the types. The selected id has to be a dependency, because the highlight is built into
  // the marker's child; without it a tap would leave the old marker lit.
  const markers = useMemo<MapMarker[]>(
    () =>
      assemblies.filter(hasGeoCoords).map((a) => ({
        key: a.id ?? '',
        point: { latitude: a.coords?.lat ?? 0, longitude: a.coords?.lng ?? 0 },
        label: a.title ?? '',
        child: <ProtestMarkerWidget protest={a} size={40} isSelected={a.id === selectedId} />,
        onTap: () => setSelectedId(a.id),
      })),
    [assemblies, selectedId],
  );
  // Looked up again on each render; with no match the overlay card is not rendered.
  const selected = assemblies.find((a) => a.id === selectedId) ?? null;
  const first = upcoming;
  // The empty dependency list keeps one array for the life of the component, so the map is not
  // given a new markers prop on each render.
  const plain = useMemo(() => [userLocationMarker({ latitude: 40.42, longitude: -3.7 }, 'Your location')], []);

  // One assembly can appear in several cards at once: in the overlay, as the plain sample and as
  // the draft sample. The overlay and draft cards therefore carry their own hero tag suffix. The
  // draft is a copy with another status, so the loaded assembly stays approved.
  return (
    <section className={styles.section} aria-label="Assemblies" data-testid="assembly-section">
      <h2>Assemblies</h2>
      {failed ? <p role="alert">The assemblies could not be loaded.</p> : null}
      <div className={styles.map}>
        <MapWidget
          label="Assemblies map"
          initialCenter={{ latitude: 45.77, longitude: 4.83 }}
          initialZoom={4}
          clusterMarkers={markers}
          markers={plain}
          onMapCreated={setController}
          onPositionChanged={(camera) => setZoom(camera.zoom)}
        />
      </div>
      {selected ? (
        <div className={styles.overlay} data-testid="map-overlay-card">
          <ProtestWildCardWidget protest={selected} imageHeight={150} heroTagSuffix="map_overlay" onClose={() => setSelectedId(null)} onTap={() => undefined} />
        </div>
      ) : null}
      {first ? (
        <div className={styles.pieces} data-testid="assembly-pieces">
          <h3>Card and action bar</h3>
          <ProtestWildCardWidget protest={first} onTap={() => undefined} />
          <ProtestActionBarWidget protest={first} />
          <div data-testid="draft-card">
            <ProtestWildCardWidget protest={first.copyWith({ status: TolvaneProtestStatus.draft })} heroTagSuffix="draft" onTap={() => undefined} />
          </div>
        </div>
      ) : null}
      <button type="button" onClick={() => void showShareContentModelSheet(new ShareableContent('Rally', '', null, null, ShareableContentKind.assembly, 'none'))}>
        Share without a link
      </button>
      <h3>Pictures and explanations</h3>
      <div className={styles.carousel}>
        <ImageCarousel images={['assets/images/earth.png', 'assets/images/tisa.png', 'assets/images/national_wide.png']} />
      </div>
      <InfoIconText text="Access code" info="Only people with the code can open this live board." />
      <h3>Location picking</h3>
      <div className={styles.map}>
        <GeoLocationPickerFromMapWidget
          label="Pick a place"
          onLocationPicked={async (point) => setPicks((list) => [...list, `${point.latitude.toFixed(4)},${point.longitude.toFixed(4)}`])}
        />
      </div>
      <output data-testid="picks">{picks.join(' ')}</output>
      <output data-testid="map-zoom">{zoom === null ? '' : zoom.toFixed(1)}</output>
      <output data-testid="map-ready">{controller ? 'ready' : ''}</output>
      <output data-testid="selected-assembly">{selectedId ?? ''}</output>
    </section>
  );
}
