import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { GeoSearchBloc } from '#/shared/geo_search/geo_search_bloc';
import { GeoSearchQueryChanged } from '#/shared/geo_search/geo_search_event';
import styles from './location_search.module.css';

export interface LocationSearchWidgetProps {
  readonly assembly: AssemblyProtestModel;
  readonly onSelected: (place: PlaceGeoLocation) => void;
  readonly close: () => void;
}

/**
 * Types a place name into the application's place search and lists what it finds; the place chosen so far
 * is outlined. The search holder outlives the sheet, so the last query and results are there next time.
 */
export function LocationSearchWidget({ assembly, onSelected, close }: LocationSearchWidgetProps): ReactNode {
  const l10n = useL10n();
  const [bloc] = useState(() => sl.get(GeoSearchBloc));
  const results = useBlocSelector(bloc, (state) => state.typingResults);
  const searching = useBlocSelector(bloc, (state) => state.isSearchingByTyping);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const chosenId = assembly.placeGeoLocation?.placeId ?? null;
  // The keyboard opens by itself once the sheet has settled.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.sheet} data-testid="location-search">
      <div className={styles.header}>
        <NavigationTitle title={l10n.searchLocationHint} onBack={close} />
        <div className={styles.field}>
          <GlobalInput
            inputRef={field}
            value={text}
            onChange={(value) => {
              setText(value);
              bloc.add(new GeoSearchQueryChanged(value));
            }}
            hint={l10n.searchLocationHint}
            keyboardType="search"
            prefixIcon={<SearchIcon />}
          />
        </div>
        {/* Kept in place while idle so the bar fades out and the header closes over it rather than jumping. */}
        <div className={styles.progressSlot} data-shown={searching ? 'true' : undefined} aria-hidden={searching ? undefined : true}>
          <div className={styles.progress} role="progressbar" aria-label={l10n.searchLocationHint} />
        </div>
      </div>
      <ul className={styles.results} aria-label={l10n.searchLocationHint}>
        {results.map((place, i) => (
          <li key={`${place.displayName}-${i}`}>
            <button
              type="button"
              className={styles.place}
              aria-current={chosenId !== null && place.placeId === chosenId ? 'true' : undefined}
              onClick={() => {
                onSelected(place);
                close();
              }}
            >
              {place.displayName}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.tail} />
    </div>
  );
}

/** Opens the place search for the assembly being edited; the chosen place reaches `onSelected`. */
export async function showLocationSearch(assembly: AssemblyProtestModel, onSelected: (place: PlaceGeoLocation) => void): Promise<void> {
  await showMyModelSheet<void>((close) => <LocationSearchWidget assembly={assembly} onSelected={onSelected} close={() => close()} />);
}
