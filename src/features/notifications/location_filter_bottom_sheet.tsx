/*
 * Lets the user narrow notifications by country, then state, then city. Two stores work together:
 * NotificationBloc holds the current country and state with the options they offer, while
 * `locations` holds the entries chosen so far. Each handler sends its choice to the bloc where
 * later fields depend on it and writes the matching entry to `locations`. Handlers read both
 * stores at the moment of the choice, not from the last render.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { BlocProvider, useBloc, useBlocSelector } from '#/quorv/bloc_react';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { haptics } from '#/utils/haptics';
import { setObservable } from '#/shared/components/filter/set_observable';
import type { ObservableValue } from '#/utils/observable_value';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import type { DropdownMenuEntry } from '#/selvino/components/searchable_dropdown/dropdown_items';
import { SearchableDropdownV2 } from '#/selvino/components/searchable_dropdown/searchable_dropdown_v2';
import allStatesByLanguage from './all_states.json';
import countries from './countries.json';
import { addLocation, allCountryValue, allStateValue, anyStateValue, cityChoiceLocation, removeLocationEntry } from './location_filter_rules';
import { NotificationBloc } from './notification_bloc';
import { ResetLocationOptionsEvent, SelectLocationCountryEvent, SelectLocationStateEvent } from './notification_event';
import styles from './notification_sheets.module.css';
import { developerLog } from '#/monitoring/developer_log';
import { Icon } from '#/selvino/widgets/icons/icon';
import { getCurrentLocaleName } from '#/localization/shared_message_lookup';

type Locations = ObservableValue<readonly NotificationFilterLocation[]>;

/**
 * Haptics are an extra: a failure is swallowed, so it neither stops the choice nor surfaces as an
 * unhandled rejection.
 */
const light = () => void haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

/** The country, state and city cascade; every choice lands in `locations` at once. */
export async function showLocationFilterBottomSheet(locations: Locations): Promise<void> {
  const bloc = sl.get(NotificationBloc);
  // Returns no result, because closing the sheet in whatever way keeps the choices already made.
  // The bloc is provided inside the sheet, where the widget looks it up with useBloc.
  await showMyModelSheet<void>(
    (close) => (
      <BlocProvider blocs={[bloc]}>
        <LocationFilterSheetWidget locations={locations} onDone={() => close()} />
      </BlocProvider>
    ),
    { showCloseButton: true, title: TolvaneL10n.current.location },
  );
}

function Spinner(): ReactNode {
  return <BusySpinner size={16} thickness={2} color="var(--tv-font-lighter)" gap="block-start" label={useAssistiveL10n().loading} />;
}

const entryOf = (name: string): DropdownMenuEntry<string> => ({ value: name, label: name });

/** "All" and the plural of "state" in the interface's language: a plural is no suffix outside English. */
function allStatesLabel(): string {
  // Only the language part counts: "de_AT" and "de-AT" both give "de". A language without an entry
  // falls back to the English label.
  const language = getCurrentLocaleName().split(/[_-]/)[0] ?? 'en';
  return (allStatesByLanguage as Record<string, string>)[language] ?? allStatesByLanguage.en;
}

