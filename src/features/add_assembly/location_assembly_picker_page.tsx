/*
 * Lets the user settle on one place, either by moving a map or by searching for a name. Both ways
 * send events to a shared search bloc, and its reverseResult is the place shown on the card and
 * handed on by the bottom button. A listener passes each new result to the map through an
 * observable target. The search field exists in two forms, a button over the map and a real input
 * in the panel; the box of the one going away is measured before the switch, so the other can
 * animate from it.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LatLng } from '#/models/geo/lat_lng';
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { NavigateBeforeIcon, SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { GeoLocationPickerFromMapWidget } from '#/shared/components/location_picker/geo_location_picker_from_map_widget';
import { GeoSearchBloc } from '#/shared/geo_search/geo_search_bloc';
import { GeoLocationSelected, GeoSearchInitial, GeoSearchQueryChanged, GeoSearchReverseRequested } from '#/shared/geo_search/geo_search_event';
import { ObservableValue } from '#/utils/observable_value';
import styles from './add_assembly.module.css';
import { useLeavingPresence } from '#/utils/leaving_presence';
import { developerLog } from '#/monitoring/developer_log';

/**
 * Haptics are a side effect nobody waits for. The rejection is swallowed, so a device or browser
 * without them raises no unhandled promise error.
 */
