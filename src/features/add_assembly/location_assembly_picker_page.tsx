import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import type { AnimatedMapController } from '#/shared/components/map/animated_map_controller';
import { MapWidget } from '#/shared/components/map/map_widget';
import { GeoSearchBloc } from '#/shared/geo_search/geo_search_bloc';
import { GeoLocationSelected, GeoSearchInitial, GeoSearchQueryChanged, GeoSearchReverseRequested } from '#/shared/geo_search/geo_search_event';
import styles from './add_assembly.module.css';

const PICK_AFTER_LIFT_MS = 1000;

function light(): void {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

function PlaceSearch({ bloc, current, onPicked }: { bloc: GeoSearchBloc; current: PlaceGeoLocation | null; onPicked: (place: PlaceGeoLocation) => void }): ReactNode {
  const l10n = useL10n();
  const query = useBlocSelector(bloc, (s) => s.query);
  const results = useBlocSelector(bloc, (s) => s.typingResults);
  const searching = useBlocSelector(bloc, (s) => s.isSearchingByTyping);
  return (
    <div className={styles.placeSearch}>
      <GlobalInput value={query} onChange={(text) => bloc.add(new GeoSearchQueryChanged(text))} hint={l10n.searchLocationHint} keyboardType="search" prefixIcon={<SearchIcon />} testId="place-search-input" />
      {searching ? <progress aria-label={l10n.searchLocationHint} /> : null}
      <ul className={styles.placeResults}>
        {results.map((place, i) => (
          <li key={`${place.placeId}-${i}`}>
            <button type="button" className={styles.placeRow} data-current={current && current.placeId === place.placeId ? 'true' : undefined} onClick={() => onPicked(place)}>
              {place.displayName}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The place of a local assembly: move the map under the pin or search by name; "Continue" hands it on. */
export function LocationAssemblyPickerPage({ preselected, onPicked, close }: { assembly: AssemblyProtestModel; preselected: PlaceGeoLocation | null; onPicked: (place: PlaceGeoLocation) => void; close: () => void }): ReactNode {
  const l10n = useL10n();
  const [bloc] = useState(() => {
    const shared = sl.get(GeoSearchBloc);
    shared.add(new GeoSearchInitial(preselected));
    return shared;
  });
  const place = useBlocSelector(bloc, (s) => s.reverseResult);
  const busy = useBlocSelector(bloc, (s) => s.isSearchingByGeo);
  const [searchOpen, setSearchOpen] = useState(false);
  const controller = useRef<AnimatedMapController | null>(null);
  const liftTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (liftTimer.current) clearTimeout(liftTimer.current);
  }, []);

  useBlocListener(
    bloc,
    (state) => {
      const chosen = state.reverseResult;
      if (!chosen) return;
      const lat = Number.parseFloat(chosen.lat);
      const lng = Number.parseFloat(chosen.lon);
      if (!GeographicUtil.isValidCoordinate(lat, lng)) return;
      const camera = controller.current?.camera;
      controller.current?.animateTo({ center: { latitude: lat, longitude: lng }, zoom: camera?.zoom ?? 12 });
    },
    (previous, current) => previous.reverseResult !== current.reverseResult,
  );

  const pickCentre = () => {
    const centre = controller.current?.camera?.center;
    if (!centre) return;
    light();
    try {
      bloc.add(new GeoSearchReverseRequested(centre.latitude, centre.longitude));
    } catch (error) {
      console.debug(`Error searching location: ${String(error)}`);
    }
  };

  const startCentre = preselected ? { latitude: Number.parseFloat(preselected.lat), longitude: Number.parseFloat(preselected.lon) } : null;

  return (
    <div className={styles.locationPicker} data-testid="location-picker">
      <div className={styles.mapLayer} data-testid="location-map">
        <MapWidget
          onMapCreated={(c) => (controller.current = c)}
          initialCenter={startCentre}
          initialZoom={5}
          clusterMarkers={[]}
          label={l10n.selectIncidentLocationOnTheMap}
          onPointerUp={() => {
            if (liftTimer.current) clearTimeout(liftTimer.current);
            liftTimer.current = setTimeout(pickCentre, PICK_AFTER_LIFT_MS);
          }}
        />
        <span className={styles.centrePin} aria-hidden="true" />
      </div>
      {busy ? (
        <div className={styles.fetching} role="status">
          {l10n.fetchingLocationData}
        </div>
      ) : null}
      {searchOpen ? (
        <div className={styles.searchPanel}>
          <PlaceSearch
            bloc={bloc}
            current={preselected}
            onPicked={(picked) => {
              light();
              bloc.add(new GeoLocationSelected(picked));
              setSearchOpen(false);
            }}
          />
        </div>
      ) : (
        <button type="button" className={styles.searchLook} onClick={() => setSearchOpen(true)} data-testid="place-search-open">
          <SearchIcon /> {l10n.searchLocationHint}
        </button>
      )}
      <div className={styles.pickerBottom}>
        <CTAButton
          onPressed={
            !busy && place
              ? () => {
                  light();
                  onPicked(place);
                  close();
                }
              : undefined
          }
        >
          {l10n.continueSTR}
        </CTAButton>
        {place ? (
          <p className={styles.placeCard} key={place.displayName} data-testid="picked-place">
            {place.displayName}
          </p>
        ) : null}
      </div>
    </div>
  );
}