export function LocationFilterSheetWidget({ locations, onDone }: { locations: Locations; onDone: () => void }): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(NotificationBloc);
  const options = useBlocSelector(bloc, (s) => s.locationOptions);
  const list = useSyncExternalStore(locations.subscribe, locations.getSnapshot);
  // Part of the city field's key; raising it mounts a fresh field.
  const [cityField, setCityField] = useState(0);
  // Built once: the fixed list of countries the field searches.
  const [countryItems] = useState(() => countries.map(entryOf));

  // The options live in the bloc, which outlasts the sheet, so each opening asks for a reset of
  // the cascade. The entries in `locations` are not touched.
  useEffect(() => {
    bloc.add(new ResetLocationOptionsEvent());
  }, [bloc]);

  // Builds on `locations.value` rather than the rendered `list`, so a choice made before the next
  // render is not lost.
  const put = (entry: NotificationFilterLocation) => {
    setObservable(locations, addLocation(locations.value, entry));
  };

  // A country is stored at once without state or city, so it is already a usable filter if the
  // user stops here.
  const selectCountry = (name: string) => {
    if (name === '') return;
    light();
    bloc.add(new SelectLocationCountryEvent(name));
    put(new NotificationFilterLocation(name));
    blur();
  };
  const selectState = (value: string) => {
    light();
    // The "all states" item and an empty value both become null, which stores the country without
    // a state.
    const state = value === anyStateValue || value === '' ? null : value;
    const country = bloc.state.locationOptions.country;
    bloc.add(new SelectLocationStateEvent(state));
    // Without a country there is nothing to attach the state to, so no entry is written.
    if (country) {
      put(new NotificationFilterLocation(country, state));
      blur();
    }
  };
  const selectCity = (value: string) => {
    if (value === '') return;
    light();
    const current = bloc.state.locationOptions;
    // Checked against the bloc's current options, because the value may come from a list drawn
    // before they changed. No entry means the choice no longer fits and is dropped.
    const entry = cityChoiceLocation(value, { country: current.country, activeState: current.activeState, visibleCities: current.visibleCities });
    if (!entry) {
      // Logs only a city name that does not fit the current country; the two "all" values are
      // dropped silently.
      if (current.country && value !== allStateValue && value !== allCountryValue) {
        developerLog(`"${value}" not in visibleCities — stale overlay selection, ignoring.`, 'LocationFilter');
      }
      return;
    }
    put(entry);
    // Remounts the city field after a stored choice. Country and state stay as they are, so
    // several cities of one state can be added in a row.
    setCityField((n) => n + 1);
    blur();
  };

  const country = options.country;
  const activeState = options.activeState ?? '';
  // The state field opens only once a country is chosen and its states have arrived.
  const statesEnabled = country !== null && !options.isLoadingStates && options.states.length > 0;
  // "No data" appears only after loading has ended with an empty list; during loading the usual
  // hint stays.
  const stateHint = country !== null && !options.isLoadingStates && options.states.length === 0 ? l10n.noDataAvailable : l10n.state;
  // Cities come from two loads, one for the country and one for the state; either one keeps the
  // field closed and its spinner visible.
  const citiesLoading = options.isLoadingCountryCities || options.isLoadingStateCities;
  const cities = options.visibleCities;
  const cityHint = country !== null && !citiesLoading && cities.length === 0 ? l10n.noDataAvailable : l10n.cities;
  const allStates = allStatesLabel();
  // Empty while the field is disabled, so the "all states" item is never offered without states to
  // go with it.
  const stateItems = useMemo(
    () => (statesEnabled ? [{ value: anyStateValue, label: allStates }, ...options.states.map(entryOf)] : []),
    [statesEnabled, options.states, allStates],
  );
  // The wider choices come first: with Canada and Ontario chosen, the list starts with "All
  // Canada" and "All Ontario" in English, then the cities. Without a state the second item is left
  // out.
  const cityItems = useMemo(
    () => [
      ...(country !== null ? [{ value: allCountryValue, label: `${l10n.all} ${country}` }] : []),
      ...(activeState !== '' ? [{ value: allStateValue, label: `${l10n.all} ${activeState}` }] : []),
      ...cities.map(entryOf),
    ],
    [country, activeState, cities, l10n],
  );

  // The keys of the lower fields follow the choices above them: a new country remounts state and
  // city, a new state remounts city. Otherwise a field could go on showing a choice that belongs
  // to the previous country or state.
  return (
    <div className={styles.scroll} data-testid="location-filter-sheet">
      {list.length > 0 ? (
        <>
          <h3 className={styles.heading}>{l10n.location}</h3>
          <ul className={styles.chips}>
            {list.map((entry) => (
              <li key={entry.label} className={styles.chip}>
                {entry.label}
                <button
                  type="button"
                  className={styles.chipRemove}
                  aria-label={`${l10n.delete} ${entry.label}`}
                  onClick={() => setObservable(locations, removeLocationEntry(locations.value, entry))}
                >
                  <Icon name="close" size={14} />
                </button>
              </li>
            ))}
          </ul>
          <hr className={styles.divider} />
        </>
      ) : null}
      <div className={styles.field} data-testid="location-country">
        <SearchableDropdownV2 title={l10n.country} hint={l10n.selectCountry} items={countryItems} onSelected={selectCountry} enabled />
      </div>
      <div className={styles.field} data-testid="location-state">
        <SearchableDropdownV2
          key={country ?? ''}
          title={l10n.state}
          hint={stateHint}
          items={stateItems}
          onSelected={selectState}
          enabled={statesEnabled}
          trailingIcon={options.isLoadingStates ? <Spinner /> : undefined}
        />
      </div>
      <div className={styles.field} data-testid="location-city">
        <SearchableDropdownV2
          key={`${country ?? ''}|${activeState}|${cityField}`}
          title={l10n.cities}
          hint={cityHint}
          items={cityItems}
          onSelected={selectCity}
          enabled={country !== null && !citiesLoading}
          trailingIcon={citiesLoading ? <Spinner /> : undefined}
        />
      </div>
      <CTAButton onPressed={onDone}>{l10n.done}</CTAButton>
    </div>
  );
}