function light(): void {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

const FLIGHT_MS = 300;

/**
 * The one search field seen in two places flies from where it was to where it is now: `target` is
 * moved from the box `from` (in the page) into its own place.
 */
function useFlight(target: RefObject<HTMLElement | null>, from: DOMRect | null): void {
  // A layout effect runs before the browser paints, so the element is not seen at its final place
  // before the animation starts.
  useLayoutEffect(() => {
    const element = target.current;
    // Without a starting box, as on the first opening of the page, there is nothing to fly from.
    // The animate test covers environments that lack the Web Animations API.
    if (!element || !from || typeof element.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const to = element.getBoundingClientRect();
    // A hidden or not laid out target has a zero size, and the scale below divides by it.
    if (to.width === 0 || to.height === 0) return;
    // Maps the element's own box onto the old one. From left 16, top 100, size 300 by 40 to left
    // 56, top 20, size 240 by 50 gives translate(-40px, 80px) scale(1.25, 0.8).
    const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    // The origin has to be the top left corner, because the offsets are measured between those
    // corners; scaling about the centre would shift the start. The animation ends on no transform
    // and leaves no style behind.
    element.animate([{ transform: start, transformOrigin: 'top left' }, { transform: 'none', transformOrigin: 'top left' }], { duration: FLIGHT_MS, easing: 'ease-in-out' });
    // Only the box it came from at the moment it opened.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * The panel's contents: the query lives in the bloc, and each keystroke goes out as an event and
 * comes back through the selector. The notice for no results waits until a search has ended and
 * the query holds more than spaces, so an untouched field does not claim that nothing was found.
 */
function PlaceSearch({ bloc, current, onPicked, from, fieldBox }: { bloc: GeoSearchBloc; current: PlaceGeoLocation | null; onPicked: (place: PlaceGeoLocation) => void; from: DOMRect | null; fieldBox: RefObject<HTMLDivElement | null> }): ReactNode {
  const l10n = useL10n();
  const query = useBlocSelector(bloc, (s) => s.query);
  const results = useBlocSelector(bloc, (s) => s.typingResults);
  const searching = useBlocSelector(bloc, (s) => s.isSearchingByTyping);
  // Opened by a tap on the search look: the field takes the focus, so the first letters typed land in it.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Focusing in an effect with no dependencies happens once after mounting, so later results do
  // not pull the focus back to the field.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // The box belongs to the page, which measures this same element again when the search closes.
  useFlight(fieldBox, from);
  return (
    <div className={styles.placeSearch}>
      <div ref={fieldBox} data-testid="place-search-field">
        <GlobalInput value={query} onChange={(text) => bloc.add(new GeoSearchQueryChanged(text))} hint={l10n.searchLocationHint} keyboardType="search" prefixIcon={<SearchIcon />} testId="place-search-input" inputRef={field} />
      </div>
      {searching ? <progress aria-label={l10n.searchLocationHint} /> : null}
      {!searching && query.trim() !== '' && results.length === 0 ? (
        <p className={styles.placeNone} role="status" data-testid="place-search-none">
          {l10n.noDataAvailable}
        </p>
      ) : null}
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

/**
 * A button that looks like the search field. It is mounted anew each time the panel closes, and
 * that mount is what starts the flight back.
 */
function SearchLook({ lookRef, from, onOpen, hint }: { lookRef: RefObject<HTMLButtonElement | null>; from: DOMRect | null; onOpen: () => void; hint: string }): ReactNode {
  useFlight(lookRef, from);
  return (
    <button type="button" ref={lookRef} className={styles.searchLook} onClick={onOpen} data-testid="place-search-open">
      <SearchIcon /> {hint}
    </button>
  );
}

/**
 * The geocoder's place carries its coordinates as text. Text that is not a number parses to NaN
 * and is left to the validity check, so callers get either a usable point or null.
 */
function coordinateOf(place: PlaceGeoLocation | null): LatLng | null {
  if (!place) return null;
  const latitude = Number.parseFloat(place.lat);
  const longitude = Number.parseFloat(place.lon);
  return GeographicUtil.isValidCoordinate(latitude, longitude) ? { latitude, longitude } : null;
}

/** Moves the map to a place whose coordinates are valid; any other leaves it where it is. */
function follow(focusTarget: ObservableValue<LatLng | null>, place: PlaceGeoLocation | null): void {
  const target = coordinateOf(place);
  if (target) focusTarget.value = target;
}

/** The place of a local assembly: move the map under the pin or search by name; "Continue" hands it on. */
export function LocationAssemblyPickerPage({ preselected, onPicked, close }: { assembly: AssemblyProtestModel; preselected: PlaceGeoLocation | null; onPicked: (place: PlaceGeoLocation) => void; close: () => void }): ReactNode {
  const l10n = useL10n();
  // The bloc comes from the service locator and may still hold an earlier search, so it is started
  // over with the preselected place. Doing this in the state initializer puts it before the
  // selectors below read the bloc.
  const [bloc] = useState(() => {
    const shared = sl.get(GeoSearchBloc);
    shared.add(new GeoSearchInitial(preselected));
    return shared;
  });
  // The single source for the card and for what the button hands on, whether the place came from
  // the map or was preselected.
  const place = useBlocSelector(bloc, (s) => s.reverseResult);
  const busy = useBlocSelector(bloc, (s) => s.isSearchingByGeo);
  // Keeps the notice mounted for a while after the lookup ends, so its leaving style can play out;
  // "gone" takes it off the page.
  const notice = useLeavingPresence(busy, 400);
  const [searchOpen, setSearchOpen] = useState(false);
  // Where the search field was when it last moved: the look flies into the search, and back.
  const [flightFrom, setFlightFrom] = useState<DOMRect | null>(null);
  const look = useRef<HTMLButtonElement>(null);
  const fieldBox = useRef<HTMLDivElement>(null);
  // Opening swaps the button for the panel, so the button's box has to be read while it is still
  // mounted.
  const openSearch = () => {
    // Takes the focus off whatever holds it before the panel opens; the panel's input then claims
    // it on mount.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setFlightFrom(look.current?.getBoundingClientRect() ?? null);
    setSearchOpen(true);
  };
  // The reverse of opening: the input's box is read before the panel unmounts. The found place is
  // in the bloc, so closing does not touch it.
  const closeSearch = () => {
    setFlightFrom(fieldBox.current?.getBoundingClientRect() ?? null);
    setSearchOpen(false);
  };
  const assistive = useAssistiveL10n();
  // The map follows each chosen place; the geocoder's answer may lie a little away from the picked centre.
  const [focusTarget] = useState(() => new ObservableValue<LatLng | null>(coordinateOf(preselected)));

  // The comparison is by identity, so other changes of the state, such as typing in the search, do
  // not move the map.
  useBlocListener(
    bloc,
    (state) => {
      // A result with unusable coordinates leaves the target alone, so the map stays where the
      // user put it.
      follow(focusTarget, state.reverseResult);
    },
    (previous, current) => previous.reverseResult !== current.reverseResult,
  );

  // Asks for the place at the picked point. The answer does not come back here: it arrives as
  // reverseResult, which redraws the card and moves the map, while the busy flag holds the button
  // back.
  const onMapLocationPicked = async (point: LatLng) => {
    light();
    try {
      bloc.add(new GeoSearchReverseRequested(point.latitude, point.longitude));
    } catch (error) {
      developerLog(`Error searching location: ${String(error)}`, 'location_assembly_picker_page');
    }
  };

  return (
    <div className={styles.locationPicker} data-testid="assembly-location-picker">
      <div className={styles.mapLayer} data-testid="location-map">
        <GeoLocationPickerFromMapWidget onLocationPicked={onMapLocationPicked} focusTarget={focusTarget} label={l10n.selectIncidentLocationOnTheMap} />
      </div>
      {notice !== 'gone' ? (
        <div className={styles.fetching} role="status" data-leaving={notice === 'leaving' ? 'true' : undefined} data-testid="fetching-location">
          <span className={styles.fetchingDots} aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
          {l10n.fetchingLocationData}
        </div>
      ) : null}
      {searchOpen ? (
        <div className={styles.searchPanel}>
          {/* Back to the map, keeping the place already found; the sheet's own close leaves the picker. */}
          <button type="button" className={styles.searchBack} aria-label={assistive.back} onClick={closeSearch} data-testid="place-search-back">
            <NavigateBeforeIcon size={27} />
          </button>
          <PlaceSearch
            bloc={bloc}
            current={preselected}
            from={flightFrom}
            fieldBox={fieldBox}
            onPicked={(picked) => {
              light();
              // The choice goes to the bloc and not to the page's own onPicked, so picking a
              // result returns to the map, and the place still needs confirming with the button.
              bloc.add(new GeoLocationSelected(picked));
              closeSearch();
            }}
          />
        </div>
      ) : (
        <SearchLook lookRef={look} from={flightFrom} onOpen={openSearch} hint={l10n.searchLocationHint} />
      )}
      <div className={styles.pickerBottom}>
        <CTAButton
          onPressed={
            !busy && place
              ? () => {
                  // This runs just when no lookup is under way and a place exists; otherwise the
                  // button gets no handler, so a place about to be replaced cannot be handed on.
                  // The place is passed before the picker closes.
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
          <div className={styles.placeCardRoom} key={place.displayName}>
            <p className={styles.placeCard} data-testid="picked-place">
              {place.displayName}
            </p>
          </div>
        ) : null}
      </div>
    </div>
  );
}
